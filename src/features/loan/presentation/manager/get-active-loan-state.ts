/*
 * Spells out the states of the active loan list, with a constant that builds them and branches on
 * them. The constant and the union type share the name GetActiveLoanState, which TypeScript allows
 * because types and values live in separate namespaces. A state's kind drives the switch in
 * maybeWhen, which hands the loans or the failure to the matching handler.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { ActiveLoan } from '@/features/loan/data/model/active-loan';

export class GetActiveLoanInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetActiveLoanState.initial()';
  }
}

export class GetActiveLoanLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetActiveLoanState.loading()';
  }
}

export class GetActiveLoanLoadedState {
  readonly kind = 'loaded' as const;
  readonly activeLoans: readonly ActiveLoan[];
  constructor(activeLoans: readonly ActiveLoan[]) {
    // Copies before freezing, so the caller's own array stays mutable and later changes to it
    // don't reach this state. The freeze is shallow: it covers the list, not the loans in it.
    this.activeLoans = Object.freeze([...activeLoans]);
  }
  toString(): string {
    return textForm('GetActiveLoanState.loaded', { activeLoans: this.activeLoans });
  }
}

export class GetActiveLoanErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetActiveLoanState.error', { failure: this.failure });
  }
}

export type GetActiveLoanState =
  GetActiveLoanInitialState | GetActiveLoanLoadingState | GetActiveLoanLoadedState | GetActiveLoanErrorState;

export interface GetActiveLoanStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (activeLoans: readonly ActiveLoan[]) => T;
  error?: (failure: Failure) => T;
  /**
   * Required because the other handlers may be missing. It receives no payload, so a fallback that
   * needs the failure or the loans has to read the state itself.
   */
  orElse: () => T;
}

export const GetActiveLoanState = {
  initial: (): GetActiveLoanState => new GetActiveLoanInitialState(),
  loading: (): GetActiveLoanState => new GetActiveLoanLoadingState(),
  loaded: (activeLoans: readonly ActiveLoan[]): GetActiveLoanState => new GetActiveLoanLoadedState(activeLoans),
  error: (failure: Failure): GetActiveLoanState => new GetActiveLoanErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetActiveLoanState, handlers: GetActiveLoanStateHandlers<T>): T {
    // The four cases cover the union without a default, so under strict checks a new variant with
    // no case here is a compile error. With just loaded and orElse given, an error state runs
    // orElse.
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.activeLoans) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
