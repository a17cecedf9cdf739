/*
 * Describes a tier-two submission as a union of small classes told apart by kind.
 * SubmitKycTwoCubit moves from initial to loading and then to submitted or error, and a later
 * submission goes through loading again. The two outcomes carry data: the status text or the
 * failure.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class SubmitKycTwoInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'SubmitKycTwoState.initial()';
  }
}

export class SubmitKycTwoLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'SubmitKycTwoState.loading()';
  }
}

export class SubmitKycTwoSubmittedState {
  readonly kind = 'submitted' as const;
  constructor(readonly status: string) {}
  toString(): string {
    return textForm('SubmitKycTwoState.submitted', { status: this.status });
  }
}

export class SubmitKycTwoErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('SubmitKycTwoState.error', { failure: this.failure });
  }
}

export type SubmitKycTwoState =
  SubmitKycTwoInitialState | SubmitKycTwoLoadingState | SubmitKycTwoSubmittedState | SubmitKycTwoErrorState;
