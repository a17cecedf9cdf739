/*
 * Names the states of the loan limits load as subclasses of the generated bases. The error state
 * differs from its siblings in this folder by offering its failure under a second name, in code
 * and in its text form.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';

const states = defineLoadStates<LoanAmountSettings>('GetLoanAmountSettingsState', 'loanAmountSettings');

export class GetLoanAmountSettingsInitialState extends states.Initial {}
export class GetLoanAmountSettingsLoadingState extends states.Loading {}
export class GetLoanAmountSettingsLoadedState extends states.Loaded {
  get loanAmountSettings(): LoanAmountSettings {
    return this.data;
  }
}
export class GetLoanAmountSettingsErrorState extends states.Error {
  /** The failure, under the name this state has always had. */
  get message(): Failure {
    return this.failure;
  }
  override toString(): string {
    // Overridden so that the text labels the failure as message, in line with the getter. The
    // value printed is still the whole Failure, not a string taken from it.
    return textForm('GetLoanAmountSettingsState.error', { message: this.failure });
  }
}

export type GetLoanAmountSettingsState =
  | GetLoanAmountSettingsInitialState
  | GetLoanAmountSettingsLoadingState
  | GetLoanAmountSettingsLoadedState
  | GetLoanAmountSettingsErrorState;
