/*
 * Defines the states a BVN submission moves through, joined in one union. Each class has its own
 * literal `kind`, so comparing it narrows the union, and `failure` can be read only once the error
 * state is established.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class AddBvnInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'AddBvnState.initial()';
  }
}

export class AddBvnLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'AddBvnState.loading()';
  }
}

export class AddBvnErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('AddBvnState.error', { failure: this.failure });
  }
}

export class AddBvnAddedState {
  readonly kind = 'added' as const;
  toString(): string {
    return 'AddBvnState.added()';
  }
}

export type AddBvnState = AddBvnInitialState | AddBvnLoadingState | AddBvnErrorState | AddBvnAddedState;
