/*
 * Reads a postal address from JSON, fills in a default country and writes it back with all five
 * fields set. Parsing and copying both end in the constructor, so the default lives in one place.
 * toJson and toString share the private fields method.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';

export interface UserAddressFields {
  street: string;
  city: string;
  state: string;
  postalCode: string;
  country?: string;
}

/**
 * The country may be missing or null. Null becomes undefined here because the constructor's field
 * type accepts no null.
 */
export const userAddressModelSchema = z
  .object({
    street: z.string(),
    city: z.string(),
    state: z.string(),
    postalCode: z.string(),
    country: z.string().nullish(),
  })
  .transform(
    (json) =>
      new UserAddressModel({
        street: json.street,
        city: json.city,
        state: json.state,
        postalCode: json.postalCode,
        country: json.country ?? undefined,
      }),
  );

/** The user's postal address. */
export class UserAddressModel {
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
  readonly country: string;

  constructor(fields: UserAddressFields) {
    this.street = fields.street;
    this.city = fields.city;
    this.state = fields.state;
    this.postalCode = fields.postalCode;
    // Applies to a missing country; an empty text is kept as it is.
    this.country = fields.country ?? 'Nigeria';
  }

  static fromJson(json: unknown): UserAddressModel {
    return userAddressModelSchema.parse(json);
  }

  copyWith(changes: Partial<UserAddressFields>): UserAddressModel {
    return new UserAddressModel({
      street: changes.street ?? this.street,
      city: changes.city ?? this.city,
      state: changes.state ?? this.state,
      postalCode: changes.postalCode ?? this.postalCode,
      country: changes.country ?? this.country,
    });
  }

  toJson(): Required<UserAddressFields> {
    return this.fields();
  }

  toString(): string {
    return textForm('UserAddressModel', this.fields());
  }

  /**
   * Builds a new object on each call, so a caller may change the result without touching the
   * address.
   */
  private fields(): Required<UserAddressFields> {
    return {
      street: this.street,
      city: this.city,
      state: this.state,
      postalCode: this.postalCode,
      country: this.country,
    };
  }
}
