import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetKycCountriesErrorState,
  GetKycCountriesInitialState,
  GetKycCountriesLoadedState,
  GetKycCountriesLoadingState,
  type GetKycCountriesState,
} from './get-kyc-countries-state';

/** The countries a user may verify in; loads once at creation. */
export class GetKycCountriesCubit extends Cubit<GetKycCountriesState> {
  private request = 0;

  constructor(private readonly profileRepository: ProfileRepository) {
    super(new GetKycCountriesInitialState());
    void this.getCountries();
  }

  override get typeName(): string {
    return 'GetKycCountriesCubit';
  }

  async getCountries(): Promise<void> {
    const request = ++this.request;
    this.emit(new GetKycCountriesLoadingState());
    const result = await this.profileRepository.getKycCountries();
    if (this.isClosed || request !== this.request) return;
    this.emit(
      result.fold<GetKycCountriesState>(
        (failure) => new GetKycCountriesErrorState(failure),
        (countries) => new GetKycCountriesLoadedState(countries),
      ),
    );
  }
}
