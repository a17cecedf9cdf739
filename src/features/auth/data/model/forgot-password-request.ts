import { textForm } from '@/core/utils/text-form';

/** Starts a password reset: the backend e-mails a code. */
export class ForgotPasswordRequest {
  constructor(readonly email: string) {}

  copyWith(changes: { email?: string }): ForgotPasswordRequest {
    return new ForgotPasswordRequest(changes.email ?? this.email);
  }

  toJson(): { email: string } {
    return { email: this.email };
  }

  toString(): string {
    return textForm('ForgotPasswordRequest', { email: this.email });
  }
}
