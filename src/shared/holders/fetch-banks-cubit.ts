import { Cubit } from '@/core/bloc';
import {
  FetchBanksErrorState,
  FetchBanksInitialState,
  FetchBanksLoadedState,
  FetchBanksLoadingState,
  type FetchBanksState,
} from './fetch-banks-state';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { BankResponse } from '@/shared/model/bank';

/** What the bank list reads (the profile repository is one). */
export interface BanksSource {
  getBanks(): Promise<Either<Failure, BankResponse>>;
}

/** Loads the bank list for a bank picker, once at creation. */
export class FetchBanksCubit extends Cubit<FetchBanksState> {
  constructor(private readonly profileRepository: BanksSource) {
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
