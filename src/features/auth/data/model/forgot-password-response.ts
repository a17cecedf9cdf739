/*
 * Reads the backend's answer to a reset request into an immutable object and writes it back as
 * plain JSON. Parsing goes through one schema, which checks both fields and then builds the class.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { tempTokenSchema, type TempToken } from './temp-token';

/**
 * The transform names a class declared further down; that works because it runs only when
 * something is parsed, after the module has loaded.
 */
export const forgotPasswordResponseSchema = z.pipe(
  z.object({ email: z.string(), tempToken: tempTokenSchema }),
  z.transform((json) => new ForgotPasswordResponse(json.email, json.tempToken)),
);

/** The reply of a reset request: the e-mail the code went to and the reset's temporary token. */
export class ForgotPasswordResponse {
  constructor(
    readonly email: string,
    readonly tempToken: TempToken,
  ) {}

  /**
   * Throws when a field is missing or has the wrong type.
   */
  static fromJson(json: unknown): ForgotPasswordResponse {
    return forgotPasswordResponseSchema.parse(json);
  }

  /**
   * A change left out keeps the current value, while an empty e-mail replaces it, since only null
   * and undefined fall back.
   */
  copyWith(changes: { email?: string; tempToken?: TempToken }): ForgotPasswordResponse {
    return new ForgotPasswordResponse(changes.email ?? this.email, changes.tempToken ?? this.tempToken);
  }

  toJson(): { email: string; tempToken: { token: string } } {
    return { email: this.email, tempToken: this.tempToken.toJson() };
  }

  toString(): string {
    return textForm('ForgotPasswordResponse', { email: this.email, tempToken: this.tempToken });
  }
}
