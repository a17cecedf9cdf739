/*
 * Models the outcome of an account lookup as small state classes joined in one union, which the
 * cubit emits one after another. A lookup goes from loading to either an error or one of two
 * results, and going back to the initial state clears what was shown. Both results name their
 * field `response` but hold different types, so a reader has to narrow by `kind` or by class
 * before using it.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { GetAccountByUserName } from '@/shared/model/account-username';
import type { BankDetailsResponse } from '@/shared/model/bank-details';

export class ResolveAccountInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ResolveAccountState.initial()';
  }
}

export class ResolveAccountLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ResolveAccountState.loading()';
  }
}

export class ResolveAccountErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ResolveAccountState.error', { failure: this.failure });
  }
}

/** The holder of an account number at a bank. */
export class ResolveAccountAccountState {
  readonly kind = 'account' as const;
  constructor(readonly response: BankDetailsResponse) {}
  toString(): string {
    return textForm('ResolveAccountState.account', { response: this.response });
  }
}

/** Another user of the app, found by user name. */
export class ResolveTarnelAccountAccountState {
  readonly kind = 'tarnelAccount' as const;
  constructor(readonly response: GetAccountByUserName) {}
  toString(): string {
    return textForm('ResolveAccountState.tarnelAccount', { response: this.response });
  }
}

/**
 * Each member needs its own literal `kind`; two members sharing one could no longer be told apart
 * in a switch.
 */
export type ResolveAccountState =
  | ResolveAccountInitialState
  | ResolveAccountLoadingState
  | ResolveAccountErrorState
  | ResolveAccountAccountState
  | ResolveTarnelAccountAccountState;
