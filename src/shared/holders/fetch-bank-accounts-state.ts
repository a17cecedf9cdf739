import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { BankAccount } from '@/shared/model/bank-account';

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
