/*
 * Holds the states of passkey deletion, where two requests share one loading and one error state.
 * Only the success states, 'otpSent' and 'deleted', tell which request finished.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class DeletePasskeyInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'DeletePasskeyState.initial()';
  }
}

export class DeletePasskeyLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'DeletePasskeyState.loading()';
  }
}

/**
 * A midpoint, not the end: the passkey still exists until the second request succeeds.
 */
export class DeletePasskeyOtpSentState {
  readonly kind = 'otpSent' as const;
  toString(): string {
    return 'DeletePasskeyState.otpSent()';
  }
}

export class DeletePasskeyDeletedState {
  readonly kind = 'deleted' as const;
  toString(): string {
    return 'DeletePasskeyState.deleted()';
  }
}

export class DeletePasskeyErrorState {
  readonly kind = 'error' as const;
  /**
   * Holds the whole failure despite its name, not a text ready for display.
   */
  constructor(readonly message: Failure) {}
  toString(): string {
    return textForm('DeletePasskeyState.error', { message: this.message });
  }
}

export type DeletePasskeyState =
  | DeletePasskeyInitialState
  | DeletePasskeyLoadingState
  | DeletePasskeyOtpSentState
  | DeletePasskeyDeletedState
  | DeletePasskeyErrorState;
