/*
 * Pairs a reset token with the code to be checked; toJson gives the real values and toString masks
 * both.
 */
import { MASK, textForm } from '@/core/utils/text-form';

/** Checks the e-mailed reset code against the reset's temporary token. */
export class ValidateForgotPasswordPin {
  /**
   * Both arguments are texts, so the compiler cannot catch a swap: the token comes first.
   */
  constructor(
    readonly tempToken: string,
    readonly code: string,
  ) {}

  copyWith(changes: { tempToken?: string; code?: string }): ValidateForgotPasswordPin {
    return new ValidateForgotPasswordPin(changes.tempToken ?? this.tempToken, changes.code ?? this.code);
  }

  toJson(): { tempToken: string; code: string } {
    return { tempToken: this.tempToken, code: this.code };
  }

  toString(): string {
    return textForm('ValidateForgotPasswordPin', { tempToken: MASK, code: MASK });
  }
}
