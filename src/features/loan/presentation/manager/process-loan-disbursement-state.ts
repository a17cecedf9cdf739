/*
 * Derives the four payout states from the shared load-state definition and joins them in one
 * union; the payout cubit emits them itself as its commit step moves on.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { Loan } from '@/shared/model/loan';

const states = defineLoadStates<Loan>('ProcessLoanDisbursementState', 'loan');

export class ProcessLoanDisbursementInitialState extends states.Initial {}
export class ProcessLoanDisbursementLoadingState extends states.Loading {}
export class ProcessLoanDisbursementLoadedState extends states.Loaded {
  /**
   * The loan the payout returned, read from the inherited `data`.
   */
  get loan(): Loan {
    return this.data;
  }
}
export class ProcessLoanDisbursementErrorState extends states.Error {}

export type ProcessLoanDisbursementState =
  | ProcessLoanDisbursementInitialState
  | ProcessLoanDisbursementLoadingState
  | ProcessLoanDisbursementLoadedState
  | ProcessLoanDisbursementErrorState;
