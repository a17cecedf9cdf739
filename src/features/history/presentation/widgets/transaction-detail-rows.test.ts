/*
 * Pins down the rows that transactionDetailRows makes: which labels appear and in what order for
 * each kind of transaction, how the values read, and which rows can be copied. A shared table of
 * fixtures, each built from the default transaction JSON plus the keys that matter to its kind, is
 * read through two small lookups, one for labels and one for a single row. The tests only read the
 * fixtures. Figures that a fixture leaves out, such as the rate of 1,600 behind several expected
 * values, come from the defaults.
 */
import { describe, expect, it } from 'vitest';
import { tx } from '../testing/transactions';
import { BONUS_COLOR, transactionDetailRows } from './transaction-detail-rows';

/**
 * Fills in every payee key of the request, so the rows built from it need no fallback; the sparse
 * request further down covers the fallbacks.
 */
const payout = {
  request: {
    reference: 'PO-1',
    bankCode: '058',
    bankAccount: '0123456789',
    accountName: 'ADA OBI',
    bankName: 'GTBank',
  },
};
/**
 * Only the crypto deposit carries a coin and a chain, which is why its list alone has the Currency
 * and Network rows. The symbol is also the unit of its Amount Deposited.
 */
const coin = { _id: 'c-1', name: 'Tether', symbol: 'USDT', icon: 'https://cdn.example.ng/usdt.svg' };
const chain = { _id: 'ch-1', name: 'Tron', reference: 'tron' };

const fixtures = {
  bankWithdrawal: tx({ type: 'WALLET_WITHDRAWAL_LOCAL_TRANSFER', currency: 'NGN', payoutData: payout, coinRate: '1' }),
  cashback: tx({ type: 'CASHBACK', remark: 'Welcome bonus' }),
  billWithCashback: tx({
    type: 'AIRTIME',
    useCashbackWallet: true,
    amountToReceiveNGN: 2000,
    cashbackAppliedNGN: 150,
    cashbackEarnedNGN: 20,
    network: 'MTN',
    phoneNumber: '08031234567',
  }),
  swap: tx({ type: 'SWAP', currency: 'BTC', rate: 62_500_000, swapToCurrencySymbol: 'usdt', amountToReceive: 31.25 }),
  conversion: tx({ type: 'CONVERSION' }),
  cryptoDeposit: tx({
    type: 'WALLET_DEPOSIT',
    coinId: coin,
    chainId: chain,
    blockchainHash: '0xabc',
    remark: 'From Binance',
  }),
  electricity: tx({
    type: 'ELECTRICITY',
    meterToken: '12345678901234567890',
    unitsPurchased: '45.2',
    meterNumber: '45012345678',
    disco: 'IKEDC',
  }),
  tv: tx({ type: 'TV', provider: 'DSTV', providerPlan: 'Compact', decoderNumber: '7021234567' }),
  betting: tx({ type: 'BETTING', provider: 'Bet9ja', bettingCustomerId: 'B-991' }),
  cardFunding: tx({ type: 'VIRTUAL_CARD_FUNDING', rate: 1600 }),
};

/**
 * Taking the names from the table's own keys makes a misspelt fixture name in the cases below a
 * type error.
 */
type Fixture = keyof typeof fixtures;
const labels = (name: Fixture, isReceipt = false) =>
  transactionDetailRows(fixtures[name], { isReceipt }).map((row) => row.label);
/**
 * Gives undefined when no row has the label, so a row that was dropped fails the comparison with
 * the expected text.
 */
const valueOf = (name: Fixture, label: string, isReceipt = false) =>
  transactionDetailRows(fixtures[name], { isReceipt }).find((row) => row.label === label);

