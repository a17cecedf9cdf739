import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

/*
 * The states every commit holder shares: ready (with whether the device's confirmation is offered),
 * loading and error. Each holder names its union and its done variant; a bill purchase adds its
 * preview.
 */

export interface CommitInitial {
  readonly kind: 'initial';
  /** Whether the screen may offer the device's authentication. */
  readonly isBiometricEnabled: boolean;
}
export interface CommitLoading {
  readonly kind: 'loading';
}
export interface CommitError {
  readonly kind: 'error';
  readonly failure: Failure;
}

export const isCommitInitial = (state: { readonly kind: string }): state is CommitInitial => state.kind === 'initial';
export const isCommitError = (state: { readonly kind: string }): state is CommitError => state.kind === 'error';

export interface CommitBaseStates {
  initial(isBiometricEnabled: boolean): CommitInitial;
  loading(): CommitLoading;
  error(failure: Failure): CommitError;
}

/** The three shared state classes, printed under `union` ("SwapWalletState.loading()"). */
export function defineCommitBaseStates(union: string): CommitBaseStates {
  class Initial implements CommitInitial {
    readonly kind = 'initial' as const;
    constructor(readonly isBiometricEnabled: boolean) {}
    toString(): string {
      return textForm(`${union}.initial`, { isBiometricEnabled: this.isBiometricEnabled });
    }
  }
  class Loading implements CommitLoading {
    readonly kind = 'loading' as const;
    toString(): string {
      return `${union}.loading()`;
    }
  }
  class Error implements CommitError {
    readonly kind = 'error' as const;
    constructor(readonly failure: Failure) {}
    toString(): string {
      return textForm(`${union}.error`, { failure: this.failure });
    }
  }
  return {
    initial: (isBiometricEnabled) => new Initial(isBiometricEnabled),
    loading: () => new Loading(),
    error: (failure) => new Error(failure),
  };
}
