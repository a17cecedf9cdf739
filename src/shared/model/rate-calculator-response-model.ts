/*
 * Turns the reply to a rate quote into a record and back. The schema reads both sides, their
 * amounts and the rate as required values, while the three fee values may be absent and then
 * default to null.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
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

const rateCalculatorResponseModelJson = z.object({
  to: text,
  from: text,
  fromAmount: double,
  toAmount: double,
  rate: double,
  feeAmount: optionalDouble,
  feeCurrency: optionalText,
  feePercentage: optionalDouble,
});

export type RateCalculatorResponseModelJson = z.input<typeof rateCalculatorResponseModelJson>;

/**
 * The parsed object goes to the constructor as it is, which holds only while the schema's keys and
 * the record's field names are the same.
 */
export const rateCalculatorResponseModelSchema = z.pipe(
  rateCalculatorResponseModelJson,
  z.transform((json) => new RateCalculatorResponseModel(json)),
);

/** A quote of one currency or coin in another. */
export class RateCalculatorResponseModel extends dataRecord<RateCalculatorResponseModelFields>(
  'RateCalculatorResponseModel',
  { defaults: { feeAmount: null, feeCurrency: null, feePercentage: null } },
) {
  static fromJson(json: unknown): RateCalculatorResponseModel {
    return rateCalculatorResponseModelSchema.parse(json);
  }

  /**
   * No rename map is passed, because no field is named differently in the JSON.
   */
  toJson(): RateCalculatorResponseModelJson {
    return recordJson(this.fields());
  }
}
