/*
 * Converts a card's address between the backend's JSON and a record with camel-case fields.
 * `fromJson` runs the schema, which fills the gaps and then builds the model, and `toJson`
 * reverses the renaming. The schema names the class declared below it, which works because the
 * transform runs only during a parse, after the module has loaded.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { textOr } from '@/core/records/json-fields';

export interface CardAddressFields {
  street: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
}

export interface CardAddressJson {
  street: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
}

/** Every key may be missing or null: it reads as "". The postal code arrives as "postal_code". */
export const cardAddressSchema = z.pipe(
  z.object({
    street: textOr(''),
    city: textOr(''),
    state: textOr(''),
    postal_code: textOr(''),
    country: textOr(''),
  }),
  z.transform(
    (json) =>
      new CardAddressModel({
        street: json.street,
        city: json.city,
        state: json.state,
        postalCode: json.postal_code,
        country: json.country,
      }),
  ),
);

/** The card's billing address. */
export class CardAddressModel extends dataRecord<CardAddressFields>('CardAddressModel') {
  static fromJson(json: unknown): CardAddressModel {
    return cardAddressSchema.parse(json);
  }

  /**
   * Gaps are not restored: a key that was absent on reading is written back as "".
   */
  toJson(): CardAddressJson {
    return {
      street: this.street,
      city: this.city,
      state: this.state,
      postal_code: this.postalCode,
      country: this.country,
    };
  }
}
