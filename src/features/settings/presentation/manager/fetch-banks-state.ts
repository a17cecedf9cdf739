/*
 * Holds the states of the bank list load and two helpers that pick a handler by `kind`.
 * FetchBanksCubit emits loading, then the list or a failure, and a caller passes handlers for the
 * cases it cares about.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { Bank } from '@/features/settings/data/model/bank';

export class FetchBanksInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'FetchBanksState.initial()';
  }
}

export class FetchBanksLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'FetchBanksState.loading()';
  }
}

export class FetchBanksErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('FetchBanksState.error', { failure: this.failure });
  }
}

export class FetchBanksLoadedState {
  readonly kind = 'banks' as const;
  readonly data: readonly Bank[];
  constructor(data: readonly Bank[]) {
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach this state. The freeze is shallow: it covers the list, not the banks in it.
    this.data = Object.freeze([...data]);
  }
  toString(): string {
    return textForm('FetchBanksState.banks', { data: this.data });
  }
}

export type FetchBanksState =
  FetchBanksInitialState | FetchBanksLoadingState | FetchBanksErrorState | FetchBanksLoadedState;

/**
 * Each handler may be left out; what happens then depends on which helper below is used.
 */
export interface FetchBanksStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  error?: (failure: Failure) => T;
  banks?: (data: readonly Bank[]) => T;
}

/** Runs the handler of the state's case, or `orElse` when that case has none. */
export function maybeWhenFetchBanksState<T>(
  state: FetchBanksState,
  handlers: FetchBanksStateHandlers<T> & { orElse: () => T },
): T {
  // `orElse` is called only when the lookup gives null or undefined, so its work is skipped when a
  // handler supplies a value.
  return whenFetchBanksStateOrNull(state, handlers) ?? handlers.orElse();
}

/** Runs the handler of the state's case, or yields null when that case has none. */
export function whenFetchBanksStateOrNull<T>(state: FetchBanksState, handlers: FetchBanksStateHandlers<T>): T | null {
  // There is no default branch: a new kind needs its own case here, and strict type checking
  // reports the missing return.
  switch (state.kind) {
    case 'initial':
      return handlers.initial ? handlers.initial() : null;
    case 'loading':
      return handlers.loading ? handlers.loading() : null;
    case 'error':
      return handlers.error ? handlers.error(state.failure) : null;
    case 'banks':
      return handlers.banks ? handlers.banks(state.data) : null;
  }
}

export const FetchBanksStatePatterns = { maybeWhen: maybeWhenFetchBanksState, whenOrNull: whenFetchBanksStateOrNull };
