/*
 * Models the progress of a PIN creation as a union of small classes. The literal `kind` tells them
 * apart in a switch and also keeps the otherwise identical classes distinct to the type checker,
 * so that `instanceof` narrows correctly.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class CreatePinInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'CreatePinState.initial()';
  }
}

export class CreatePinLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'CreatePinState.loading()';
  }
}

export class CreatePinSuccessState {
  readonly kind = 'success' as const;
  toString(): string {
    return 'CreatePinState.success()';
  }
}

export class CreatePinErrorState {
  readonly kind = 'error' as const;
  /**
   * Carries the Left of the refused create unchanged.
   */
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('CreatePinState.error', { failure: this.failure });
  }
}

export type CreatePinState =
  CreatePinInitialState | CreatePinLoadingState | CreatePinSuccessState | CreatePinErrorState;
