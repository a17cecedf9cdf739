/*
 * Represents the progress of creating a loan as four classes told apart by the literal kind, so
 * checking kind narrows the union and gives typed access to the payload. The error state carries
 * the failure and the created state the loan; the other two carry nothing.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { Loan } from '@/shared/model/loan';

export class CreateLoanInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'CreateLoanState.initial()';
  }
}

export class CreateLoanLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'CreateLoanState.loading()';
  }
}

export class CreateLoanErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('CreateLoanState.error', { failure: this.failure });
  }
}

export class CreateLoanCreatedState {
  /**
   * This success kind is loanCreated, not the loaded of the load states, so a check for loaded
   * doesn't match it.
   */
  readonly kind = 'loanCreated' as const;
  constructor(readonly loan: Loan) {}
  toString(): string {
    return textForm('CreateLoanState.loanCreated', { loan: this.loan });
  }
}

export type CreateLoanState =
  CreateLoanInitialState | CreateLoanLoadingState | CreateLoanErrorState | CreateLoanCreatedState;
