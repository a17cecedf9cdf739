/*
 * Pins the exact wording of the question sent to live support and the fields sent with it, then
 * checks that a failing chat stays inside `reportTransaction`. The age in the question depends on
 * the report's moment, which is passed in to keep it fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { tx } from '../presentation/testing/transactions';
import { reportTransaction, transactionReport } from './transaction-report';

const created = new Date('2024-03-01T10:00:00.000Z');
const later = (ms: number) => new Date(created.getTime() + ms);

describe('the transaction report', () => {
  it.each([
    [5 * 60_000, '5 minutes ago'],
    [30_000, 'Just now'],
    [2 * 3_600_000, '2 hours ago'],
    [3 * 86_400_000, 'Mar 1, 2024 at 10:00 AM'],
  ])('made %i ms after the transaction names it %j', (elapsed, when) => {
    // With 5 * 60_000 ms elapsed the report is made at 10:05, and the amount 2500 is written as
    // 2500.0.
    const row = tx({ _id: 'tx-77', amountToReceive: 2500, currency: 'USDT', createdAt: created.toISOString() });
    expect(transactionReport(row, later(elapsed)).question).toBe(
      `I wish to report a transaction (ID: tx-77, 2500.0USDT on ${when}). Kindly review and advise.`,
    );
  });

  it('carries the id, the kind as the app names it and the status as hidden fields', () => {
    const row = tx({ _id: 'tx-77', type: 'WALLET_WITHDRAWAL_LOCAL_TRANSFER', status: 'pending' });
    expect(transactionReport(row).hiddenFields).toEqual({
      id: 'tx-77',
      type: 'TransactionType.walletWithdrawalLocalTransfer',
      status: 'pending',
    });
  });

  it('a chat that cannot start is swallowed', async () => {
    // The rejection has to end inside `reportTransaction`, since the report button discards the
    // returned promise.
    const startChat = vi.fn(() => Promise.reject(new Error('widget not loaded')));
    await expect(reportTransaction({ startChat }, tx())).resolves.toBeUndefined();
    expect(startChat).toHaveBeenCalledOnce();
  });
});
