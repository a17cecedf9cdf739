/*
 * Describes one collateral withdrawal as four classes joined in one union and told apart by the
 * literal `kind`. The cubit goes from initial to loading, then to success or error; a PIN the
 * backend refuses ends in error too.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class WithdrawLoanCollateralInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'WithdrawLoanCollateralState.initial()';
  }
}

export class WithdrawLoanCollateralLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'WithdrawLoanCollateralState.loading()';
  }
}

export class WithdrawLoanCollateralSuccessState {
  readonly kind = 'success' as const;
  toString(): string {
    return 'WithdrawLoanCollateralState.success()';
  }
}

export class WithdrawLoanCollateralErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('WithdrawLoanCollateralState.error', { failure: this.failure });
  }
}

/**
 * Checking `kind` narrows the union, so `failure` can be read only in the 'error' case.
 */
export type WithdrawLoanCollateralState =
  | WithdrawLoanCollateralInitialState
  | WithdrawLoanCollateralLoadingState
  | WithdrawLoanCollateralSuccessState
  | WithdrawLoanCollateralErrorState;
