/*
 * Pins down how transaction JSON is read, compared and written, with the type codes and the paging
 * request checked at the end. Most cases start from a fixture transaction, override a few keys and
 * read it through the same `fromJson` the models offer. Bad input is expected to throw, while
 * missing or null optional keys must come out as fixed defaults. The round-trip case ties both
 * directions together, so a change to the fields usually shows up there first.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { transactionTypeConverter } from './converters/transaction-type-converter';
import { PaginationModel } from './pagination-model';
import { PayoutDataRequest, TransactionModel, TransactionResponse } from './transaction-model';
import { TransactionType } from './transaction-type';

/**
 * Leaves `pages` and `total` out unless `extra` names them, so a bare call also covers a response
 * without counts.
 */
const page = (data: unknown[], extra: Record<string, unknown> = {}) => ({ data, ...extra });

describe('TransactionModel reader', () => {
  it('reads a minimal transaction with every default', () => {
    const t = TransactionModel.fromJson(transactionJson({ amount: 5 }));
    expect(t.amount).toBe(5);
    expect(t.type).toBe(TransactionType.walletDeposit);
    expect(t.user.firstName).toBe('Ada');
    expect([t.useCashbackWallet, t.isCredit, t.isTarnelInternalTransfer]).toEqual([false, false, false]);
    expect([t.cashbackApplied, t.cashbackEarnedNGN]).toEqual([0, 0]);
    expect([t.payinStatus, t.remark]).toEqual(['', '']);
    expect([t.recieverUserName, t.payoutData, t.coinId, t.chainId, t.coinRate]).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['"amount" as a text', { amount: '5' }],
    ['"amount" missing', { amount: undefined }],
    ['"fee" null', { fee: null }],
    ['"userId" as a bare id', { userId: 'u-1' }],
    ['"createdAt" not ISO-8601', { createdAt: '01/03/2024' }],
    ['"type" not a text', { type: 3 }],
    ['"coinId" not an object', { coinId: 'c-1' }],
    ['"payoutData" a list', { payoutData: [] }],
    ['"useCashbackWallet" a text', { useCashbackWallet: 'yes' }],
  ])('fails the whole page on %s', (_case, over) => {
    // A readable transaction stands first, so a reader that skipped bad entries would return one
    // item instead of throwing and fail here.
    const good = transactionJson({ _id: 'tx-ok' });
    expect(() => TransactionResponse.fromJson(page([good, transactionJson(over)]))).toThrow();
  });

  it.each([
    ['"data" missing', {}],
    ['"data" an object', { data: {} }],
    ['"data" holding a text', { data: ['tx'] }],
  ])('fails a page with %s', (_case, body) => {
    expect(() => TransactionResponse.fromJson(body)).toThrow();
  });

  it('reads null optionals as their defaults', () => {
    // Null has to act like a missing key: the flag becomes false, the text empty and the number 0,
    // while `coin` and `coinRate` stay null.
    const t = TransactionModel.fromJson(
      transactionJson({ useCashbackWallet: null, remark: null, cashbackApplied: null, coin: null, coinRate: null }),
    );
    expect([t.useCashbackWallet, t.remark, t.cashbackApplied, t.coin, t.coinRate]).toEqual([false, '', 0, null, null]);
  });

  it('reads empty payout objects with their defaults', () => {
    // An empty `payoutData` still yields an object, only its `request` is null; an empty `request`
    // yields a record filled with defaults.
    expect(TransactionModel.fromJson(transactionJson({ payoutData: {} })).payoutData?.request).toBeNull();
    const request = TransactionModel.fromJson(transactionJson({ payoutData: { request: {} } })).payoutData?.request;
    expect(request).toEqual(new PayoutDataRequest());
    expect(request?.bankName).toBe('');
  });

  it('truncates the page counts toward zero', () => {
    // 2.7 pages must read as 2, not 3; a response without counts gives null, which stays distinct
    // from a reported 0.
    const response = TransactionResponse.fromJson(page([], { pages: 2.7, total: 25 }));
    expect([response.pages, response.total]).toEqual([2, 25]);
    expect(TransactionResponse.fromJson(page([])).pages).toBeNull();
  });

  it('keeps coinRate as received and compares it deeply', () => {
    const rate = { NGN: [1600, { buy: 1590 }] };
    const a = TransactionModel.fromJson(transactionJson({ coinRate: rate }));
    expect(a.coinRate).toEqual(rate);
    // The second rate is a separate object with the same content, so comparing by reference would
    // fail. The next check changes only the innermost number, 1590 to 1591, and must be noticed.
    expect(dequal(a, TransactionModel.fromJson(transactionJson({ coinRate: { NGN: [1600, { buy: 1590 }] } })))).toBe(
      true,
    );
    expect(dequal(a, TransactionModel.fromJson(transactionJson({ coinRate: { NGN: [1600, { buy: 1591 }] } })))).toBe(
      false,
    );
  });

  it('keeps the UTC calendar fields of createdAt', () => {
    // In a zone one hour ahead of UTC this instant already falls on 2 March at 00:30, so day 1 and
    // hour 23 prove that the device's zone plays no part.
    const t = TransactionModel.fromJson(transactionJson({ createdAt: '2024-03-01T23:30:00Z' }));
    expect(t.createdAt.isUtc).toBe(true);
    expect(t.createdAt.calendarFields.getUTCDate()).toBe(1);
    expect(t.createdAt.calendarFields.getUTCHours()).toBe(23);
  });

  it('writes all 59 keys in order and reads its own output back equal', () => {
    // The unknown code is replaced while reading, so the output carries the fallback's code and
    // "weird" is lost. `coinId` is filled in so that a nested object takes part in the round trip
    // too.
    const t = TransactionModel.fromJson(
      transactionJson({ type: 'weird', coinId: { _id: 'c', name: 'Tether', symbol: 'USDT', icon: 'i' } }),
    );
    const json = t.toJson();
    const keys = Object.keys(json);
    // Adding or removing a model field changes this count.
    expect(keys).toHaveLength(59);
    expect(keys.slice(0, 3)).toEqual(['_id', 'userId', 'amount']);
    expect(keys.at(-1)).toBe('coinRate');
    expect(json.type).toBe('WALLET_WITHDRAWAL_LOCAL_TRANSFER');
    expect(json.createdAt).toBe('2024-03-01T10:00:00.000Z');
    // Going through real JSON text leaves only plain data, as a response would deliver it, before
    // the second read.
    expect(dequal(TransactionModel.fromJson(JSON.parse(JSON.stringify(json))), t)).toBe(true);
    expect(String(t)).toMatch(
      /^TransactionModel\(id: tx-1, user: User\(.*type: TransactionType\.walletWithdrawalLocalTransfer/,
    );
  });
});

describe('TransactionTypeConverter', () => {
  // The last three rows show that matching is exact: lower case, an empty text and a leading blank
  // all end at the fallback kind.
  it.each([
    ['WALLET_DEPOSIT', TransactionType.walletDeposit],
    ['DEPOSIT', TransactionType.deposit],
    ['ACCOUNT_DEPOSIT', TransactionType.accountDeposit],
    ['WALLET_DEPOSIT_LOCAL_TRANSFER', TransactionType.walletDepositLocalTransfer],
    ['CASHBACK', TransactionType.cashback],
    ['wallet_deposit', TransactionType.walletWithdrawalLocalTransfer],
    ['', TransactionType.walletWithdrawalLocalTransfer],
    [' SWAP', TransactionType.walletWithdrawalLocalTransfer],
  ])('reads %j as %s', (code, member) => {
    expect(transactionTypeConverter.fromJson(code)).toBe(member);
  });

  it('writes every member back as its own code', () => {
    for (const member of TransactionType.values) {
      // Two kinds sharing a code would fail here, since one code can only read back as one of
      // them.
      expect(transactionTypeConverter.fromJson(transactionTypeConverter.toJson(member))).toBe(member);
    }
    expect(String(TransactionType.loanCollateralDeposit)).toBe('TransactionType.loanCollateralDeposit');
  });
});

describe('PaginationModel', () => {
  it('always writes the six keys, unset filters as null', () => {
    // The empty `type` must turn into null just like the omitted filters, and a dropped key would
    // fail too because null does not equal a missing key here.
    expect(new PaginationModel({ page: 2, limit: 10, coin: 'usdt', type: '' }).toJson()).toEqual({
      page: 2,
      limit: 10,
      type: null,
      coinId: null,
      coin: 'usdt',
      status: null,
    });
  });
});
