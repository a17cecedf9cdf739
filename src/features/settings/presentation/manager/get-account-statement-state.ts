/*
 * The states of a statement request, which GetAccountStatementCubit emits in the order loading,
 * then processing or error. Success carries no data, and the failure travels inside the error
 * state.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class GetAccountStatementInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetAccountStatementState.initial()';
  }
}

export class GetAccountStatementLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetAccountStatementState.loading()';
  }
}

export class GetAccountStatementProcessingState {
  readonly kind = 'processing' as const;
  toString(): string {
    return 'GetAccountStatementState.processing()';
  }
}

export class GetAccountStatementErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetAccountStatementState.error', { failure: this.failure });
  }
}

/**
 * `kind` holds a different literal in each member, so comparing it narrows the union; `failure`
 * can be read only after narrowing to 'error'.
 */
export type GetAccountStatementState =
  | GetAccountStatementInitialState
  | GetAccountStatementLoadingState
  | GetAccountStatementProcessingState
  | GetAccountStatementErrorState;
