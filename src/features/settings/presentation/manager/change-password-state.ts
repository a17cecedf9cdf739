/*
 * Holds the states of a password change, which runs from initial through loading to either
 * completed or error, with `kind` as the discriminant.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class ChangePasswordInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ChangePasswordState.initial()';
  }
}

/**
 * ChangePasswordCubit tests for this class to drop a second call while one is running.
 */
export class ChangePasswordLoadingstate {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ChangePasswordState.loading()';
  }
}

export class ChangePasswordErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ChangePasswordState.error', { failure: this.failure });
  }
}

/**
 * Does not block the cubit: another change may start from here.
 */
export class ChangePasswordCompleted {
  readonly kind = 'passwordChanged' as const;
  toString(): string {
    return 'ChangePasswordState.passwordChanged()';
  }
}

export type ChangePasswordState =
  ChangePasswordInitialState | ChangePasswordLoadingstate | ChangePasswordErrorState | ChangePasswordCompleted;
