/*
 * Loads the verification tiers through the shared LoaderCubit, which is given the state classes
 * once and a repository call for each load. The constructor starts the first load, and a caller
 * can repeat it through the same method.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { GetKycTiersResponseModel } from '@/features/settings/data/model/kyc-tiers';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetKycTierRequirementsErrorState,
  GetKycTierRequirementsInitialState,
  GetKycTierRequirementsLoadedState,
  GetKycTierRequirementsLoadingState,
  type GetKycTierRequirementsState,
} from './get-kyc-tier-requirements-state';

const states = loadStateFactory<GetKycTiersResponseModel, GetKycTierRequirementsState>({
  Initial: GetKycTierRequirementsInitialState,
  Loading: GetKycTierRequirementsLoadingState,
  Loaded: GetKycTierRequirementsLoadedState,
  Error: GetKycTierRequirementsErrorState,
});

/** The verification tiers; loads when made, and every reload shows the loader again. */
export class GetKycTierRequirementsCubit extends LoaderCubit<GetKycTiersResponseModel, GetKycTierRequirementsState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getKycTierRequirements'>) {
    super(states);
    // This has to follow super(), because `profileRepository` is assigned only once that returns.
    // A constructor can't await, so the promise is dropped and the outcome is seen through the
    // states.
    void this.getRequirements();
  }

  override get typeName(): string {
    return 'GetKycTierRequirementsCubit';
  }

  getRequirements(): Promise<void> {
    return this.load(
      () => this.profileRepository.getKycTierRequirements(),
      (response) => response,
      { loading: 'always' },
    );
  }
}
