/*
 * Binds the shared load states to a list of referrals, with a named getter on the loaded one.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { Referral } from '@/features/settings/data/model/referral';

const states = defineLoadStates<readonly Referral[]>('GetMyReferralsState', 'referrals');

export class GetMyReferralsInitialState extends states.Initial {}
export class GetMyReferralsLoadingState extends states.Loading {}
export class GetMyReferralsLoadedState extends states.Loaded {
  get referrals(): readonly Referral[] {
    // `data` is already the list: the cubit takes `referrals` out of the response before the state
    // is made.
    return this.data;
  }
}
export class GetMyReferralsErrorState extends states.Error {}

export type GetMyReferralsState =
  GetMyReferralsInitialState | GetMyReferralsLoadingState | GetMyReferralsLoadedState | GetMyReferralsErrorState;
