/*
 * Decodes a postal address from JSON and builds the record from it. The schema first checks the
 * four required texts, then hands them to the class, so other schemas can nest it and still get an
 * instance.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { optionalText, text } from '@/core/records/json-fields';

export interface UserAddressFields {
  street: string;
  city: string;
  state: string;
  postalCode: string;
  country?: string;
}

const userAddressJson = z.object({
  street: text,
  city: text,
  state: text,
  postalCode: text,
  country: optionalText,
});

export type UserAddressJson = z.input<typeof userAddressJson>;

/**
 * A null country becomes undefined so that the record's default applies: an address sent without
 * one reads as "Nigeria".
 */
export const userAddressModelSchema = z.pipe(
  userAddressJson,
  z.transform(({ country, ...rest }) => new UserAddressModel({ ...rest, country: country ?? undefined })),
);

/** The user's postal address. */
export class UserAddressModel extends dataRecord<UserAddressFields>('UserAddressModel', {
  defaults: { country: 'Nigeria' },
}) {
  static fromJson(json: unknown): UserAddressModel {
    return userAddressModelSchema.parse(json);
  }

  toJson(): Required<UserAddressFields> {
    return recordJson(this.fields());
  }
}
