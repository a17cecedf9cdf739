/*
 * Derives the four preview states from the shared load-state definition, so the loader can build
 * them, and joins them in one union for views to switch on.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { LoanPreview } from '@/features/loan/data/model/loan-preview';

const states = defineLoadStates<LoanPreview>('PreviewLoanState', 'details');

export class PreviewLoanInitialState extends states.Initial {}
export class PreviewLoanLoadingState extends states.Loading {}
export class PreviewLoanLoadedState extends states.Loaded {
  /**
   * Gives the inherited `data` the name that `defineLoadStates` was given.
   */
  get details(): LoanPreview {
    return this.data;
  }
}
export class PreviewLoanErrorState extends states.Error {}

export type PreviewLoanState =
  PreviewLoanInitialState | PreviewLoanLoadingState | PreviewLoanLoadedState | PreviewLoanErrorState;
