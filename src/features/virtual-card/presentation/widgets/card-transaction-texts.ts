import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import type { CardTransactionModel } from '@/features/virtual-card/data/model/card-transaction-model';

/** The merchant name the card's own funding and withdrawal movements carry (exact, case-sensitive). */
export const CARD_ISSUER_MERCHANT = 'Maplerad';

/**
 * A row's title: the card's own funding ("Card Funded") and withdrawal ("Card Withdrawal"), else the
 * merchant's name, or nothing without a merchant.
 */
export function cardTransactionTitle(transaction: CardTransactionModel): string {
  const name = transaction.merchant?.name ?? '';
  if (name === CARD_ISSUER_MERCHANT && transaction.type === 'credit') return 'Card Funded';
  if (name === CARD_ISSUER_MERCHANT && transaction.type === 'debit') return 'Card Withdrawal';
  return name;
}

/**
 * "05-03-2025 at 14:07": the date as the backend wrote it, with no move to the device's zone (a "Z"
 * time shows in UTC on every device; a time without a zone shows as written).
 */
export function cardTransactionDate(transaction: CardTransactionModel): string {
  return format(new UTCDate(transaction.transactionDate.fieldsMs), "dd-MM-yyyy 'at' HH:mm");
}

/** Only "credit" takes the credit icon; every other type the debit one. */
export function isCreditTransaction(transaction: CardTransactionModel): boolean {
  return transaction.type === 'credit';
}
