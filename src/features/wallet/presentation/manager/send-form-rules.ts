import { StringExtension } from '@/core/extensions/string-extension';
import { AmountUtil } from '@/core/utils/amount-util';
import { doubleToString } from '@/core/utils/double-to-string';
import { Validators } from '@/core/utils/validators';
import { AppLocalizations } from '@/l10n/app-localizations';

// The checks of the forms that send coins to an outside address or to another user of the app.

/** The amount text without blanks, "₦" and ","; "" when nothing was typed. */
export const amountTextOf = (text: string): string => AmountUtil.removeAllSymbolFromAmount(text.trim());

/** The amount a typed text stands for; 0 when empty or not a number. */
export const typedAmountOf = (text: string): number => StringExtension.toDouble(amountTextOf(text));

/** The line under the amount field: the balance (with the fee on top), then the minimum; null when neither fails. */
export function amountMessage(values: {
  amount: number;
  fee: number;
  balance: number;
  minimum: number;
  symbol: string;
}): string | null {
  const { amount, fee, balance, minimum, symbol } = values;
  if (amount <= 0) return null;
  const l10n = AppLocalizations.of();
  if (AmountUtil.sum([amount, fee]) > balance) return l10n.sendFormInsufficientBalance;
  if (amount < minimum) return l10n.amountMinError(doubleToString(minimum), symbol);
  return null;
}

/** Whether the typed amount is one that may go out: above 0, within the balance and not below the minimum. */
function amountPasses(amountText: string, balance: number, minimum: number): boolean {
  const text = amountTextOf(amountText);
  const amount = StringExtension.toDouble(text);
  return text !== '' && amount > 0 && amount <= balance && amount >= minimum;
}

const nameOrAddressPasses = (fieldName: string, text: string) =>
  Validators.requireValidator(fieldName, text.trim(), { checkFocus: false }) == null;

/**
 * Whether the withdrawal to an outside address may be previewed: an amount within the balance and
 * not below the minimum, a wallet address of 3 characters or more, a network, and a fee that has
 * loaded (0 is a fee) with the amount plus the fee still within the balance.
 */
export function canProceedToAddress(values: {
  amountText: string;
  address: string;
  hasNetwork: boolean;
  /** The loaded coin fee; null while none is loaded or after it failed. */
  fee: number | null;
  balance: number;
  minimum: number;
}): boolean {
  const { amountText, address, hasNetwork, fee, balance, minimum } = values;
  if (!amountPasses(amountText, balance, minimum)) return false;
  if (!nameOrAddressPasses('Wallet Address', address) || !hasNetwork || fee === null) return false;
  return AmountUtil.sum([typedAmountOf(amountText), fee]) <= balance;
}

/** Whether the amount and user name of a transfer to another user pass (the user must still be found). */
export function canProceedToUser(values: {
  amountText: string;
  userName: string;
  balance: number;
  minimum: number;
}): boolean {
  const { amountText, userName, balance, minimum } = values;
  return amountPasses(amountText, balance, minimum) && nameOrAddressPasses('Username', userName);
}

/** A pasted user name as the field holds it: letters and digits only, in lower case ("@Ab_Cd 12" gives "abcd12"). */
export const cleanUserName = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
