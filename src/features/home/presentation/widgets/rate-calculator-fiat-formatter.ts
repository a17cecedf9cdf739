import { amountAsHundredths, type AmountEntryFormatter } from '@/core/utils/amount-paste-guard';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/theme/widgets';

/** Thousands grouped with commas, as Naira amounts are written in Nigeria. */
const wholePart = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0, useGrouping: true });

/**
 * The calculator's fiat field, formatted while the user types: the digits typed are hundredths, so
 * 5 shows 0.05 and 500000 shows 5,000.00. An edit with a space is refused; when no digit is left (or
 * only "00" or "000", one deletion from a few cents) the field empties. The cursor stays at the end.
 * A pasted amount is read as the amount it is written as ("15" is 15.00, not 0.15).
 */
export class FiatEntryFormatter implements TextInputFormatter, AmountEntryFormatter {
  readonly maxDecimals = 2;

  enterAmount(oldValue: TextEditingValue, entered: TextEditingValue): TextEditingValue {
    return this.formatEditUpdate(oldValue, collapsedAt(amountAsHundredths(entered.text)));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.includes(' ')) return oldValue;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits === '' || digits === '00' || digits === '000') return collapsedAt('');
    // Whole numbers of any length stay exact.
    const hundredths = BigInt(digits);
    const text = wholePart.format(hundredths / 100n) + '.' + (hundredths % 100n).toString().padStart(2, '0');
    return collapsedAt(text);
  }
}
