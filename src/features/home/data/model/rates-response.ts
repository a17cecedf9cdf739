/*
 * Reads the exchange-rate list into records and writes it back. The list schema applies the row
 * schema to the entries of "data", a RateModel is built from each row, and RatesResponse keeps
 * them in a frozen list. Writing goes the same way in reverse, each row producing its own JSON.
 */
import { z } from 'zod';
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

export interface RateModelJson {
  currency: string;
  price: number;
  icon: string;
  name: string;
  type: string;
  reference: string;
  symbol: string | null;
}

/**
 * Wire names and field names are the same, so the parsed object goes straight to the constructor.
 * The type is read as plain text, so a value other than the two named above is not refused here.
 */
export const rateModelSchema = z
  .object({
    currency: text,
    price: double,
    icon: text,
    name: text,
    type: text,
    reference: text,
    symbol: optionalText,
  })
  .transform((json) => new RateModel(json));

/** One row of the rate list: a coin or a currency. */
export class RateModel {
  readonly currency: string;
  readonly price: number;
  readonly icon: string;
  readonly name: string;
  readonly type: string;
  readonly reference: string;
  readonly symbol: string | null;

  constructor(fields: RateModelFields) {
    this.currency = fields.currency;
    this.price = fields.price;
    this.icon = fields.icon;
    this.name = fields.name;
    this.type = fields.type;
    this.reference = fields.reference;
    // An omitted symbol is stored as null, which keeps the key in the JSON output.
    this.symbol = fields.symbol ?? null;
  }

  static fromJson(json: unknown): RateModel {
    return rateModelSchema.parse(json);
  }

  toJson(): RateModelJson {
    return {
      currency: this.currency,
      price: this.price,
      icon: this.icon,
      name: this.name,
      type: this.type,
      reference: this.reference,
      symbol: this.symbol,
    };
  }

  toString(): string {
    return textForm('RateModel', { ...this.toJson() });
  }
}

export const ratesResponseSchema = z
  .object({ data: readonlyList(rateModelSchema) })
  .transform((json) => new RatesResponse(json.data));

/** The exchange-rate list: the whole reply body, its "data" the rows. */
export class RatesResponse {
  readonly data: readonly RateModel[];

  constructor(data: readonly RateModel[]) {
    // The copy separates this list from the caller's array, and the freeze makes a later push or
    // replacement throw.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): RatesResponse {
    return ratesResponseSchema.parse(json);
  }

  toJson(): { data: RateModelJson[] } {
    return { data: this.data.map((rate) => rate.toJson()) };
  }

  toString(): string {
    return textForm('RatesResponse', { data: this.data });
  }
}
