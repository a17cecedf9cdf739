/*
 * Derives the statistics states from the set that `defineLoadStates` builds, then joins them in
 * one union.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { TransactionStats } from '@/features/home/data/model/transaction-stats';

const states = defineLoadStates<TransactionStats>('GetTransactionStatState', 'stats');

export class GetTransactionStatsInitialState extends states.Initial {}
export class GetTransactionStatLoadingState extends states.Loading {}
export class GetTransactionStatLoadedState extends states.Loaded {
  /**
   * Typed view of the inherited `data`, which exists only on the loaded variant, so narrow the
   * state first.
   */
  get stats(): TransactionStats {
    return this.data;
  }
}
export class GetTransactionStatErrorState extends states.Error {}

export type GetTransactionStatState =
  | GetTransactionStatsInitialState
  | GetTransactionStatLoadingState
  | GetTransactionStatLoadedState
  | GetTransactionStatErrorState;
