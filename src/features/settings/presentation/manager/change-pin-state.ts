/*
 * Holds the states of a transaction PIN change: initial, then loading, then success or an error
 * carrying its failure.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class ChangePinInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ChangePinState.initial()';
  }
}

export class ChangePinLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ChangePinState.loading()';
  }
}

/**
 * Emitted after the attempt to keep the new PIN on the device has finished. ChangePinCubit ignores
 * further calls in this state, whereas an error state allows another try.
 */
export class ChangePinSuccessState {
  readonly kind = 'success' as const;
  toString(): string {
    return 'ChangePinState.success()';
  }
}

export class ChangePinErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ChangePinState.error', { failure: this.failure });
  }
}

export type ChangePinState =
  ChangePinInitialState | ChangePinLoadingState | ChangePinSuccessState | ChangePinErrorState;
