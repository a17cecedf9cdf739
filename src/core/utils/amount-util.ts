/** Amounts as the app shows them: US-English grouping, a point, a fixed number of decimals. */
function decimalFormat(decimals: number): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    // A value that rounds to zero shows as 0.00, never as -0.00.
    signDisplay: 'negative',
  });
}

const twoDecimals = decimalFormat(2);
const eightDecimals = decimalFormat(8);

export const AmountUtil = {
  /** "₦1,234.50"; a negative amount is "-₦1,234.50". */
  formatAmountNaira(value: number): string {
    const text = twoDecimals.format(value);
    return text.startsWith('-') ? '-₦' + text.slice(1) : '₦' + text;
  },

  /** "1,234.50". */
  formatAmount(value: number): string {
    return twoDecimals.format(value);
  },

  /** "0.50000000", the crypto form. */
  formatAmountZeros(value: number): string {
    return eightDecimals.format(value);
  },

  /** Takes every "₦" and "," out of a shown amount; the point stays: "₦1,234.50" gives "1234.50". */
  removeAllSymbolFromAmount(text: string): string {
    return text.replaceAll('₦', '').replaceAll(',', '');
  },

  /** The sum of amounts, starting at 0, without the binary fraction noise of adding decimals (0.1 + 0.2 gives 0.3). */
  sum(values: readonly number[]): number {
    const total = values.reduce((sum, value) => sum + value, 0);
    return Math.round(total * 1e8) / 1e8;
  },
};
