/*
 * Models the session as one of three immutable shapes told apart by a literal `kind`; only the
 * signed-in shape carries data, a user and the access token that its text form leaves out.
 */
import { textForm } from '@/core/utils/text-form';
import type { User } from '@/shared/model/user';

export class AuthLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'AuthState.loading()';
  }
}

export class AuthLoggedInState {
  readonly kind = 'loggedIn' as const;
  constructor(
    readonly user: User,
    readonly accessToken: string,
  ) {}
  /** The access token is never written into the text form. */
  toString(): string {
    return textForm('AuthState.loggedIn', { user: this.user });
  }
}

export class AuthNotLoggedState {
  readonly kind = 'notLoggedIn' as const;
  toString(): string {
    return 'AuthState.notLoggedIn()';
  }
}

/**
 * Checking `kind` narrows the union, so `user` and `accessToken` are reachable only after
 * 'loggedIn'.
 */
export type AuthState = AuthLoadingState | AuthLoggedInState | AuthNotLoggedState;