describe('detail rows by kind', () => {
  // The whole list is compared, so an extra, missing or moved row fails. Kinds listed with both
  // flags show what the receipt drops: the bank withdrawal loses Coin Rate, Trading Rate and Naira
  // Value, while the payee rows and the fee stay.
  it.each<[Fixture, boolean, string[]]>([
    [
      'bankWithdrawal',
      false,
      [
        'Transaction ID',
        'Coin Rate',
        'Amount Paid Out',
        'Trading Rate',
        'Naira Value',
        'Fee',
        'To',
        'Bank Name',
        'Account Number',
        'Date',
        'Time',
      ],
    ],
    [
      'bankWithdrawal',
      true,
      ['Transaction ID', 'Amount Paid Out', 'Fee', 'To', 'Bank Name', 'Account Number', 'Date', 'Time'],
    ],
    ['cashback', false, ['Transaction ID', 'Amount', 'Credited to', 'Date', 'Time', 'Description']],
    [
      'billWithCashback',
      false,
      [
        'Transaction ID',
        'Amount',
        'Cashback Used',
        'Amount Paid',
        'Bonus',
        'Bill Type',
        'Phone Number',
        'Date',
        'Time',
      ],
    ],
    [
      'swap',
      false,
      ['Transaction ID', 'Amount Deposited', 'Amount Received', 'Trading Rate', 'Naira Value', 'Date', 'Time'],
    ],
    ['conversion', false, ['Transaction ID', 'Amount Deposited', 'Amount Received', 'Trading Rate', 'Date', 'Time']],
    [
      'cryptoDeposit',
      false,
      [
        'Transaction ID',
        'Currency',
        'Network',
        'Amount Deposited',
        'Amount Received',
        'Trading Rate',
        'Naira Value',
        'Fee',
        'Date',
        'Time',
        'Description',
        'Hash',
      ],
    ],
    ['cryptoDeposit', true, ['Transaction ID', 'Amount Received', 'Fee', 'Date', 'Time', 'Description', 'Hash']],
    [
      'electricity',
      true,
      [
        'Transaction ID',
        'Amount',
        'Bill Type',
        'Meter Token',
        'Units Purchased',
        'Meter Number',
        'Disco',
        'Date',
        'Time',
      ],
    ],
    ['tv', false, ['Transaction ID', 'Amount', 'Bill Type', 'Provider', 'Plan', 'Decoder Number', 'Date', 'Time']],
    ['betting', false, ['Transaction ID', 'Amount', 'Bill Type', 'Provider', 'Customer ID', 'Date', 'Time']],
  ])('%s (receipt %s)', (name, isReceipt, expected) => {
    expect(labels(name, isReceipt)).toEqual(expected);
  });
});

