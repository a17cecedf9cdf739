/*
 * Fetches the countries through the profile repository and publishes the progress of the load as
 * states. The factory ties the loader's four stages to this cubit's own classes, and the list is
 * passed on unchanged.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetKycCountriesErrorState,
  GetKycCountriesInitialState,
  GetKycCountriesLoadedState,
  GetKycCountriesLoadingState,
  type GetKycCountriesState,
} from './get-kyc-countries-state';

const states = loadStateFactory<readonly string[], GetKycCountriesState>({
  Initial: GetKycCountriesInitialState,
  Loading: GetKycCountriesLoadingState,
  Loaded: GetKycCountriesLoadedState,
  Error: GetKycCountriesErrorState,
});

/** The countries a user may verify in; loads once at creation. */
export class GetKycCountriesCubit extends LoaderCubit<readonly string[], GetKycCountriesState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(states);
    // Has to follow `super`, which sets up the loader. It is not awaited, so the cubit is already
    // in its loading state when its creator first reads it.
    void this.getCountries();
  }

  override get typeName(): string {
    return 'GetKycCountriesCubit';
  }

  async getCountries(): Promise<void> {
    await this.load(
      () => this.profileRepository.getKycCountries(),
      (countries) => countries,
      { loading: 'always' },
    );
  }
}
