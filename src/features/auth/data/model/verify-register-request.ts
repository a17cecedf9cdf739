import { MASK, textForm } from '@/core/utils/text-form';

/** Completes a sign-up: the unverified account's temporary token and the six-digit code from the e-mail. */
export class VerifyRegisterRequest {
  constructor(
    readonly token: string,
    readonly code: string,
  ) {}

  copyWith(changes: { token?: string; code?: string }): VerifyRegisterRequest {
    return new VerifyRegisterRequest(changes.token ?? this.token, changes.code ?? this.code);
  }

  toJson(): { token: string; code: string } {
    return { token: this.token, code: this.code };
  }

  toString(): string {
    return textForm('VerifyRegisterRequest', { token: MASK, code: MASK });
  }
}
