/*
 * Describes the move into the collateral wallet as four classes joined in one union and told apart
 * by the literal `kind`. An idle cubit holds the initial state, a running move the loading one,
 * and a finished move the successful or error one.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class MoveToCollateralWalletInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'MoveToCollateralWalletState.initial()';
  }
}

export class MoveToCollateralWalletLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'MoveToCollateralWalletState.loading()';
  }
}

export class MoveToCollateralWalletSuccessfulState {
  readonly kind = 'successful' as const;
  toString(): string {
    return 'MoveToCollateralWalletState.successful()';
  }
}

export class MoveToCollateralWalletErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('MoveToCollateralWalletState.error', { failure: this.failure });
  }
}

/**
 * Checking `kind` narrows the union, so `failure` can be read only in the 'error' case.
 */
export type MoveToCollateralWalletState =
  | MoveToCollateralWalletInitialState
  | MoveToCollateralWalletLoadingState
  | MoveToCollateralWalletSuccessfulState
  | MoveToCollateralWalletErrorState;
