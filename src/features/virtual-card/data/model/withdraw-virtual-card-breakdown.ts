import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, flagOr, text } from '@/core/records/json-fields';

export interface WithdrawVirtualCardBreakdownFields {
  /** The amount as typed, without "₦" and ","; "0.00" for an empty field. */
  amount: string;
  /** The wallet's coin. */
  currency: string;
  cardId: string;
}

/** The body of the withdrawal breakdown. */
export class WithdrawVirtualCardBreakdownModel extends dataRecord<WithdrawVirtualCardBreakdownFields>(
  'WithdrawVirtualCardBreakdownModel',
) {
  toJson(): WithdrawVirtualCardBreakdownFields {
    return recordJson(this.fields());
  }
}

export interface WithdrawVirtualCardBreakdownResponseFields {
  /** The dollars the wallet receives; sent back as the commit's amount. */
  amount: number;
  currency: string;
  amountInNgn: number;
  minimumAmount: number;
  minimumAmountInNgn: number;
  /** The card's balance as the backend sees it. */
  balance: number;
  balanceInNgn: number;
  /** Whether the backend will accept this withdrawal; false when absent. */
  canWithdraw: boolean;
  /** Why it will not; empty when absent. */
  reasons: readonly string[];
}

export const withdrawVirtualCardBreakdownResponseSchema = z.pipe(
  z.object({
    amount: double,
    currency: text,
    amountInNgn: double,
    minimumAmount: double,
    minimumAmountInNgn: double,
    balance: double,
    balanceInNgn: double,
    canWithdraw: flagOr(false),
    reasons: z.pipe(
      z.nullish(z.array(text)),
      z.transform((reasons): readonly string[] => Object.freeze(reasons ?? [])),
    ),
  }),
  z.transform((json) => new WithdrawVirtualCardBreakdownResponseModel(json)),
);

/** The withdrawal breakdown the backend computes, with its verdict and the reasons for a refusal. */
export class WithdrawVirtualCardBreakdownResponseModel extends dataRecord<WithdrawVirtualCardBreakdownResponseFields>(
  'WithdrawVirtualCardBreakdownResponseModel',
) {
  static fromJson(json: unknown): WithdrawVirtualCardBreakdownResponseModel {
    return withdrawVirtualCardBreakdownResponseSchema.parse(json);
  }

  toJson(): Omit<WithdrawVirtualCardBreakdownResponseFields, 'reasons'> & { reasons: string[] } {
    return { ...this.fields(), reasons: [...this.reasons] };
  }
}
