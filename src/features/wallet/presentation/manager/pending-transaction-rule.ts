import type { TransactionModel } from '@/shared/model/transaction-model';
import type { TransactionMonthGroup } from '@/shared/holders/transaction-grouping';

/** The status of a transaction still under way. */
export const PENDING_STATUS = 'partially_completed';
const BLOCKING_MINUTES = 5;
const MINUTE_MS = 60_000;

/**
 * The latest of the loaded transactions: the one with the greatest `createdAt`, wherever the grouping
 * put it (days are sorted oldest first, so a group's first row is not the newest).
 */
export function latestTransaction(groups: readonly TransactionMonthGroup[]): TransactionModel | null {
  let latest: TransactionModel | null = null;
  for (const month of groups) {
    for (const day of month) {
      for (const transaction of day) {
        if (!latest || transaction.createdAt.millisecondsSinceEpoch > latest.createdAt.millisecondsSinceEpoch) {
          latest = transaction;
        }
      }
    }
  }
  return latest;
}

/**
 * Whether a new movement must wait: the latest transaction is still "partially_completed" and fewer
 * than five whole minutes old (a `createdAt` in the future counts as younger).
 */
export function blocksNewTransaction(latest: TransactionModel | null, now: number = Date.now()): boolean {
  if (!latest || latest.status !== PENDING_STATUS) return false;
  const minutes = Math.trunc((now - latest.createdAt.millisecondsSinceEpoch) / MINUTE_MS);
  return minutes < BLOCKING_MINUTES;
}
