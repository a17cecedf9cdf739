/*
 * The states `ForgotPasswordCubit` emits, gathered in one union whose members differ by their
 * `kind` literal, so a check on `kind` narrows to the fields of that state. The loading state
 * precedes each request and an outcome or the error state follows it. Text forms go through
 * `textForm` where there are fields to show, with tokens replaced by the mask.
 */
import type { Failure } from '@/core/errors/failure';
import { MASK, textForm } from '@/core/utils/text-form';

export class ForgotPasswordInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'ForgotPasswordState.initial()';
  }
}

export class ForgotPasswordLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ForgotPasswordState.loading()';
  }
}

/** The reset code went out; `token` is the reset's temporary token (masked in the text form). */
export class ForgotPasswordTokenSentToEmailState {
  readonly kind = 'tokenSentToEmail' as const;
  constructor(
    readonly email: string,
    readonly token: string,
  ) {}
  toString(): string {
    return textForm('ForgotPasswordState.tokenSentToEmail', { email: this.email, token: MASK });
  }
}

/** A new code went out; its temporary token replaces the earlier one. */
export class ForgotPasswordTokenReSentToEmailState {
  readonly kind = 'tokenResent' as const;
  constructor(
    readonly email: string,
    readonly token: string,
  ) {}
  toString(): string {
    return textForm('ForgotPasswordState.tokenResent', { email: this.email, token: MASK });
  }
}

/**
 * Emitted by `setOtpCode` once the code is kept; no request is made, so it does not say that the
 * backend accepted the code.
 */
export class ForgotPasswordTokenEnteredState {
  readonly kind = 'tokenEntered' as const;
  toString(): string {
    return 'ForgotPasswordState.tokenEntered()';
  }
}

/**
 * The backend accepted the code. The state does not carry it: the password change uses the copy
 * kept by `setOtpCode`.
 */
export class ForgotPasswordCodeValidatedState {
  readonly kind = 'codeValidated' as const;
  toString(): string {
    return 'ForgotPasswordState.codeValidated()';
  }
}

export class ForgotPasswordNewPasswordSetState {
  readonly kind = 'newPasswordSet' as const;
  toString(): string {
    return 'ForgotPasswordState.newPasswordSet()';
  }
}

export class ForgotPasswordErrorState {
  readonly kind = 'error' as const;
  /**
   * Either the repository's failure or an `UnknownFailure` when the password change lacks a code
   * or a response.
   */
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ForgotPasswordState.error', { failure: this.failure });
  }
}

export type ForgotPasswordState =
  | ForgotPasswordInitialState
  | ForgotPasswordLoadingState
  | ForgotPasswordTokenSentToEmailState
  | ForgotPasswordTokenReSentToEmailState
  | ForgotPasswordTokenEnteredState
  | ForgotPasswordCodeValidatedState
  | ForgotPasswordNewPasswordSetState
  | ForgotPasswordErrorState;
