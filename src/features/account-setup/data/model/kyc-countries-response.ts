/*
 * Turns a countries reply into a read-only record and back. The schema checks the shape and its
 * transform calls the constructor, so a missing list or an entry that is not a text throws before
 * any record exists.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export const kycCountriesResponseSchema = z.pipe(
  z.object({ countries: z.array(z.string()) }),
  z.transform((json) => new KycCountriesResponse(json.countries)),
);

/** The countries a user may verify in; each name is shown as the server wrote it. */
export class KycCountriesResponse {
  readonly countries: readonly string[];

  constructor(countries: readonly string[]) {
    // Freezing a copy leaves the caller's array writable and keeps later changes to it out of this
    // record.
    this.countries = Object.freeze([...countries]);
  }

  static fromJson(json: unknown): KycCountriesResponse {
    return kycCountriesResponseSchema.parse(json);
  }

  copyWith(changes: { countries?: readonly string[] }): KycCountriesResponse {
    return new KycCountriesResponse(changes.countries ?? this.countries);
  }

  toJson(): { countries: string[] } {
    return { countries: [...this.countries] };
  }

  toString(): string {
    return textForm('KycCountriesResponse', { countries: this.countries });
  }
}
