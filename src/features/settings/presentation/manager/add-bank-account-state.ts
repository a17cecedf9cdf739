import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

/** Ready; whether the device's own authentication may confirm the add. */
export class AddBankAccountInitialState {
  readonly kind = 'initial' as const;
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

export type AddBankAccountState =
  AddBankAccountInitialState | AddBankAccountLoadingState | AddBankAccountErrorState | AddBankAccountSuccessState;

export interface AddBankAccountStateHandlers<T> {
  initial?: (isBiometricEnabled: boolean) => T;
  loading?: () => T;
  error?: (failure: Failure) => T;
  added?: () => T;
}

/** Runs the handler of the state's case, or `orElse` when that case has none. */
export function maybeWhenAddBankAccountState<T>(
  state: AddBankAccountState,
  handlers: AddBankAccountStateHandlers<T> & { orElse: () => T },
): T {
  return whenAddBankAccountStateOrNull(state, handlers) ?? handlers.orElse();
}

/** Runs the handler of the state's case, or yields null when that case has none. */
export function whenAddBankAccountStateOrNull<T>(
  state: AddBankAccountState,
  handlers: AddBankAccountStateHandlers<T>,
): T | null {
  switch (state.kind) {
    case 'initial':
      return handlers.initial ? handlers.initial(state.isBiometricEnabled) : null;
    case 'loading':
      return handlers.loading ? handlers.loading() : null;
    case 'error':
      return handlers.error ? handlers.error(state.failure) : null;
    case 'added':
      return handlers.added ? handlers.added() : null;
  }
}

export const AddBankAccountStatePatterns = {
  maybeWhen: maybeWhenAddBankAccountState,
  whenOrNull: whenAddBankAccountStateOrNull,
};
