import { dataRecord } from '@/core/records/data-record';
import type { TransactionModel } from '@/shared/model/transaction-model';
import type { Wallet } from '@/shared/model/wallet';

export interface WalletWithdrawalWalletDetailsParamsFields {
  /** The wallet being debited. */
  wallet: Wallet;
  /** The previewed transaction. */
  transaction: TransactionModel;
  /** True for a transfer to another user of the app. */
  isAppUser: boolean;
  /** The receiver's user name, or the address typed; none for a bank withdrawal. */
  receiver: string | null;
}

/** The extra of the withdrawal confirmation screens; equal on all four fields. */
export class WalletWithdrawalWalletDetailsParams extends dataRecord<WalletWithdrawalWalletDetailsParamsFields>(
  'WalletWithdrawalWalletDetailsParams',
) {}

export const isWalletWithdrawalWalletDetailsParams = (value: unknown): value is WalletWithdrawalWalletDetailsParams =>
  value instanceof WalletWithdrawalWalletDetailsParams;
