import { z } from 'zod/mini';
import { MASK, textForm } from '@/core/utils/text-form';

export const tempTokenResponseSchema = z.pipe(
  z.object({ token: z.string() }),
  z.transform((json) => new TempTokenResponse(json.token)),
);

/** The temporary token of an account whose e-mail address is not verified yet. */
export class TempTokenResponse {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): TempTokenResponse {
    return tempTokenResponseSchema.parse(json);
  }

  copyWith(changes: { token?: string }): TempTokenResponse {
    return new TempTokenResponse(changes.token ?? this.token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  /** The token is a secret: the text form never shows it. */
  toString(): string {
    return textForm('TempTokenResponse', { token: MASK });
  }
}
