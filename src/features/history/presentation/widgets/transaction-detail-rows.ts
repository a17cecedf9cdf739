/*
 * Turns a transaction into the ordered label and value rows of its details. Candidate rows are
 * gathered first: the id, then the amounts, then the bill's own rows, then the date, time, remark
 * and hash. One last step drops those without a value, so the helpers may offer a missing value
 * without checking it. The order in which rows are pushed is the order in which they are shown.
 * The type sets decide which rows apply and how amounts are written.
 */
import { AmountUtil } from '@/core/utils/amount-util';
import { DateUtility } from '@/core/utils/date-utility';
import { doubleToString } from '@/core/utils/double-to-string';
import { StringExtension } from '@/core/extensions/string-extension';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { TransactionType } from '@/shared/model/transaction-type';
import type { Color } from '@/theme/color';

/** One label and value line of the details; rows whose value is missing or empty are never made. */
export interface DetailRow {
  readonly label: string;
  /**
   * The finished text. The copy button puts exactly this on the clipboard, so a meter token is
   * copied with its dashes.
   */
  readonly value: string;
  /** A copy control stands beside the value. */
  readonly canCopy: boolean;
  /** The value's colour instead of the usual one. */
  readonly leadColor: Color | null;
}

export const BONUS_COLOR: Color = 0xffa0df79;

const T = TransactionType;
const VIRTUAL_CARD_TYPES = new Set([T.virtualCardCreation, T.virtualCardFunding, T.virtualCardWithdrawal]);
/**
 * A withdrawal has no Amount Deposited row, and its amount is labelled as paid out. A virtual card
 * withdrawal is in this set and in the card set, so its trading rate also gets the dollar sign.
 */
const WITHDRAWAL_TYPES = new Set([T.walletWithdrawal, T.walletWithdrawalLocalTransfer, T.virtualCardWithdrawal]);
/**
 * Local transfers show their amounts in naira and are the only kinds with a Coin Rate row.
 */
const LOCAL_TYPES = new Set([T.walletDepositLocalTransfer, T.walletWithdrawalLocalTransfer]);
/**
 * Each type here has a case in billRows. One added here alone would lose the deposit, rate and fee
 * rows and gain no Bill Type in their place.
 */
const BILL_TYPES = new Set([T.data, T.airtime, T.electricity, T.betting, T.tv]);

export const isVirtualCardTx = (tx: TransactionModel): boolean => VIRTUAL_CARD_TYPES.has(tx.type);
export const isWithdrawalTx = (tx: TransactionModel): boolean => WITHDRAWAL_TYPES.has(tx.type);
export const isLocalTx = (tx: TransactionModel): boolean => LOCAL_TYPES.has(tx.type);
export const isBillPayment = (tx: TransactionModel): boolean => BILL_TYPES.has(tx.type);

const naira = (value: number) => AmountUtil.formatAmountNaira(value);

/** `coinRate` as a number: a number as it is, a text when it reads as one, 0 for anything else. */
function coinRateNumber(coinRate: unknown): number {
  // NaN and infinities become 0, so the product with the rate stays printable.
  if (typeof coinRate === 'number') return Number.isFinite(coinRate) ? coinRate : 0;
  if (typeof coinRate === 'string') return StringExtension.toDouble(coinRate);
  return 0;
}

/**
 * A row before filtering: the value may still be missing, and options left out mean no copy
 * control and the usual colour.
 */
type Candidate = readonly [
  label: string,
  value: string | null | undefined,
  options?: Partial<Omit<DetailRow, 'label' | 'value'>>,
];

/**
 * Builds the money rows, then the payee rows. Bills take a short path of their own, and `onScreen`
 * adds the rows that the receipt leaves out.
 */