describe('detail values', () => {
  // The less obvious figures: a coin rate of 1 times the rate of 1,600 gives ₦1,600.00, and a bill
  // of 2,000 less 150 of cashback gives ₦1,850.00 paid. The swap's target symbol is upper-cased in
  // the amount received but kept as given in the trading rate.
  it.each<[Fixture, string, string]>([
    ['bankWithdrawal', 'Coin Rate', '1 NGN - ₦1,600.00'],
    ['bankWithdrawal', 'Amount Paid Out', '₦158,400.00'],
    ['bankWithdrawal', 'To', 'ADA OBI'],
    ['bankWithdrawal', 'Account Number', '0123456789'],
    ['cashback', 'Credited to', 'Cashback Wallet'],
    ['billWithCashback', 'Amount', '₦2,000.00'],
    ['billWithCashback', 'Amount Paid', '₦1,850.00'],
    ['billWithCashback', 'Bonus', '+₦20.00'],
    ['billWithCashback', 'Bill Type', 'AIRTIME/MTN'],
    ['swap', 'Amount Received', '31.25 USDT'],
    ['swap', 'Trading Rate', '1 BTC = 62500000.00 usdt'],
    ['cryptoDeposit', 'Transaction ID', '0xabc'],
    ['cryptoDeposit', 'Amount Deposited', '100.0 USDT'],
    ['cryptoDeposit', 'Amount Received', '99.0 USDT'],
    ['cryptoDeposit', 'Trading Rate', '₦1,600.00'],
    ['cryptoDeposit', 'Fee', '₦1,600.00'],
    ['electricity', 'Meter Token', '1234-5678-9012-3456-7890'],
    ['cardFunding', 'Trading Rate', '$1,600.00'],
  ])('%s: %s is %j', (name, label, value) => {
    expect(valueOf(name, label)?.value).toBe(value);
  });

  // Rows without a colour of their own carry null, so filtering on null leaves the bonus row
  // alone.
  it('only the bonus has its own colour', () => {
    const colours = transactionDetailRows(fixtures.billWithCashback, { isReceipt: false }).filter(
      (r) => r.leadColor !== null,
    );
    expect(colours.map((r) => [r.label, r.leadColor])).toEqual([['Bonus', BONUS_COLOR]]);
  });

  // With the default rate of 1,600, a coin rate of 1.5 gives 2,400 and the padded text ' 2 ' gives
  // 3,200. Unreadable text and an object both count as 0 instead of showing NaN. The type must be
  // a local transfer, since other kinds have no Coin Rate row.
  it.each([
    [{ coinRate: 'abc' }, '1 NGN - ₦0.00'],
    [{ coinRate: { value: 2 } }, '1 NGN - ₦0.00'],
    [{ coinRate: 1.5 }, '1 NGN - ₦2,400.00'],
    [{ coinRate: ' 2 ' }, '1 NGN - ₦3,200.00'],
  ])('coin rate %j reads as %j', (over, value) => {
    const row = tx({ type: 'WALLET_DEPOSIT_LOCAL_TRANSFER', currency: 'NGN', ...over });
    expect(transactionDetailRows(row, { isReceipt: false }).find((r) => r.label === 'Coin Rate')?.value).toBe(value);
  });

  // The order of preference is hash, then uid, then the transaction's own id, which is 'tx-1' by
  // default.
  it.each([
    [{ blockchainHash: '0xfeed', uid: 'TRN1' }, '0xfeed'],
    [{ uid: 'TRN1' }, 'TRN1'],
    [{}, 'tx-1'],
    // An empty or blank value falls through to the next.
    [{ blockchainHash: '', uid: 'TRN1' }, 'TRN1'],
    [{ blockchainHash: '  ', uid: 'TRN1' }, 'TRN1'],
    [{ blockchainHash: '', uid: '' }, 'tx-1'],
  ])('the transaction id of %j is %j', (over, id) => {
    const rows = transactionDetailRows(tx(over), { isReceipt: false });
    expect(rows.find((r) => r.label === 'Transaction ID')?.value).toBe(id);
  });

  // The request's customerName wins over the transaction's accountName, while the account number,
  // absent from the request, comes from the transaction. No bank name is given, so three labels
  // are looked for and two values are expected.
  it('the payee falls back from the request to the transaction', () => {
    const row = tx({
      type: 'WALLET_WITHDRAWAL_LOCAL_TRANSFER',
      accountName: 'OBI ADA',
      accountNumber: '9876543210',
      payoutData: { request: { customerName: 'Ada Obi' } },
    });
    const rows = transactionDetailRows(row, { isReceipt: false });
    expect(rows.filter((r) => ['To', 'Bank Name', 'Account Number'].includes(r.label)).map((r) => r.value)).toEqual([
      'Ada Obi',
      '9876543210',
    ]);
  });

  // The crypto deposit has a hash, so its id and hash rows both lose the copy control on the
  // receipt; the meter token's control does not depend on the flag.
  it('identifiers are copyable on screen only; the meter token in the image too', () => {
    const copyable = (name: Fixture, isReceipt: boolean) =>
      transactionDetailRows(fixtures[name], { isReceipt })
        .filter((r) => r.canCopy)
        .map((r) => r.label);
    expect(copyable('cryptoDeposit', false)).toEqual(['Transaction ID', 'Hash']);
    expect(copyable('cryptoDeposit', true)).toEqual([]);
    expect(copyable('electricity', true)).toEqual(['Meter Token']);
  });
});
