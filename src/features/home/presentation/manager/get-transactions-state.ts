/*
 * Gives the paged transaction list its states, separating a first load from loading a further
 * page. Loaded carries month groups and a page count, and error carries the failure. `maybeWhen`
 * at the end turns a state into a value by running the handler for its `kind`.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { TransactionMonthGroup } from './transaction-grouping';

export class GetTransactionsInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetTransactionsState.initial()';
  }
}

export class GetTransactionsLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetTransactionsState.loading()';
  }
}

/** The month groups of the page just received (not the accumulated ones). */
export class GetTransactionsLoadedState {
  readonly kind = 'loaded' as const;
  readonly transactions: readonly TransactionMonthGroup[];
  constructor(
    transactions: readonly TransactionMonthGroup[],
    /** The page count the backend reported; 1 when it reported none. */
    readonly page: number,
  ) {
    // The state keeps its own frozen array, so later edits to the one passed in have no effect
    // here. Only the outer list is frozen, not the month groups inside it.
    this.transactions = Object.freeze([...transactions]);
  }
  toString(): string {
    return textForm('GetTransactionsState.loaded', { transactions: this.transactions, page: this.page });
  }
}

/**
 * Carries no groups, so rows already on screen have to come from somewhere other than this state.
 */
export class GetTransactionsLoadMoreState {
  readonly kind = 'loadMore' as const;
  toString(): string {
    return 'GetTransactionsState.loadMore()';
  }
}

export class GetTransactionErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetTransactionsState.error', { failure: this.failure });
  }
}

export type GetTransactionsState =
  | GetTransactionsInitialState
  | GetTransactionsLoadingState
  | GetTransactionsLoadedState
  | GetTransactionsLoadMoreState
  | GetTransactionErrorState;

/**
 * The `loaded` handler gets the page count as a second argument next to the groups; a handler that
 * needs only the groups may ignore it.
 */
export interface GetTransactionsStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (transactions: readonly TransactionMonthGroup[], page: number) => T;
  loadMore?: () => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

/**
 * Offers matching only, with no constructor functions, so states are made with `new` on the
 * classes above.
 */
export const GetTransactionsState = {
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetTransactionsState, handlers: GetTransactionsStateHandlers<T>): T {
    // `loadMore` has its own case and does not fall back to the `loading` handler: a caller that
    // gives only `loading` and `orElse` gets `orElse` while a further page loads.
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.transactions, state.page) : handlers.orElse();
      case 'loadMore':
        return handlers.loadMore ? handlers.loadMore() : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
