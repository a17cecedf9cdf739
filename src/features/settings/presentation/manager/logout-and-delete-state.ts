/*
 * The states of a log-out or an account deletion, which share one initial, loading and error
 * state. The two successes stay separate, so the screen can tell which request went through.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class LogoutAndDeleteInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'LogoutAndDeleteState.initial()';
  }
}

export class LogoutAndDeleteLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'LogoutAndDeleteState.loading()';
  }
}

export class LogoutAndDeleteErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('LogoutAndDeleteState.error', { failure: this.failure });
  }
}

export class LoggedOutState {
  readonly kind = 'loggedOut' as const;
  toString(): string {
    return 'LogoutAndDeleteState.loggedOut()';
  }
}

export class DeletedState {
  readonly kind = 'deleted' as const;
  toString(): string {
    return 'LogoutAndDeleteState.deleted()';
  }
}

/**
 * Narrow by `kind` or by class. An error doesn't say which of the two requests failed, so a caller
 * that needs to know must remember what it asked for.
 */
export type LogoutAndDeleteState =
  LogoutAndDeleteInitialState | LogoutAndDeleteLoadingState | LogoutAndDeleteErrorState | LoggedOutState | DeletedState;
