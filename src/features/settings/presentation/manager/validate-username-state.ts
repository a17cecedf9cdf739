/*
 * Describes what is known about a typed user name, as a union told apart by kind.
 * ValidateUsernameCubit returns to initial for names it doesn't look up. A lookup passes through
 * loading: an account found means taken, the backend's "User does not exist" answer means
 * notTaken, and other failures become error with their Failure.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class ValidateUsernameInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ValidateUsernameState.initial()';
  }
}

export class ValidateUsernameLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ValidateUsernameState.loading()';
  }
}

export class ValidateUsernameTakenState {
  readonly kind = 'taken' as const;
  toString(): string {
    return 'ValidateUsernameState.taken()';
  }
}

export class ValidateUsernameNotTakenState {
  readonly kind = 'notTaken' as const;
  toString(): string {
    return 'ValidateUsernameState.notTaken()';
  }
}

export class ValidateUsernameErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ValidateUsernameState.error', { failure: this.failure });
  }
}

export type ValidateUsernameState =
  | ValidateUsernameInitialState
  | ValidateUsernameLoadingState
  | ValidateUsernameTakenState
  | ValidateUsernameNotTakenState
  | ValidateUsernameErrorState;
