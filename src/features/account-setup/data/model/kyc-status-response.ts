/*
 * Reads the status of a submission from a reply and writes it back. The schema throws unless
 * "status" is a text, but it does not compare that text with a list of known values, so a new
 * status from the server passes through.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export const kycStatusResponseSchema = z.pipe(
  z.object({ status: z.string() }),
  z.transform((json) => new KycStatusResponse(json.status)),
);

/** The review status of the user's tier-one submission. */
export class KycStatusResponse {
  constructor(readonly status: string) {}

  static fromJson(json: unknown): KycStatusResponse {
    return kycStatusResponseSchema.parse(json);
  }

  copyWith(changes: { status?: string }): KycStatusResponse {
    // An empty text does replace the status, since `??` falls back only on null and undefined.
    return new KycStatusResponse(changes.status ?? this.status);
  }

  toJson(): { status: string } {
    return { status: this.status };
  }

  toString(): string {
    return textForm('KycStatusResponse', { status: this.status });
  }
}
