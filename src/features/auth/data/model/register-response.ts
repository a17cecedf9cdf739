/*
 * Turns the backend's JSON into a typed reply holding a token object and an e-mail. fromJson runs
 * the schema, whose last step calls the constructor; toJson reverses this, unwrapping the token
 * object again.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { tempTokenResponseSchema, type TempTokenResponse } from '@/shared/model/temp-token-response';

/**
 * The class is declared further down, which works because the arrow function runs at parse time,
 * after the module has loaded.
 */
export const registerResponseSchema = z.pipe(
  z.object({ tempToken: tempTokenResponseSchema, email: z.string() }),
  z.transform((json) => new RegisterResponse(json.tempToken, json.email)),
);

/** The reply of a sign-up and of a code re-send: the unverified account's temporary token. */
export class RegisterResponse {
  constructor(
    readonly tempToken: TempTokenResponse,
    readonly email: string,
  ) {}

  /**
   * Throws when the token or the e-mail is missing or malformed.
   */
  static fromJson(json: unknown): RegisterResponse {
    return registerResponseSchema.parse(json);
  }

  copyWith(changes: { tempToken?: TempTokenResponse; email?: string }): RegisterResponse {
    return new RegisterResponse(changes.tempToken ?? this.tempToken, changes.email ?? this.email);
  }

  toJson(): { tempToken: { token: string }; email: string } {
    return { tempToken: this.tempToken.toJson(), email: this.email };
  }

  toString(): string {
    return textForm('RegisterResponse', { tempToken: this.tempToken, email: this.email });
  }
}
