/*
 * Models the password sign-in as one class per step, joined in a union that LoginCubit emits. It
 * starts at initial and may move to the saved-user state if no sign-in has begun; login then goes
 * through loading to error, logged in or not verified. The literal kind lets a reader narrow the
 * union, as instanceof also does.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { User } from '@/shared/model/user';

export class LoginInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'LoginState.initial()';
  }
}

/** The device keeps the last user's e-mail and first name. */
export class UserDataAlreadySavedLoginState {
  readonly kind = 'userDataAlreadySaved' as const;
  constructor(
    readonly email: string,
    readonly name: string,
  ) {}
  toString(): string {
    return textForm('LoginState.userDataAlreadySaved', { email: this.email, name: this.name });
  }
}

/**
 * While this is the current state, LoginCubit.login returns at once, so a second tap sends
 * nothing.
 */
export class LoginLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'LoginState.loading()';
  }
}

export class LoginErrorState {
  readonly kind = 'error' as const;
  /**
   * Holds the repository's failure unchanged.
   */
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('LoginState.error', { failure: this.failure });
  }
}

/** Signed in, e-mail verified. */
export class LoginLoggedInState {
  readonly kind = 'loggedIn' as const;
  toString(): string {
    return 'LoginState.loggedIn()';
  }
}

/** Signed in, but the account still has a temporary token: the e-mail is not verified. */
export class LoginNotVerifiedState {
  readonly kind = 'notVerified' as const;
  constructor(readonly user: User) {}
  toString(): string {
    return textForm('LoginState.notVerified', { user: this.user });
  }
}

export type LoginState =
  | LoginInitialState
  | UserDataAlreadySavedLoginState
  | LoginLoadingState
  | LoginErrorState
  | LoginLoggedInState
  | LoginNotVerifiedState;
