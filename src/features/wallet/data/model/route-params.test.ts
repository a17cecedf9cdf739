/*
 * Checks what makes the route parameter records of the wallet flows equal, and how bank accounts
 * are built from a recent beneficiary or a resolved account. Swap details have their own `equals`
 * method, so they are tested by calling it. The withdrawal records are compared with `toEqual`,
 * using copies that differ in one field from the original.
 */
import { describe, expect, it } from 'vitest';
import { TransactionModel } from '@/shared/model/transaction-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { SwapCoin } from './swap-coin';
import { Wallet } from '@/shared/model/wallet';
import { WalletSwapDetailsParams } from './wallet-swap-details-params';
import { WalletSwapQuotesResponse } from './wallet-swap-quote-request';
import { WalletWithdrawalWalletDetailsParams } from './wallet-withdrawal-wallet-details-params';
import { BankDetailsResponse } from '@/shared/model/bank-details';
import { RecentBankBeneficiaryModel } from './recent-beneficiaries';
import {
  bankAccountOfRecent,
  bankAccountOfResolved,
  WalletWithdrawalLocalParam,
} from './wallet-withdrawal-local-param';

const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 1,
  balanceInUSD: 1,
  balanceInNGN: 1600,
  icon: 'i',
  symbol: 'USDT',
  name: 'Tether',
});
/**
 * Read from JSON without a "quotedPrice", which is then 0; "_id" becomes the coin's `id`.
 */
const coin = SwapCoin.fromJson({ name: 'Naira', symbol: 'NGN', reference: 'ngn', icon: 'i', _id: 'n' });
/**
 * Only `toAmount` varies, so two quotes from this helper differ in that field or not at all.
 */
const quote = (toAmount: string) =>
  new WalletSwapQuotesResponse({ quotedPrice: '1600', quotedCurrency: 'NGN', toAmount, fee: '0' });

describe('route parameter records', () => {
  it('swap details are equal on coin, wallet and quote, whatever the amount text', () => {
    const params = new WalletSwapDetailsParams(coin, wallet, quote('1600'), '1');
    // '1' and '1.0' are different texts, yet the records are equal because `equals` leaves the
    // amount out. The next check changes the quote from 1600 to 3200 and must fail, even with the
    // same amount text.
    expect(params.equals(new WalletSwapDetailsParams(coin, wallet, quote('1600'), '1.0'))).toBe(true);
    expect(params.equals(new WalletSwapDetailsParams(coin, wallet, quote('3200'), '1'))).toBe(false);
  });

  it('withdrawal details compare all four fields', () => {
    const transaction = TransactionModel.fromJson(transactionJson({ _id: 't-1' }));
    const params = new WalletWithdrawalWalletDetailsParams({ wallet, transaction, isAppUser: false, receiver: 'T1' });
    expect(params).toEqual(params.copyWith({}));
    // Passing null to `copyWith` really sets null and is not taken as "leave unchanged"; otherwise
    // this copy would equal the original.
    expect(params).not.toEqual(params.copyWith({ receiver: null }));
    expect(params).not.toEqual(params.copyWith({ isAppUser: true }));
  });

  it('a bank withdrawal is equal on wallet and account; a recent or resolved account carries the four read fields', () => {
    // One fixed time goes to both builders. With their default of the current time, two calls
    // could fall in different milliseconds, and the accounts would differ in `createdAt` and
    // `updatedAt`.
    const now = new Date('2026-12-26T10:00:00Z');
    const fields = {
      accountName: 'EMEKA JOHN NWOSU',
      accountNumber: '2034567891',
      bankName: 'GTBank',
      bankCode: '058',
    };
    const recent = bankAccountOfRecent(new RecentBankBeneficiaryModel(fields), now);
    const resolved = bankAccountOfResolved(new BankDetailsResponse(fields), now);
    expect(recent).toEqual(resolved);
    // `toMatchObject` checks just the listed fields: the four copied ones, some of those filled
    // with empty values, and both dates.
    expect(recent).toMatchObject({ ...fields, id: '', userId: '', isDefault: false, createdAt: now, updatedAt: now });
    const param = new WalletWithdrawalLocalParam({ wallet, bankAccount: recent });
    expect(param).toEqual(new WalletWithdrawalLocalParam({ wallet, bankAccount: resolved }));
    // The difference sits one level down, in the account number, so this shows that the nested
    // account is compared by its content.
    expect(param).not.toEqual(param.copyWith({ bankAccount: recent.copyWith({ accountNumber: '3045678912' }) }));
  });
});
