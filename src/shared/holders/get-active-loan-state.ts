/*
 * Names the states of the active loan load. The strings given to `defineLoadStates` appear in the
 * text form: an empty loaded state prints as `GetActiveLoanState.loaded(activeLoans: [])`.
 * `activeLoans` returns the inherited `data`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { ActiveLoan } from '@/shared/model/active-loan';

const states = defineLoadStates<readonly ActiveLoan[]>('GetActiveLoanState', 'activeLoans');

export class GetActiveLoanInitialState extends states.Initial {}
export class GetActiveLoanLoadingState extends states.Loading {}
export class GetActiveLoanLoadedState extends states.Loaded {
  get activeLoans(): readonly ActiveLoan[] {
    return this.data;
  }
}
export class GetActiveLoanErrorState extends states.Error {}

export type GetActiveLoanState =
  GetActiveLoanInitialState | GetActiveLoanLoadingState | GetActiveLoanLoadedState | GetActiveLoanErrorState;
