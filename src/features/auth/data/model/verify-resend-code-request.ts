/*
 * Wraps the e-mail address as the one-key body of a code re-send, with a text form that shows the
 * address.
 */
import { textForm } from '@/core/utils/text-form';

/** Asks for a fresh e-mail verification code. */
export class VerifyResendCodeRequest {
  constructor(readonly email: string) {}

  copyWith(changes: { email?: string }): VerifyResendCodeRequest {
    return new VerifyResendCodeRequest(changes.email ?? this.email);
  }

  toJson(): { email: string } {
    return { email: this.email };
  }

  toString(): string {
    return textForm('VerifyResendCodeRequest', { email: this.email });
  }
}
