/*
 * Reads a quote from JSON into a record and writes it back under the same names. Nothing is
 * calculated: toAmount and rate are stored as received, even if they disagree. The three fee
 * fields may be missing and are then null.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { double, optionalDouble, optionalText, text } from '@/core/records/json-fields';

export interface RateCalculatorResponseModelFields {
  to: string;
  from: string;
  fromAmount: number;
  toAmount: number;
  rate: number;
  feeAmount?: number | null;
  feeCurrency?: string | null;
  feePercentage?: number | null;
}

/**
 * Required removes the question marks but leaves null allowed, so toJson has to supply each fee
 * key, with null for none.
 */
export type RateCalculatorResponseModelJson = Required<RateCalculatorResponseModelFields>;

export const rateCalculatorResponseModelSchema = z
  .object({
    to: text,
    from: text,
    fromAmount: double,
    toAmount: double,
    rate: double,
    feeAmount: optionalDouble,
    feeCurrency: optionalText,
    feePercentage: optionalDouble,
  })
  .transform((json) => new RateCalculatorResponseModel(json));

/** A quote of one currency or coin in another. */
export class RateCalculatorResponseModel {
  readonly to: string;
  readonly from: string;
  readonly fromAmount: number;
  readonly toAmount: number;
  readonly rate: number;
  readonly feeAmount: number | null;
  readonly feeCurrency: string | null;
  readonly feePercentage: number | null;

  constructor(fields: RateCalculatorResponseModelFields) {
    this.to = fields.to;
    this.from = fields.from;
    this.fromAmount = fields.fromAmount;
    this.toAmount = fields.toAmount;
    this.rate = fields.rate;
    // Only null and undefined are replaced, so a fee of 0 stays 0 and remains distinct from a fee
    // that was not given.
    this.feeAmount = fields.feeAmount ?? null;
    this.feeCurrency = fields.feeCurrency ?? null;
    this.feePercentage = fields.feePercentage ?? null;
  }

  static fromJson(json: unknown): RateCalculatorResponseModel {
    return rateCalculatorResponseModelSchema.parse(json);
  }

  toJson(): RateCalculatorResponseModelJson {
    return {
      to: this.to,
      from: this.from,
      fromAmount: this.fromAmount,
      toAmount: this.toAmount,
      rate: this.rate,
      feeAmount: this.feeAmount,
      feeCurrency: this.feeCurrency,
      feePercentage: this.feePercentage,
    };
  }

  /**
   * The JSON form has the same names and plain values as the fields, so it doubles as the source
   * of the text.
   */
  toString(): string {
    return textForm('RateCalculatorResponseModel', { ...this.toJson() });
  }
}
