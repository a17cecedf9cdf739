/*
 * Reads, copies and writes a one-field token record, with the token masked in its text form.
 */
import { z } from 'zod/mini';
import { MASK, textForm } from '@/core/utils/text-form';

/**
 * Parsing ends in the constructor, so a successful parse yields a TempToken instance, not a plain
 * object.
 */
export const tempTokenSchema = z.pipe(
  z.object({ token: z.string() }),
  z.transform((json) => new TempToken(json.token)),
);

/** The temporary token of a password reset. */
export class TempToken {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): TempToken {
    return tempTokenSchema.parse(json);
  }

  copyWith(changes: { token?: string }): TempToken {
    return new TempToken(changes.token ?? this.token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  toString(): string {
    return textForm('TempToken', { token: MASK });
  }
}