function amountRows(tx: TransactionModel, onScreen: boolean): Candidate[] {
  const bill = isBillPayment(tx);
  const withdrawal = isWithdrawalTx(tx);
  const local = isLocalTx(tx);
  const rows: Candidate[] = [];
  if (onScreen && tx.coinId) rows.push(['Currency', tx.coinId.name]);
  if (onScreen && tx.chainId) rows.push(['Network', tx.chainId.name]);
  if (onScreen && local) {
    // A coin rate of 1.5 at a rate of 1,600 reads '1 NGN - ₦2,400.00'.
    rows.push(['Coin Rate', '1 ' + tx.currency + ' - ' + naira(coinRateNumber(tx.coinRate) * tx.rate)]);
  }
  if (bill) rows.push(['Amount', naira(tx.amountToReceiveNGN)]);
  if (!bill && onScreen && !withdrawal) {
    rows.push([
      'Amount Deposited',
      local ? naira(tx.amountDepositedNGN) : doubleToString(tx.amountDeposited) + ' ' + (tx.coinId?.symbol ?? ''),
    ]);
  }
  // With 2,000 due and 150 of cashback applied, Amount Paid is 1,850. The bonus is cashback
  // earned, so it is not part of that subtraction.
  if (bill && tx.useCashbackWallet) {
    rows.push(['Cashback Used', naira(tx.cashbackAppliedNGN)]);
    rows.push(['Amount Paid', naira(AmountUtil.difference(tx.amountToReceiveNGN, tx.cashbackAppliedNGN))]);
    rows.push(['Bonus', '+' + naira(tx.cashbackEarnedNGN), { leadColor: BONUS_COLOR }]);
  }
  if (!bill) {
    // Swap is tested first because its result is in the target currency, not in the transaction's
    // own: 31.25 with 'usdt' reads '31.25 USDT'.
    const received =
      tx.type === T.swap
        ? doubleToString(tx.amountToReceive) + ' ' + (tx.swapToCurrencySymbol ?? '').toUpperCase()
        : local
          ? naira(tx.amountToReceiveNGN)
          : doubleToString(tx.amountToReceive) + ' ' + tx.currency.toUpperCase();
    rows.push([withdrawal ? 'Amount Paid Out' : 'Amount Received', received]);
  }
  if (!bill && onScreen) {
    // A swap's rate has two decimals and no thousands separators, as in '1 BTC = 62500000.00
    // usdt'.
    const rate =
      tx.type === T.swap
        ? '1 ' + tx.currency + ' = ' + tx.rate.toFixed(2) + ' ' + (tx.swapToCurrencySymbol ?? '')
        : isVirtualCardTx(tx)
          ? '$' + AmountUtil.formatAmount(tx.rate)
          : naira(tx.rate);
    rows.push(['Trading Rate', rate]);
  }
  if (!bill && onScreen && tx.type !== T.conversion) rows.push(['Naira Value', naira(tx.amountToReceiveNGN)]);
  // Conversions have neither Naira Value nor Fee; swaps lack only the fee.
  if (!bill && tx.type !== T.conversion && tx.type !== T.swap) rows.push(['Fee', naira(tx.feeNGN)]);
  const request = tx.payoutData?.request;
  // Depends on the payout request being there, not on the transaction's type.
  if (request) {
    rows.push(['To', request.accountName ?? request.customerName ?? tx.accountName]);
    rows.push(['Bank Name', request.bankName]);
    rows.push(['Account Number', request.bankAccount ?? tx.accountNumber]);
  }
  return rows;
}

/** The bill's own rows, by kind; other kinds have none. */
function billRows(tx: TransactionModel): Candidate[] {
  switch (tx.type) {
    case T.airtime:
      return [
        ['Bill Type', 'AIRTIME/' + (tx.network ?? '')],
        ['Phone Number', tx.phoneNumber],
      ];
    case T.data:
      return [
        ['Bill Type', 'DATA/' + (tx.network ?? '')],
        ['Phone Number', tx.phoneNumber],
      ];
    case T.electricity:
      return [
        ['Bill Type', 'ELECTRICITY'],
        [
          'Meter Token',
          tx.meterToken === null ? null : StringExtension.formattedToken(tx.meterToken),
          { canCopy: true },
        ],
        ['Units Purchased', tx.unitsPurchased],
        ['Meter Number', tx.meterNumber],
        ['Disco', tx.disco],
      ];
    case T.tv:
      return [
        ['Bill Type', 'TV'],
        ['Provider', tx.provider],
        ['Plan', tx.providerPlan],
        ['Decoder Number', tx.decoderNumber],
      ];
    case T.betting:
      return [
        ['Bill Type', 'BETTING'],
        ['Provider', tx.provider],
        ['Customer ID', tx.bettingCustomerId],
      ];
    default:
      return [];
  }
}

/** The first value that holds more than blanks; an empty hash or uid falls through to the next. */
function firstFilled(...values: (string | null | undefined)[]): string | null {
  // Blanks are trimmed only for the test; the value found is returned as it came.
  return values.find((value) => value != null && value.trim() !== '') ?? null;
}

/**
 * The label and value rows of a transaction's details, in order, for the screen or (with
 * `isReceipt`) for the receipt image, which leaves out the rows meant for the screen only and the
 * copy controls of identifiers.
 */
export function transactionDetailRows(tx: TransactionModel, { isReceipt }: { isReceipt: boolean }): DetailRow[] {
  const onScreen = !isReceipt;
  // A transaction with a hash therefore shows it twice, here and in the Hash row.
  const id = firstFilled(tx.blockchainHash, tx.uid, tx.id);
  const candidates: Candidate[] = [['Transaction ID', id, { canCopy: onScreen }]];
  // Cashback skips amountRows, so it has no rate, fee or payee rows.
  if (tx.type === T.cashback) {
    candidates.push(['Amount', naira(tx.amountToReceiveNGN)], ['Credited to', 'Cashback Wallet']);
  } else {
    candidates.push(...amountRows(tx, onScreen));
  }
  candidates.push(...billRows(tx));
  // Date and Time tell when the transaction was last updated, not when it was created.
  const updatedAt = tx.updatedAt.toDate();
  candidates.push(
    ['Date', DateUtility.formattedDateString(updatedAt)],
    ['Time', DateUtility.formattedTimeString(updatedAt)],
    ['Description', tx.remark],
    ['Hash', tx.blockchainHash, { canCopy: onScreen }],
  );
  return candidates.flatMap(([label, value, options]) =>
    value === null || value === undefined || value === ''
      ? []
      : [{ label, value, canCopy: options?.canCopy ?? false, leadColor: options?.leadColor ?? null }],
  );
}
