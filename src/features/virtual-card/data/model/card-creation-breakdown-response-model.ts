import { z } from 'zod';
import { dataRecord, recordJson } from '@/core/records/data-record';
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

export const cardCreationBreakdownSchema = z
  .object({
    amount: double,
    currency: text,
    fundingAmount: double,
    fundingAmountInNgn: double,
    fee: double,
    feeInNgn: double,
    amountInNgn: double,
  })
  .transform((json) => new CardCreationBreakdownResponseModel(json));

/** The price of a new card as the backend computes it; every field is required. */
export class CardCreationBreakdownResponseModel extends dataRecord<CardCreationBreakdownFields>(
  'CardCreationBreakdownResponseModel',
) {
  static fromJson(json: unknown): CardCreationBreakdownResponseModel {
    return cardCreationBreakdownSchema.parse(json);
  }

  toJson(): CardCreationBreakdownFields {
    return recordJson(this.fields()) as unknown as CardCreationBreakdownFields;
  }
}
