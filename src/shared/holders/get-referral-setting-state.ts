/*
 * Gives the referral settings load its four states, built from a shared definition and joined in
 * one union type.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { ReferralSetting } from '@/shared/model/referral-setting';

const states = defineLoadStates<ReferralSetting>('GetReferralSettingState', 'setting');

export class GetReferralSettingInitialState extends states.Initial {}
export class GetReferralSettingLoadingState extends states.Loading {}
export class GetReferralSettingLoadedState extends states.Loaded {
  /**
   * Returns the object in `data` itself; only the loaded state has it, so narrow the union before
   * reading.
   */
  get setting(): ReferralSetting {
    return this.data;
  }
}
export class GetReferralSettingErrorState extends states.Error {}

export type GetReferralSettingState =
  | GetReferralSettingInitialState
  | GetReferralSettingLoadingState
  | GetReferralSettingLoadedState
  | GetReferralSettingErrorState;
