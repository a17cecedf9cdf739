import { AmountUtil } from '@/core/utils/amount-util';
import { AppLocalizations } from '@/l10n/app-localizations';

export interface BillAmountLimits {
  readonly min: number;
  readonly max: number;
}

/**
 * The one message an amount field shows: below the minimum, then above the balance (only where the
 * amount is held to the wallet's Naira balance), then above the maximum. The limits are written, and
 * compared here, as whole Naira; the amount 0 (an empty field) shows nothing.
 */
export function billAmountMessage(
  amount: number,
  limits: BillAmountLimits,
  balance: number | null = null,
  l10n: AppLocalizations = AppLocalizations.of(),
): string | null {
  const min = Math.trunc(limits.min);
  const max = Math.trunc(limits.max);
  if (amount > 0 && amount < min) return l10n.billAirtimeMinAmount(AmountUtil.formatAmount(min));
  if (balance !== null && amount > balance) return l10n.billInsufficientBalance;
  if (amount > 0 && amount > max) return l10n.billAirtimeMaxAmount(AmountUtil.formatAmount(max));
  return null;
}

/** Whether the amount may be paid: within the exact limits (both included) and, when given, the balance. */
export function isBillAmountValid(amount: number, limits: BillAmountLimits, balance: number | null = null): boolean {
  return amount >= limits.min && amount <= limits.max && (balance === null || amount <= balance);
}

/** The amount field's text as sent: trimmed, without the Naira sign and the thousands commas. */
export function billAmountText(text: string): string {
  return AmountUtil.removeAllSymbolFromAmount(text.trim());
}

/** The amount field's value; the empty text is 0. */
export function billAmountValue(text: string): number {
  const plain = billAmountText(text);
  if (plain === '') return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}
