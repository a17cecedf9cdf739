import { textForm } from '@/core/utils/text-form';
import type { TransactionModel } from '@/shared/model/transaction-model';

/** What the transaction details route is opened with. */
export class HistoryDetailsParams {
  constructor(
    readonly transaction: TransactionModel,
    /** True when opened from a loan row, which the details then show in place of the plain row. */
    readonly isLoanTransaction: boolean = false,
  ) {}

  copyWith(changes: { transaction?: TransactionModel; isLoanTransaction?: boolean }): HistoryDetailsParams {
    return new HistoryDetailsParams(
      changes.transaction ?? this.transaction,
      changes.isLoanTransaction ?? this.isLoanTransaction,
    );
  }

  toString(): string {
    return textForm('HistoryDetailsParams', {
      transaction: this.transaction,
      isLoanTransaction: this.isLoanTransaction,
    });
  }
}

export const isHistoryDetailsParams = (value: unknown): value is HistoryDetailsParams =>
  value instanceof HistoryDetailsParams;
