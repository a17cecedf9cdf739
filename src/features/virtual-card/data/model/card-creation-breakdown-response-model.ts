import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { numberTextOf } from '@/core/network/number-text-of';
import { double, text } from '@/core/records/json-fields';

export interface CardCreationBreakdownFields {
  /** What the user pays, in dollars: the creation fee plus the prefund. */
  amount: number;
  currency: string;
  /** The prefund put on the new card. */
  fundingAmount: number;
  fundingAmountInNgn: number;
  /** The one-time creation fee. */
  fee: number;
  feeInNgn: number;
  amountInNgn: number;
}

export const cardCreationBreakdownSchema = z.pipe(
  z.object({
    amount: double,
    currency: text,
    fundingAmount: double,
    fundingAmountInNgn: double,
    fee: double,
    feeInNgn: double,
    amountInNgn: double,
  }),
  z.transform((json) => new CardCreationBreakdownResponseModel(json)),
);

/** The amounts the screens write as received. */
export type ShownPriceField = 'amount' | 'fee' | 'fundingAmount';

const writtenPrices = new WeakMap<CardCreationBreakdownResponseModel, Partial<Record<ShownPriceField, string>>>();

/** The price of a new card as the backend computes it; every field is required. */
export class CardCreationBreakdownResponseModel extends dataRecord<CardCreationBreakdownFields>(
  'CardCreationBreakdownResponseModel',
) {
  /** Reads the price; where the reply kept how its numbers were written, that is kept too. */
  static fromJson(json: unknown): CardCreationBreakdownResponseModel {
    const price = cardCreationBreakdownSchema.parse(json);
    const texts: Partial<Record<ShownPriceField, string>> = {};
    for (const field of ['amount', 'fee', 'fundingAmount'] as const) {
      const written = numberTextOf(json, field);
      if (written !== undefined) texts[field] = written;
    }
    writtenPrices.set(price, texts);
    return price;
  }

  /** How the reply wrote `field` ("3.0", "5"), when the reply kept it. */
  writtenAs(field: ShownPriceField): string | undefined {
    return writtenPrices.get(this)?.[field];
  }

  toJson(): CardCreationBreakdownFields {
    return recordJson(this.fields());
  }
}
