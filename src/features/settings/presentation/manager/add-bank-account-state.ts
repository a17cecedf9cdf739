/*
 * Holds the states AddBankAccountCubit emits, told apart by their `kind` literal. A confirmation
 * moves from ready to loading and ends as added or error, or returns to ready when the device
 * prompt is declined.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

/** Ready; whether the device's own authentication may confirm the add. */
export class AddBankAccountInitialState {
  readonly kind = 'initial' as const;
  /**
   * The cubit starts with false, so nothing is offered until the availability check has emitted
   * its answer.
   */
  constructor(readonly isBiometricEnabled: boolean) {}
  toString(): string {
    return textForm('AddBankAccountState.initial', { isBiometricEnabled: this.isBiometricEnabled });
  }
}

export class AddBankAccountLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'AddBankAccountState.loading()';
  }
}

/** The PIN check, the device authentication or the add failed. */
export class AddBankAccountErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('AddBankAccountState.error', { failure: this.failure });
  }
}

export class AddBankAccountSuccessState {
  readonly kind = 'added' as const;
  toString(): string {
    return 'AddBankAccountState.added()';
  }
}

/**
 * Checking `kind` narrows the union, so `failure` is reachable only under 'error'.
 */
export type AddBankAccountState =
  AddBankAccountInitialState | AddBankAccountLoadingState | AddBankAccountErrorState | AddBankAccountSuccessState;
