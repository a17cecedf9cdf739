/*
 * Binds the shared load states to a plain string, the referral code, which the loaded state
 * exposes as `code`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import { textForm } from '@/core/utils/text-form';

const states = defineLoadStates<string>('GetReferralCodeState', 'code');

export class ReferralInitalState extends states.Initial {}
export class ReferralLoadingState extends states.Loading {}
/** The code as the server sent it. */
export class ReferralCodeState extends states.Loaded {
  get code(): string {
    return this.data;
  }
  /**
   * Names the state `code` in its text, for example "GetReferralCodeState.code(code: ab12cd)",
   * which profile-holders.test.ts checks literally.
   */
  override toString(): string {
    return textForm('GetReferralCodeState.code', { code: this.data });
  }
}
export class ReferralErrorState extends states.Error {}

export type GetReferralCodeState = ReferralInitalState | ReferralLoadingState | ReferralCodeState | ReferralErrorState;
