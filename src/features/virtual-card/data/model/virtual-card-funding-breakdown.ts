import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double } from '@/core/records/json-fields';

/** The body of the funding breakdown: the amount as typed, without "₦" and ",". */
export class VirtualCardFundingBreakdownRequestModel extends dataRecord<{ amount: string }>(
  'VirtualCardFundingBreakdownRequestModel',
) {
  toJson(): { amount: string } {
    return { amount: this.amount };
  }
}

export interface VirtualCardFundingBreakdownFields {
  /** The dollars that reach the card; sent back as the commit's amount. */
  amount: number;
  /** What the wallet is charged, in dollars. */
  total: number;
  fee: number;
  feeInNgn: number;
  amountInNgn: number;
  feePercent: number;
  totalInNgn: number;
}

export const virtualCardFundingBreakdownSchema = z.pipe(
  z.object({
    amount: double,
    total: double,
    fee: double,
    feeInNgn: double,
    amountInNgn: double,
    feePercent: double,
    totalInNgn: double,
  }),
  z.transform((json) => new VirtualCardFundingBreakdownResponseModel(json)),
);

/** The funding breakdown the backend computes; every field is a required number. */
export class VirtualCardFundingBreakdownResponseModel extends dataRecord<VirtualCardFundingBreakdownFields>(
  'VirtualCardFundingBreakdownResponseModel',
) {
  static fromJson(json: unknown): VirtualCardFundingBreakdownResponseModel {
    return virtualCardFundingBreakdownSchema.parse(json);
  }

  toJson(): VirtualCardFundingBreakdownFields {
    return recordJson(this.fields());
  }
}
