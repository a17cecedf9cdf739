import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { BankAccount } from '@/features/settings/data/model/bank-account';

export class FetchBankAccountInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'FetchBankAccountsState.initial()';
  }
}

export class FetchBankAccountLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'FetchBankAccountsState.loading()';
  }
}

/**
 * The last load or change failed. `loading` is true when a set-default change failed, absent
 * (undefined) after a load or a delete.
 */
export class FetchBankAccountErrorState {
  readonly kind = 'error' as const;
  constructor(
    readonly failure: Failure,
    readonly loading?: boolean,
  ) {}
  toString(): string {
    return textForm('FetchBankAccountsState.error', { failure: this.failure, loading: this.loading });
  }
}

/**
 * The accounts to show, in the order given. `loading` is true while a set-default change is in
 * flight, false after a successful one, and absent after a load or a delete.
 */
export class FetchBankAccountLoadedState {
  readonly kind = 'banks' as const;
  readonly data: readonly BankAccount[];
  constructor(
    data: readonly BankAccount[],
    readonly loading?: boolean,
  ) {
    this.data = Object.freeze([...data]);
  }
  toString(): string {
    return textForm('FetchBankAccountsState.banks', { data: this.data, loading: this.loading });
  }
}

export type FetchBankAccountsState =
  | FetchBankAccountInitialState
  | FetchBankAccountLoadingState
  | FetchBankAccountErrorState
  | FetchBankAccountLoadedState;

export interface FetchBankAccountsStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  error?: (failure: Failure, loading: boolean | undefined) => T;
  banks?: (data: readonly BankAccount[], loading: boolean | undefined) => T;
}

/** Runs the handler of the state's case, or `orElse` when that case has none. */
export function maybeWhenFetchBankAccountsState<T>(
  state: FetchBankAccountsState,
  handlers: FetchBankAccountsStateHandlers<T> & { orElse: () => T },
): T {
  return whenFetchBankAccountsStateOrNull(state, handlers) ?? handlers.orElse();
}

/** Runs the handler of the state's case, or yields null when that case has none. */
export function whenFetchBankAccountsStateOrNull<T>(
  state: FetchBankAccountsState,
  handlers: FetchBankAccountsStateHandlers<T>,
): T | null {
  switch (state.kind) {
    case 'initial':
      return handlers.initial ? handlers.initial() : null;
    case 'loading':
      return handlers.loading ? handlers.loading() : null;
    case 'error':
      return handlers.error ? handlers.error(state.failure, state.loading) : null;
    case 'banks':
      return handlers.banks ? handlers.banks(state.data, state.loading) : null;
  }
}

export const FetchBankAccountsStatePatterns = {
  maybeWhen: maybeWhenFetchBankAccountsState,
  whenOrNull: whenFetchBankAccountsStateOrNull,
};
