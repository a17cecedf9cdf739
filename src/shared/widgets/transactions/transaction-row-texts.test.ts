/*
 * Pins the exact wording of transaction rows and status chips by calling the text functions
 * directly, with nothing rendered. Rows are built by `tx` from string type codes, so the tables
 * also exercise the step from code to `TransactionType` that the label lookups depend on. Plain,
 * two-sided and loan rows use separate functions, and one code can read differently in them:
 * LOAN_DEPOSIT is "( Loan Credit )" in a plain row but "Loan Repayment" in a loan row.
 */
import { describe, expect, it } from 'vitest';
import { tx } from '@/features/history/presentation/testing/transactions';
import { loanTransactionText } from './loan-transaction-card';
import { conversionSides, swapSides, transactionAmountText, transactionKindLabel } from './transaction-row-texts';
import { transactionStatusLook } from '@/shared/widgets/transaction-status-card';

// Every row below: 2500 USDT received, worth $2,499.50 and ₦3,999,200.00.
const amounts = { amountToReceive: 2500, amountToReceiveUSD: 2499.5, amountToReceiveNGN: 3_999_200, currency: 'USDT' };
/**
 * The coin, dollar and Naira amounts all differ, so a row that reads the wrong field cannot match
 * by chance.
 */
const NAIRA = '₦3,999,200.00';

// Labels are compared to the last character, including the trailing blank of '( Airtime ) ' and
// its like.
describe('plain row', () => {
  it.each([
    ['DEPOSIT', NAIRA, '( Deposit )'],
    ['WALLET_DEPOSIT_LOCAL_TRANSFER', NAIRA, '( Deposit )'],
    ['WALLET_WITHDRAWAL_LOCAL_TRANSFER', NAIRA, '( Withdrawal )'],
    ['REWARDS', NAIRA, '( Referral )'],
    ['LOAN_DISBURSEMENT', NAIRA, '( Loan Credit )'],
    ['LOAN_DEPOSIT', NAIRA, '( Loan Credit )'],
    ['LOAN_REPAYMENT', NAIRA, '( Loan Credit )'],
    ['LOAN_COLLATERAL_DEPOSIT', NAIRA, '( Loan Credit )'],
    ['LOAN_COLLATERAL_WITHDRAWAL', NAIRA, '( Loan Debit )'],
    ['WALLET_DEPOSIT', '2500.0 USDT', '( Credit )'],
    ['WALLET_WITHDRAWAL', '2500.0 USDT', '( Debit )'],
    ['ACCOUNT_DEPOSIT', NAIRA, '( Credit )'],
    ['AIRTIME', NAIRA, '( Airtime ) '],
    ['DATA', NAIRA, '( Data ) '],
    ['ELECTRICITY', NAIRA, '( Electricity ) '],
    ['TV', NAIRA, '( TV ) '],
    ['BETTING', NAIRA, '( Betting ) '],
    ['VIRTUAL_CARD_WITHDRAWAL', '$2,499.50', '( Card Withdrawal ) '],
    ['VIRTUAL_CARD_FUNDING', '$2,499.50', '( Card Funding ) '],
    ['VIRTUAL_CARD_CREATION', '$2,499.50', '( Card Creation ) '],
    ['CASHBACK', NAIRA, '( Cashback ) '],
    // An unknown code reads as a local-transfer withdrawal.
    ['SOMETHING_NEW', NAIRA, '( Withdrawal )'],
  ])('%s shows %j labelled %j', (type, amount, label) => {
    const row = tx({ ...amounts, type });
    expect([transactionAmountText(row), transactionKindLabel(row)]).toEqual([amount, label]);
  });

  it.each([
    [true, 'ada_o', 'You received 2500.0 USDT from ada_o'],
    [false, 'ada_o', 'You sent 2500.0 USDT to ada_o'],
    [false, null, 'You sent 2500.0 USDT'],
  ])('a transfer between users (credit %s, other user %j) reads %j with no label', (isCredit, name, text) => {
    // The transfer flag must win over the type: by type alone this row would read "2500.0 USDT"
    // with "( Debit )".
    const row = tx({
      ...amounts,
      type: 'WALLET_WITHDRAWAL',
      isTarnelInternalTransfer: true,
      isCredit,
      recieverUserName: name,
    });
    expect([transactionAmountText(row), transactionKindLabel(row)]).toEqual([text, null]);
  });
});

describe('swap and conversion rows', () => {
  it('a swap shows both sides with three decimals and their symbols', () => {
    const row = tx({
      type: 'SWAP',
      amountDeposited: 0.5,
      amountToReceive: 31250.4567,
      swapFromCurrencySymbol: 'BTC',
      swapToCurrencySymbol: 'USDT',
    });
    // `toFixed(3)` pads 0.5 to 0.500 and rounds 31250.4567 up to 31250.457, without grouping
    // thousands.
    expect(swapSides(row)).toEqual({ from: '0.500 BTC', to: '31250.457 USDT' });
  });

  it('a conversion shows the dollars paid in and the Naira paid out', () => {
    const row = tx({ type: 'CONVERSION', amountDeposited: 40, amountToReceiveNGN: 63_200 });
    // The dollar side has three decimals, while the Naira side goes through the shared formatter
    // with two decimals and grouping.
    expect(conversionSides(row)).toEqual({ from: '$40.000', to: '₦63,200.00' });
  });
});

// SWAP has no entry in the loan labels, so its text is the bare amount.
describe('loan row', () => {
  it.each([
    ['LOAN_DISBURSEMENT', 'Loan Disbursed  ~ ₦3,999,200.00'],
    ['LOAN_DEPOSIT', 'Loan Repayment  ~ ₦3,999,200.00'],
    ['LOAN_REPAYMENT', 'Loan Repayment  ~ ₦3,999,200.00'],
    ['LOAN_COLLATERAL_DEPOSIT', 'Loan Credit  ~ ₦3,999,200.00'],
    ['LOAN_COLLATERAL_WITHDRAWAL', 'Loan Withdrawal  ~ ₦3,999,200.00'],
    ['SWAP', '₦3,999,200.00'],
  ])('%s reads %j', (type, text) => {
    expect(loanTransactionText(tx({ ...amounts, type }))).toBe(text);
  });
});

// Codes outside the known cases are capitalised and shown as pending. 'Completed' lands there too,
// because the match is case-sensitive, and an empty status gives an empty chip text.
describe('status chip', () => {
  it.each([
    ['completed', 'Success', 'success'],
    ['success', 'Success', 'success'],
    ['failed', 'Failed', 'failed'],
    ['partially_completed', 'Pending', 'pending'],
    ['processing', 'Processing', 'pending'],
    ['Completed', 'Completed', 'pending'],
    ['', '', 'pending'],
  ])('%j shows %j', (status, text, tone) => {
    expect(transactionStatusLook(status)).toEqual({ text, tone });
  });
});
