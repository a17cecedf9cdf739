import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { RegisterResponse } from '@/features/auth/data/model/register-response';

export class RegisterInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'RegisterState.initial()';
  }
}

export class RegisterLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'RegisterState.loading()';
  }
}

export class RegisterErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('RegisterState.error', { failure: this.failure });
  }
}

/** The account exists, unverified: a code went to its e-mail (the response's token is masked in logs). */
export class RegisterRegisteredState {
  readonly kind = 'validationCodeSent' as const;
  constructor(readonly response: RegisterResponse) {}
  toString(): string {
    return textForm('RegisterState.validationCodeSent', { response: this.response });
  }
}

/** A new code went out; its temporary token is the one the next code check uses. */
export class RegisterCodeResentState {
  readonly kind = 'validationCodeResent' as const;
  constructor(readonly response: RegisterResponse) {}
  toString(): string {
    return textForm('RegisterState.validationCodeResent', { response: this.response });
  }
}

/** The e-mail is verified and the session is signed in. */
export class RegisterCompletedState {
  readonly kind = 'completed' as const;
  toString(): string {
    return 'RegisterState.completed()';
  }
}

export type RegisterState =
  | RegisterInitialState
  | RegisterLoadingState
  | RegisterErrorState
  | RegisterRegisteredState
  | RegisterCodeResentState
  | RegisterCompletedState;

export const isRegisterLoading = (state: RegisterState): boolean => state instanceof RegisterLoadingState;
