// Grouping 1,000 transactions by month and day, as the history lists and the asset and wallet
// transaction lists do with what they have loaded.
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { groupTransactionsByMonthAndDay } from '@/shared/holders/transaction-grouping';
import { measure, type Benchmark, type BenchRow } from './harness';

const COUNT = 1000;
const ITERATIONS = 200;

/** 1,000 transactions newest first, a few a day over about eight months, some sent without "Z". */
function transactionsBody(): { data: Record<string, unknown>[] } {
  const newest = Date.UTC(2026, 11, 20, 22, 0, 0);
  const data = Array.from({ length: COUNT }, (_, i) => {
    const at = new Date(newest - i * 5.9 * 3_600_000).toISOString();
    return transactionJson({
      _id: `tx-${i}`,
      type: ['WALLET_DEPOSIT', 'SWAP', 'WALLET_WITHDRAWAL_LOCAL_TRANSFER', 'CASHBACK'][i % 4],
      createdAt: i % 5 === 0 ? at.replace(/\.\d+Z$/, '') : at,
    });
  });
  return { data };
}

export const homeGroupingBench: Benchmark = {
  name: 'group 1,000 transactions',
  async run(): Promise<BenchRow[]> {
    const body = transactionsBody();
    const transactions = TransactionResponse.fromJson(body).transactions;
    let groups = 0;
    const rows = [
      await measure(
        this.name,
        'by month and day',
        () => {
          groups += groupTransactionsByMonthAndDay(transactions).length;
        },
        { iterations: ITERATIONS, watchLoop: true },
      ),
      await measure(
        this.name,
        'read the reply, then group',
        () => {
          groups += groupTransactionsByMonthAndDay(TransactionResponse.fromJson(body).transactions).length;
        },
        { iterations: ITERATIONS / 4, watchLoop: true },
      ),
    ];
    if (groups === 0) throw new Error('grouping gave no months');
    return rows;
  },
};
