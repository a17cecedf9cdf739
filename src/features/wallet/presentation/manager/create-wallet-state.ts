/*
 * Defines the states CreateWalletCubit moves through, told apart by kind, with text forms for
 * printing them.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class CreateWalletInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'CreateWalletState.initial()';
  }
}

/**
 * Also serves as the cubit's lock: createWallet returns at once while the current state is an
 * instance of this class, so a second tap sends no request.
 */
export class CreateWalletLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'CreateWalletState.loading()';
  }
}

export class CreateWalletCreatedState {
  readonly kind = 'created' as const;
  toString(): string {
    return 'CreateWalletState.created()';
  }
}

export class CreateWalletErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('CreateWalletState.error', { failure: this.failure });
  }
}

export type CreateWalletState =
  CreateWalletInitialState | CreateWalletLoadingState | CreateWalletCreatedState | CreateWalletErrorState;
