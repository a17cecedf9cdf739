import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { double, doubleOr } from '@/core/records/json-fields';

export interface TransactionStatsFields {
  pendingSwapped: number;
  totalSwapped?: number;
  totalSwappedNGN?: number;
  /** The total wallet balance in US dollars. */
  totalWalletBalance?: number;
  /** The same total in Naira. */
  totalWalletBalanceNGN?: number;
}

export const transactionStatsSchema = z
  .object({
    pendingSwapped: double,
    totalSwapped: doubleOr(0),
    totalSwappedNGN: doubleOr(0),
    totalWalletBalance: doubleOr(0),
    totalWalletBalanceNGN: doubleOr(0),
  })
  .transform((json) => new TransactionStats(json));

/** The balance statistics of the home wallet card. */
export class TransactionStats {
  readonly pendingSwapped: number;
  readonly totalSwapped: number;
  readonly totalSwappedNGN: number;
  readonly totalWalletBalance: number;
  readonly totalWalletBalanceNGN: number;

  constructor(fields: TransactionStatsFields) {
    this.pendingSwapped = fields.pendingSwapped;
    this.totalSwapped = fields.totalSwapped ?? 0;
    this.totalSwappedNGN = fields.totalSwappedNGN ?? 0;
    this.totalWalletBalance = fields.totalWalletBalance ?? 0;
    this.totalWalletBalanceNGN = fields.totalWalletBalanceNGN ?? 0;
  }

  static fromJson(json: unknown): TransactionStats {
    return transactionStatsSchema.parse(json);
  }

  toJson(): Required<TransactionStatsFields> {
    return {
      pendingSwapped: this.pendingSwapped,
      totalSwapped: this.totalSwapped,
      totalSwappedNGN: this.totalSwappedNGN,
      totalWalletBalance: this.totalWalletBalance,
      totalWalletBalanceNGN: this.totalWalletBalanceNGN,
    };
  }

  toString(): string {
    return textForm('TransactionStats', { ...this.toJson() });
  }
}
