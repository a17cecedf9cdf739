/*
 * Checks how long a partially completed transaction holds back a new one. Cases build transactions
 * a set time before one fixed instant and pass that instant to the rule as its clock, so the real
 * time of the run has no effect. The last case goes through the real grouping, so the search for
 * the latest transaction and the rule are tried together.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from '@/shared/model/transaction-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { groupTransactionsByMonthAndDay } from '@/shared/holders/transaction-grouping';
import { blocksNewTransaction, latestTransaction } from './pending-transaction-rule';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
/**
 * A negative argument gives a future time: -2 minutes becomes 12:02.
 */
const at = (msBeforeNow: number) => new Date(NOW - msBeforeNow).toISOString();
const tx = (id: string, status: string, createdAt: string) =>
  TransactionModel.fromJson(transactionJson({ _id: id, status, createdAt, updatedAt: createdAt }));
const second = 1_000;
const minute = 60 * second;

describe('the pending-transaction rule', () => {
  // The age is cut to whole minutes before it is compared with 5: 299 seconds gives 4 and blocks,
  // 300 gives 5 and does not, and a future time gives -2 and blocks.
  it.each([
    ['4:59 old and partially completed', 'partially_completed', 4 * minute + 59 * second, true],
    ['exactly 5:00 old', 'partially_completed', 5 * minute, false],
    ['created in the future', 'partially_completed', -2 * minute, true],
    ['2 minutes old but completed', 'completed', 2 * minute, false],
    ['2 minutes old but pending', 'pending', 2 * minute, false],
  ])('a latest transaction %s blocks: %s', (_case, status, age, blocks) => {
    expect(blocksNewTransaction(tx('t', status, at(age)), NOW)).toBe(blocks);
  });

  it('nothing loaded blocks nothing', () => {
    expect(blocksNewTransaction(null, NOW)).toBe(false);
  });

  it('reads the transaction with the greatest createdAt, not the first row of a day', () => {
    // Days are sorted oldest first, so the first row of the first day is the older one.
    const older = tx('older', 'completed', at(30 * minute));
    // Only the newer one has the blocking status, so taking the first row by mistake would turn
    // the final answer to false.
    const newest = tx('newest', 'partially_completed', at(minute));
    const groups = groupTransactionsByMonthAndDay([older, newest]);
    expect(groups[0]?.[0]?.[0]?.id).toBe('older');
    expect(latestTransaction(groups)?.id).toBe('newest');
    expect(blocksNewTransaction(latestTransaction(groups), NOW)).toBe(true);
    expect(latestTransaction([])).toBeNull();
  });
});
