import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  FetchBanksErrorState,
  FetchBanksInitialState,
  FetchBanksLoadedState,
  FetchBanksLoadingState,
  type FetchBanksState,
} from './fetch-banks-state';

/** Loads the bank list for a bank picker, once at creation. */
export class FetchBanksCubit extends Cubit<FetchBanksState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new FetchBanksInitialState());
    void this.fetchBanks();
  }

  override get typeName(): string {
    return 'FetchBanksCubit';
  }

  /** The list as the server gave it; pickers filter it for display. */
  async fetchBanks(): Promise<void> {
    this.emit(new FetchBanksLoadingState());
    const result = await this.profileRepository.getBanks();
    if (this.isClosed) return;
    this.emit(
      result.fold<FetchBanksState>(
        (failure) => new FetchBanksErrorState(failure),
        (response) => new FetchBanksLoadedState(response.data),
      ),
    );
  }
}
