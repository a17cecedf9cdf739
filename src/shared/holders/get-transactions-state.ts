/*
 * Describes the stages of a paged transaction list as classes told apart by `kind`. Loading the
 * first page and loading a further page are separate states, so a screen can keep its rows while
 * more arrive.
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
    // Copied before freezing, since freezing the argument would lock the caller's own array. The
    // freeze is shallow and does not reach into the groups.
    this.transactions = Object.freeze([...transactions]);
  }
  toString(): string {
    return textForm('GetTransactionsState.loaded', { transactions: this.transactions, page: this.page });
  }
}

/**
 * Carries no rows; a screen has to take those already shown from the cubit's accumulated groups.
 */
export class GetTransactionsLoadMoreState {
  readonly kind = 'loadMore' as const;
  toString(): string {
    return 'GetTransactionsState.loadMore()';
  }
}

/**
 * Serves a failed first page and a failed further page alike, so the state alone does not tell
 * which request failed.
 */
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
