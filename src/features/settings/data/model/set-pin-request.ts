import { z } from 'zod/mini';
import { MASK, textForm } from '@/core/utils/text-form';

export const setPinRequestSchema = z.pipe(
  z.object({ pin: z.string() }),
  z.transform((json) => new SetPinRequest(json.pin)),
);

/** The body of creating the transaction PIN. The PIN never appears in the text form. */
export class SetPinRequest {
  constructor(readonly pin: string) {}

  static fromJson(json: unknown): SetPinRequest {
    return setPinRequestSchema.parse(json);
  }

  copyWith(changes: { pin?: string }): SetPinRequest {
    return new SetPinRequest(changes.pin ?? this.pin);
  }

  toJson(): { pin: string } {
    return { pin: this.pin };
  }

  toString(): string {
    return textForm('SetPinRequest', { pin: MASK });
  }
}
