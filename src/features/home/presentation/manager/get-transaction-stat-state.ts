import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { TransactionStats } from '@/features/home/data/model/transaction-stats';

export class GetTransactionStatsInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetTransactionStatState.initial()';
  }
}

export class GetTransactionStatLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetTransactionStatState.loading()';
  }
}

export class GetTransactionStatLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly stats: TransactionStats) {}
  toString(): string {
    return textForm('GetTransactionStatState.loaded', { stats: this.stats });
  }
}

export class GetTransactionStatErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetTransactionStatState.error', { failure: this.failure });
  }
}

export type GetTransactionStatState =
  | GetTransactionStatsInitialState
  | GetTransactionStatLoadingState
  | GetTransactionStatLoadedState
  | GetTransactionStatErrorState;

export interface GetTransactionStatStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (stats: TransactionStats) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const GetTransactionStatState = {
  initial: (): GetTransactionStatState => new GetTransactionStatsInitialState(),
  loading: (): GetTransactionStatState => new GetTransactionStatLoadingState(),
  loaded: (stats: TransactionStats): GetTransactionStatState => new GetTransactionStatLoadedState(stats),
  error: (failure: Failure): GetTransactionStatState => new GetTransactionStatErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetTransactionStatState, handlers: GetTransactionStatStateHandlers<T>): T {
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.stats) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
