/*
 * Describes the stages of an account read: nothing asked yet, in progress, done, or failed with
 * its failure. Success carries no user, because the cubit hands that to the session instead.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class FetchUserInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'FetchUserState.initial()';
  }
}

export class FetchUserLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'FetchUserState.loading()';
  }
}

export class FetchUserSuccessState {
  readonly kind = 'success' as const;
  toString(): string {
    return 'FetchUserState.success()';
  }
}

export class FetchUserErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('FetchUserState.error', { failure: this.failure });
  }
}

export type FetchUserState =
  FetchUserInitialState | FetchUserLoadingState | FetchUserSuccessState | FetchUserErrorState;

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart; each factory returns the whole union, so callers must narrow on `kind`.
 */
export const FetchUserState = {
  initial: (): FetchUserState => new FetchUserInitialState(),
  loading: (): FetchUserState => new FetchUserLoadingState(),
  success: (): FetchUserState => new FetchUserSuccessState(),
  error: (failure: Failure): FetchUserState => new FetchUserErrorState(failure),
};
