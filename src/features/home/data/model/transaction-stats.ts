/*
 * Checks the raw statistics JSON and turns it into a record instance. Parsing runs in two stages:
 * the object schema settles the numbers first, and only then does the transform call the
 * constructor. fromJson starts that path, and toJson hands the record's fields back.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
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

/**
 * Only pendingSwapped has no fallback of 0, just as it is the one required field of the interface.
 */
const transactionStatsJson = z.object({
  pendingSwapped: double,
  totalSwapped: doubleOr(0),
  totalSwappedNGN: doubleOr(0),
  totalWalletBalance: doubleOr(0),
  totalWalletBalanceNGN: doubleOr(0),
});

export type TransactionStatsJson = z.input<typeof transactionStatsJson>;

/**
 * The arrow names a class declared further down. That works because it runs on parse, after the
 * module has loaded.
 */
export const transactionStatsSchema = z.pipe(
  transactionStatsJson,
  z.transform((json) => new TransactionStats(json)),
);

/** The balance statistics of the home wallet card. */
export class TransactionStats extends dataRecord<TransactionStatsFields>('TransactionStats', {
  defaults: { totalSwapped: 0, totalSwappedNGN: 0, totalWalletBalance: 0, totalWalletBalanceNGN: 0 },
}) {
  static fromJson(json: unknown): TransactionStats {
    return transactionStatsSchema.parse(json);
  }

  toJson(): Required<TransactionStatsFields> {
    return this.fields();
  }
}
