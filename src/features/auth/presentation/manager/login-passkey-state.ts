import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { User } from '@/shared/model/user';

export class LoginPasskeyInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'LoginPasskeyState.initial()';
  }
}

export class LoginWithPasskeyLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'LoginPasskeyState.loading()';
  }
}

/** Failures raised on the device are server failures whose message is the sentence to show. */
export class LoginPasskeyErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('LoginPasskeyState.error', { failure: this.failure });
  }
}

export class LoginPasskeyLoggedInState {
  readonly kind = 'loggedIn' as const;
  toString(): string {
    return 'LoginPasskeyState.loggedIn()';
  }
}

/** Signed in, but the account still carries a temporary token: its e-mail is not verified. */
export class LoginPasskeyNotVerifiedState {
  readonly kind = 'notVerified' as const;
  constructor(readonly user: User) {}
  toString(): string {
    return textForm('LoginPasskeyState.notVerified', { user: this.user });
  }
}

export type LoginPasskeyState =
  | LoginPasskeyInitialState
  | LoginWithPasskeyLoadingState
  | LoginPasskeyErrorState
  | LoginPasskeyLoggedInState
  | LoginPasskeyNotVerifiedState;

export function isPasskeyLoginLoading(state: LoginPasskeyState): boolean {
  return state instanceof LoginWithPasskeyLoadingState;
}
