/*
 * Defines the states GeneratePaymentLinkCubit emits from its commit step's callbacks, told apart
 * by kind.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class GeneratePaymentLinkInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GeneratePaymentLinkState.initial()';
  }
}

export class GeneratePaymentLinkLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GeneratePaymentLinkState.loading()';
  }
}

export class GeneratePaymentLinkErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GeneratePaymentLinkState.error', { failure: this.failure });
  }
}

/**
 * Carries no link, so a screen that needs the new one has to read it from the list of links. It
 * tells only that the request succeeded.
 */
export class GeneratePaymentLinkGeneratedState {
  readonly kind = 'generated' as const;
  toString(): string {
    return 'GeneratePaymentLinkState.generated()';
  }
}

export type GeneratePaymentLinkState =
  | GeneratePaymentLinkInitialState
  | GeneratePaymentLinkLoadingState
  | GeneratePaymentLinkErrorState
  | GeneratePaymentLinkGeneratedState;
