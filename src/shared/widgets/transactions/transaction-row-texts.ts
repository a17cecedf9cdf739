import { AmountUtil } from '@/core/utils/amount-util';
import { doubleToString } from '@/core/utils/double-to-string';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { TransactionType } from '@/shared/model/transaction-type';

/** How a row states its amount: in Naira, in the transaction's coin, or in US dollars. */
type AmountKind = 'naira' | 'coin' | 'dollar';

/**
 * The amount form and kind label of each kind the plain row draws (swap and conversion have rows of
 * their own). The bill, card and cashback labels end with a blank, as the design has them.
 */
const ROW_KINDS: ReadonlyMap<TransactionType, readonly [AmountKind, string]> = new Map([
  [TransactionType.deposit, ['naira', '( Deposit )']],
  [TransactionType.walletDepositLocalTransfer, ['naira', '( Deposit )']],
  [TransactionType.walletWithdrawalLocalTransfer, ['naira', '( Withdrawal )']],
  [TransactionType.rewards, ['naira', '( Referral )']],
  [TransactionType.loanDisbursement, ['naira', '( Loan Credit )']],
  [TransactionType.loanDeposit, ['naira', '( Loan Credit )']],
  [TransactionType.loanRepayment, ['naira', '( Loan Credit )']],
  [TransactionType.loanCollateralDeposit, ['naira', '( Loan Credit )']],
  [TransactionType.loanCollateralWithdrawal, ['naira', '( Loan Debit )']],
  [TransactionType.walletDeposit, ['coin', '( Credit )']],
  [TransactionType.walletWithdrawal, ['coin', '( Debit )']],
  [TransactionType.accountDeposit, ['naira', '( Credit )']],
  [TransactionType.airtime, ['naira', '( Airtime ) ']],
  [TransactionType.data, ['naira', '( Data ) ']],
  [TransactionType.electricity, ['naira', '( Electricity ) ']],
  [TransactionType.tv, ['naira', '( TV ) ']],
  [TransactionType.betting, ['naira', '( Betting ) ']],
  [TransactionType.virtualCardWithdrawal, ['dollar', '( Card Withdrawal ) ']],
  [TransactionType.virtualCardFunding, ['dollar', '( Card Funding ) ']],
  [TransactionType.virtualCardCreation, ['dollar', '( Card Creation ) ']],
  [TransactionType.cashback, ['naira', '( Cashback ) ']],
]);

/** The sentence of a transfer between two users of the app; a missing currency or user name is left out. */
function internalTransferText(tx: TransactionModel): string {
  const parts = [tx.isCredit ? 'You received' : 'You sent', doubleToString(tx.amountToReceive)];
  if (tx.currency !== '') parts.push(tx.currency);
  if (tx.recieverUserName) parts.push(tx.isCredit ? 'from' : 'to', tx.recieverUserName);
  return parts.join(' ');
}

/** The amount text of a plain row (any kind but swap and conversion). */
export function transactionAmountText(tx: TransactionModel): string {
  if (tx.isTarnelInternalTransfer) return internalTransferText(tx);
  const kind = ROW_KINDS.get(tx.type)?.[0] ?? 'naira';
  switch (kind) {
    case 'coin':
      return doubleToString(tx.amountToReceive) + ' ' + tx.currency;
    case 'dollar':
      return '$' + AmountUtil.formatAmount(tx.amountToReceiveUSD);
    case 'naira':
      return AmountUtil.formatAmountNaira(tx.amountToReceiveNGN);
  }
}

/** The kind label under the amount of a plain row; none for a transfer between two users. */
export function transactionKindLabel(tx: TransactionModel): string | null {
  if (tx.isTarnelInternalTransfer) return null;
  return ROW_KINDS.get(tx.type)?.[1] ?? '';
}

/** The two sides of a swap row: what left (from) and what arrived (to), three decimals each. */
export function swapSides(tx: TransactionModel): { from: string; to: string } {
  return {
    from: tx.amountDeposited.toFixed(3) + ' ' + (tx.swapFromCurrencySymbol ?? ''),
    to: tx.amountToReceive.toFixed(3) + ' ' + (tx.swapToCurrencySymbol ?? ''),
  };
}

/** The two sides of a conversion row: the dollars paid in and the Naira paid out. */
export function conversionSides(tx: TransactionModel): { from: string; to: string } {
  return {
    from: '$' + tx.amountDeposited.toFixed(3),
    to: AmountUtil.formatAmountNaira(tx.amountToReceiveNGN),
  };
}
