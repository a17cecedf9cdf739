/*
 * Parses the exchange-rate list into row records and writes it back. The reply schema applies the
 * row schema to the entries of "data", and the response class then holds the rows in a frozen
 * list, in the order received. Row keys are the same in the JSON and in the app.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { textForm } from '@/core/utils/text-form';
import { double, optionalText, readonlyList, text } from '@/core/records/json-fields';

export interface RateModelFields {
  currency: string;
  price: number;
  icon: string;
  name: string;
  /** "crypto" for a coin, "fiat" for a currency. */
  type: string;
  reference: string;
  symbol?: string | null;
}

/**
 * `symbol` is the one key read as optional, which matches its null default in the record.
 */
const rateModelJson = z.object({
  currency: text,
  price: double,
  icon: text,
  name: text,
  type: text,
  reference: text,
  symbol: optionalText,
});

export type RateModelJson = z.input<typeof rateModelJson>;

export const rateModelSchema = z.pipe(
  rateModelJson,
  z.transform((json) => new RateModel(json)),
);

/** One row of the rate list: a coin or a currency. */
export class RateModel extends dataRecord<RateModelFields>('RateModel', { defaults: { symbol: null } }) {
  static fromJson(json: unknown): RateModel {
    return rateModelSchema.parse(json);
  }

  toJson(): RateModelJson {
    return recordJson(this.fields());
  }
}

export const ratesResponseSchema = z.pipe(
  z.object({ data: readonlyList(rateModelSchema) }),
  z.transform((json) => new RatesResponse(json.data)),
);

/** The exchange-rate list: the whole reply body, its "data" the rows. */
export class RatesResponse {
  readonly data: readonly RateModel[];

  constructor(data: readonly RateModel[]) {
    // The copy is what gets frozen; the array passed in stays open to its owner.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): RatesResponse {
    return ratesResponseSchema.parse(json);
  }

  /**
   * Converts row by row, so the result holds plain objects in a new array that the caller may
   * change.
   */
  toJson(): { data: RateModelJson[] } {
    return { data: this.data.map((rate) => rate.toJson()) };
  }

  toString(): string {
    return textForm('RatesResponse', { data: this.data });
  }
}
