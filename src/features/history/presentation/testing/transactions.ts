import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { TransactionModel } from '@/shared/model/transaction-model';

/** A transaction read from the backend's JSON, with `over` replacing or adding keys. */
export function tx(over: Record<string, unknown> = {}): TransactionModel {
  return TransactionModel.fromJson(transactionJson(over));
}

/** `count` transactions of one day, a minute apart, the ids numbered from `first`. */
export function txPage(count: number, first = 1, day = '2024-03-01'): TransactionModel[] {
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    const at = `${day}T10:${String(i).padStart(2, '0')}:00.000Z`;
    return tx({ _id: `tx-${n}`, type: 'DEPOSIT', createdAt: at, updatedAt: at, amountToReceiveNGN: n * 1000 });
  });
}
