/*
 * Defines the four states of the status load and their union, with the text readable as `status`
 * once loaded.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import { textForm } from '@/core/utils/text-form';

const states = defineLoadStates<string>('GetKycStatusState', 'status');

export class GetKycStatusInitialState extends states.Initial {}
export class GetKycStatusLoadingState extends states.Loading {}
export class GetKycStatusLoadedState extends states.Loaded {
  get status(): string {
    return this.data;
  }

  /**
   * Replaces the inherited text form, so a loaded state is labelled 'GetKycStatusState.status';
   * code that compares states as text depends on it.
   */
  override toString(): string {
    return textForm('GetKycStatusState.status', { status: this.data });
  }
}
export class GetKycStatusErrorState extends states.Error {}

export type GetKycStatusState =
  GetKycStatusInitialState | GetKycStatusLoadingState | GetKycStatusLoadedState | GetKycStatusErrorState;
