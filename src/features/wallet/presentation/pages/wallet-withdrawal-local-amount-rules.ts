import { AmountUtil } from '@/core/utils/amount-util';
import { AppLocalizations } from '@/l10n/app-localizations';
import { swapAmountOf } from '@/features/wallet/presentation/widgets/typed-amount';

/** The amount a field's text stands for: trimmed, without "₦" and ","; 0 when empty or not a number. */
export const localAmountOf = swapAmountOf;

/** A field's text as the fee request carries it: cleaned, or "0.00" when empty. */
export function feeAmountText(coinText: string): string {
  const cleaned = AmountUtil.removeAllSymbolFromAmount(coinText.trim());
  return cleaned === '' ? '0.00' : cleaned;
}

/**
 * The text the other field gets when one changes: `amount × factor` in eight grouped decimals. A rate
 * that is not a positive number links nothing: the other field is cleared rather than given ∞ or NaN.
 */
function linked(amount: number, rate: number, toCoin: boolean): string {
  if (!Number.isFinite(rate) || rate <= 0) return '';
  return AmountUtil.formatAmountZeros(toCoin ? amount / rate : amount * rate);
}

/** The coin field's text for the Naira field's text. */
export const coinTextForNaira = (nairaText: string, rate: number): string =>
  linked(localAmountOf(nairaText), rate, true);

/** The Naira field's text for the coin field's text. */
export const nairaTextForCoin = (coinText: string, rate: number): string =>
  linked(localAmountOf(coinText), rate, false);

export interface LocalAmountCheck {
  /** The coin field's text. */
  readonly coinText: string;
  readonly fee: number;
  readonly balance: number;
  readonly minimum: number;
  readonly symbol: string;
}

/** The line under the coin field: the balance first, then the minimum; empty for a zero amount. */
export function localAmountError({ coinText, fee, balance, minimum, symbol }: LocalAmountCheck): string {
  const amount = localAmountOf(coinText);
  if (amount <= 0) return '';
  const l10n = AppLocalizations.of();
  if (AmountUtil.sum([amount, fee]) > balance) return l10n.bankWithdrawalInsufficient;
  if (amount < minimum) return l10n.amountMinError(String(minimum), symbol);
  return '';
}

/** Whether the amount may be previewed: above zero, at least the minimum, and with the fee within the balance. */
export function isLocalAmountValid({ coinText, fee, balance, minimum }: LocalAmountCheck): boolean {
  const cleaned = AmountUtil.removeAllSymbolFromAmount(coinText.trim());
  const amount = localAmountOf(coinText);
  return cleaned !== '' && amount > 0 && AmountUtil.sum([amount, fee]) <= balance && amount >= minimum;
}

/** The fee as the amount screen shows it: "Free" for no Naira fee, else the coin fee and its Naira value. */
export function localFeeText(fee: { fee: number; feeNGN: number }, symbol: string): string {
  if (fee.feeNGN === 0) return AppLocalizations.of().bankWithdrawalFree;
  return `${fee.fee.toFixed(8)} ${symbol} (${AmountUtil.formatAmountNaira(fee.feeNGN)})`;
}
