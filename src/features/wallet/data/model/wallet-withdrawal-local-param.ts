import { dataRecord } from '@/core/records/data-record';
import { BankAccount } from '@/shared/model/bank-account';
import type { BankDetailsResponse } from '@/shared/model/bank-details';
import type { RecentBankBeneficiaryModel } from './recent-beneficiaries';
import type { Wallet } from '@/shared/model/wallet';

export interface WalletWithdrawalLocalParamFields {
  /** The wallet to debit: always the Naira wallet. */
  wallet: Wallet;
  /** The receiving account; the later steps read its name, number, bank name and bank code. */
  bankAccount: BankAccount;
}

/** The extra of the bank withdrawal's amount step; equal on both fields. */
export class WalletWithdrawalLocalParam extends dataRecord<WalletWithdrawalLocalParamFields>(
  'WalletWithdrawalLocalParam',
) {}

/** An account built on the device: the four fields the withdrawal reads, the rest left empty. */
function localAccount(
  source: { accountName: string; accountNumber: string; bankName: string; bankCode: string },
  now: Date,
): BankAccount {
  return new BankAccount({
    id: '',
    userId: '',
    country: '',
    accountName: source.accountName,
    accountNumber: source.accountNumber,
    accountType: '',
    bankName: source.bankName,
    bankCode: source.bankCode,
    iban: '',
    status: '',
    routingNumber: '',
    isDefault: false,
    createdAt: now,
    updatedAt: now,
  });
}

/** The account of a recent transfer. */
export function bankAccountOfRecent(recent: RecentBankBeneficiaryModel, now = new Date()): BankAccount {
  return localAccount(recent, now);
}

/** The account the backend resolved for a typed bank and number. */
export function bankAccountOfResolved(resolved: BankDetailsResponse, now = new Date()): BankAccount {
  return localAccount(resolved, now);
}
