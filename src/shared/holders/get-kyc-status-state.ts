/*
 * Describes the stages of a verification status request as four classes told apart by `kind`, each
 * with a text form.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class GetKycStatusInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetKycStatusState.initial()';
  }
}

export class GetKycStatusLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetKycStatusState.loading()';
  }
}

export class GetKycStatusLoadedState {
  /**
   * The loaded state is tagged 'status', so a check on `kind` for 'loaded' would not match it.
   */
  readonly kind = 'status' as const;
  /**
   * Held as the plain string the source returned; it is not checked against a set of known values
   * here.
   */
  constructor(readonly status: string) {}
  toString(): string {
    return textForm('GetKycStatusState.status', { status: this.status });
  }
}

export class GetKycStatusErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetKycStatusState.error', { failure: this.failure });
  }
}

export type GetKycStatusState =
  GetKycStatusInitialState | GetKycStatusLoadingState | GetKycStatusLoadedState | GetKycStatusErrorState;
