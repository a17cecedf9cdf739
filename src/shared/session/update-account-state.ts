/*
 * The four stages of an account update as a union told apart by `kind`: a check on that literal
 * narrows the type, so `failure` is reachable only once `kind` is 'error'. The other three carry
 * no data, and every state prints itself through `toString`.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class UpdateAccountInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'UpdateAccountState.initial()';
  }
}

export class UpdateAccountLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'UpdateAccountState.loading()';
  }
}

export class UpdateAcountUpdatedState {
  readonly kind = 'updated' as const;
  toString(): string {
    return 'UpdateAccountState.updated()';
  }
}

export class UpdateAccountErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('UpdateAccountState.error', { failure: this.failure });
  }
}

export type UpdateAccountState =
  UpdateAccountInitialState | UpdateAccountLoadingState | UpdateAcountUpdatedState | UpdateAccountErrorState;
