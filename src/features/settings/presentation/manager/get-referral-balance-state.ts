/*
 * Binds the shared load states to the balance model, so a load that succeeds carries the model in
 * `data`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { ReferralBalanceModel } from '@/features/settings/data/model/referral';

const states = defineLoadStates<ReferralBalanceModel>('GetReferralBalanceState', 'balance');

export class GetReferralBalanceInitialState extends states.Initial {}
export class GetReferralBalanceLoadingState extends states.Loading {}
export class GetReferralBalanceLoadedState extends states.Loaded {
  /**
   * Gives the model under its own name; it can be reached only after the union is narrowed to the
   * loaded state.
   */
  get balance(): ReferralBalanceModel {
    return this.data;
  }
}
export class GetReferralBalanceErrorState extends states.Error {}

export type GetReferralBalanceState =
  | GetReferralBalanceInitialState
  | GetReferralBalanceLoadingState
  | GetReferralBalanceLoadedState
  | GetReferralBalanceErrorState;
