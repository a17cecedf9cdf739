/*
 * Defines the states ExpireLinkCubit emits from its commit step's callbacks, told apart by kind.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

/**
 * Besides being the starting state, this is emitted again whenever the commit step calls its ready
 * callback, so a listener may see it more than once.
 */
export class ExpireLinkInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ExpireLinkState.initial()';
  }
}

export class ExpireLinkLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ExpireLinkState.loading()';
  }
}

export class ExpireLinkExpiredState {
  readonly kind = 'expired' as const;
  toString(): string {
    return 'ExpireLinkState.expired()';
  }
}

export class ExpireLinkErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ExpireLinkState.error', { failure: this.failure });
  }
}

export type ExpireLinkState =
  ExpireLinkInitialState | ExpireLinkLoadingState | ExpireLinkExpiredState | ExpireLinkErrorState;
