import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { doubleOr } from '@/core/records/json-fields';

/** The body of a status change: "freeze" or "unfreeze". */
export class UpdateCardStatusRequestModel extends dataRecord<{ status: 'freeze' | 'unfreeze' }>(
  'UpdateCardStatusRequestModel',
) {
  toJson(): { status: string } {
    return { status: this.status };
  }
}

export interface CardLimitFields {
  limit: number;
  amountUsed: number;
}

export const cardLimitSchema = z.pipe(
  z.object({ limit: doubleOr(0), amountUsed: doubleOr(0) }),
  z.transform((json) => new CardLimitResponseModel(json)),
);

/** The card's monthly spending limit and what has been spent of it; both 0 when absent. */
export class CardLimitResponseModel extends dataRecord<CardLimitFields>('CardLimitResponseModel') {
  static fromJson(json: unknown): CardLimitResponseModel {
    return cardLimitSchema.parse(json);
  }

  toJson(): CardLimitFields {
    return recordJson(this.fields());
  }
}
