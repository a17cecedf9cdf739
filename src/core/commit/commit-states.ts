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

export interface CommitDone<D extends string, R> {
  readonly kind: D;
  readonly result: R;
}

export type CommitState<D extends string, R> = CommitInitial | CommitLoading | CommitError | CommitDone<D, R>;

export interface CommitStateFactory<D extends string, R> {
  initial(isBiometricEnabled: boolean): CommitState<D, R>;
  loading(): CommitState<D, R>;
  error(failure: Failure): CommitState<D, R>;
  done(result: R): CommitState<D, R>;
}

/**
 * The one state factory of a commit holder: the shared three, printed under `union`
 * ("SwapWalletState.loading()"), and its done variant called `done`, which prints its result as
 * `field`, or no field when `field` is null. A bill purchase builds its preview on the same three.
 */
export function defineCommitStates<D extends string, R>(
  union: string,
  done: D,
  field: string | null,
): CommitStateFactory<D, R> {
  const base = defineCommitBaseStates(union);
  class Done implements CommitDone<D, R> {
    readonly kind = done;
    constructor(readonly result: R) {}
    toString(): string {
      return field === null ? `${union}.${done}()` : textForm(`${union}.${done}`, { [field]: this.result });
    }
  }
  return { ...base, done: (result) => new Done(result) };
}
