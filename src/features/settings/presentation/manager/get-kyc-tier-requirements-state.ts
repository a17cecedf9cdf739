/*
 * Binds the shared load states to the tiers response. The loaded state adds getters, so readers
 * need not know how `data` is laid out, and the union lets them narrow to it before reading.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { GetKycTiersResponseModel, KycTierModel } from '@/features/settings/data/model/kyc-tiers';
import { textForm } from '@/core/utils/text-form';

const states = defineLoadStates<GetKycTiersResponseModel>('GetKycTierRequirementsState', 'tiers');

export class GetKycTierRequirementsInitialState extends states.Initial {}
export class GetKycTierRequirementsLoadingState extends states.Loading {}
export class GetKycTierRequirementsLoadedState extends states.Loaded {
  get tiers(): readonly KycTierModel[] {
    return this.data.tiers;
  }
  get currentTier(): number {
    return this.data.currentTier;
  }
  /**
   * Prints the two values through the getters, side by side, instead of the response object that
   * holds them.
   */
  override toString(): string {
    return textForm('GetKycTierRequirementsState.loaded', { tiers: this.tiers, currentTier: this.currentTier });
  }
}
export class GetKycTierRequirementsErrorState extends states.Error {}

export type GetKycTierRequirementsState =
  | GetKycTierRequirementsInitialState
  | GetKycTierRequirementsLoadingState
  | GetKycTierRequirementsLoadedState
  | GetKycTierRequirementsErrorState;
