/*
 * Models the stages of a passkey registration as small immutable classes joined in one union. The
 * literal kind on each class lets a comparison narrow the union, so failure can be read only after
 * the error case is established. That failure is also the only data any of these states carries.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class RegisterPasskeysInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'RegisterPasskeysState.initial()';
  }
}

export class RegisterPasskeysLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'RegisterPasskeysState.loading()';
  }
}

export class RegisterPasskeysErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('RegisterPasskeysState.error', { failure: this.failure });
  }
}

export class RegisterPasskeysRegisteredState {
  readonly kind = 'registered' as const;
  toString(): string {
    return 'RegisterPasskeysState.registered()';
  }
}

export type RegisterPasskeysState =
  | RegisterPasskeysInitialState
  | RegisterPasskeysLoadingState
  | RegisterPasskeysErrorState
  | RegisterPasskeysRegisteredState;
