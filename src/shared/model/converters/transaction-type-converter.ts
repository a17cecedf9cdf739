import { TransactionType } from '@/shared/model/transaction-type';

/**
 * Transaction kind codes. Reading compares exactly (case-sensitive, no trimming); a code the app does
 * not know reads as `walletWithdrawalLocalTransfer` rather than failing the whole page.
 */
export class TransactionTypeConverter {
  fromJson(code: string): TransactionType {
    return (
      TransactionType.values.find((member) => member.code === code) ?? TransactionType.walletWithdrawalLocalTransfer
    );
  }

  toJson(member: TransactionType): string {
    return member.code;
  }
}

/** The one converter every reader uses. */
export const transactionTypeConverter = new TransactionTypeConverter();
