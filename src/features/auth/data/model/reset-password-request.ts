/*
 * Carries the token, new password and code that finish a password reset. toJson gives the real
 * values for sending, while toString passes masks for all three, so the text form tells which
 * record it is but not what it holds.
 */
import { MASK, textForm } from '@/core/utils/text-form';

export interface ResetPasswordRequestFields {
  /** The reset's temporary token; written under "tempToken". */
  token: string;
  password: string;
  code: string;
}

/** Sets the new password at the end of a reset. */
export class ResetPasswordRequest {
  readonly token: string;
  readonly password: string;
  readonly code: string;

  constructor(fields: ResetPasswordRequestFields) {
    this.token = fields.token;
    this.password = fields.password;
    this.code = fields.code;
  }

  /**
   * An empty text counts as a given value and replaces the current one; null or undefined keeps
   * it.
   */
  copyWith(changes: Partial<ResetPasswordRequestFields>): ResetPasswordRequest {
    return new ResetPasswordRequest({
      token: changes.token ?? this.token,
      password: changes.password ?? this.password,
      code: changes.code ?? this.code,
    });
  }

  toJson(): { tempToken: string; password: string; code: string } {
    return { tempToken: this.token, password: this.password, code: this.code };
  }

  toString(): string {
    return textForm('ResetPasswordRequest', { token: MASK, password: MASK, code: MASK });
  }
}
