/*
 * Models the progress of a PIN reset for ResetPinCubit, which emits these classes and refuses a
 * new request while the loading one is current. Narrowing by kind or instanceof gives access to
 * the failure.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class ResetPinInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ResetPinState.initial()';
  }
}

export class ResetPinLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ResetPinState.loading()';
  }
}

export class ResetPinErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ResetPinState.error', { failure: this.failure });
  }
}

/**
 * Ends both steps, the code request and the PIN change, so the state alone doesn't tell which one
 * finished.
 */
export class ResetPinSuccessState {
  readonly kind = 'success' as const;
  toString(): string {
    return 'ResetPinState.success()';
  }
}

export type ResetPinState = ResetPinInitialState | ResetPinLoadingState | ResetPinErrorState | ResetPinSuccessState;
