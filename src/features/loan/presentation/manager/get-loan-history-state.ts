/*
 * Names the states of the loan history load as subclasses of the generated bases; the cubit builds
 * them for loads and for its own changes to the list.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { LoanHistory } from '@/features/loan/data/model/loan-history';

const states = defineLoadStates<readonly LoanHistory[]>('GetLoanHistoryState', 'history');

export class GetLoanHistoryInitialState extends states.Initial {}
export class GetLoanHistoryLoadingState extends states.Loading {}
export class GetLoanHistoryLoadedState extends states.Loaded {
  /**
   * Readonly, so removing an entry means emitting a new loaded state with a new list.
   */
  get history(): readonly LoanHistory[] {
    return this.data;
  }
}
export class GetLoanHistoryErrorState extends states.Error {}

export type GetLoanHistoryState =
  GetLoanHistoryInitialState | GetLoanHistoryLoadingState | GetLoanHistoryLoadedState | GetLoanHistoryErrorState;
