/** Amounts as the app shows them: US-English grouping, a point, a fixed number of decimals. */
function decimalFormat(decimals: number): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    // A value that rounds to zero shows as 0.00, never as -0.00.
    signDisplay: 'negative',
  });
}

/** Made on first use: building a number format is costly, and the first screen needs none. */
function lazyFormat(decimals: number): () => Intl.NumberFormat {
  let made: Intl.NumberFormat | null = null;
  return () => (made ??= decimalFormat(decimals));
}

const twoDecimals = lazyFormat(2);

/** The decimals an amount is written with ("1000.25" has 2); none for one in exponent form. */
function writtenDecimals(value: number): number | null {
  const text = String(value);
  if (text.includes('e')) return null;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Adds amounts as the decimals they are written with, so that 0.3 - 0.1 is 0.2 and not
 * 0.19999999999999998. Amounts in exponent form or with more than eight decimals are added as
 * they are, the total rounded to eight decimals.
 */
function exactSum(amounts: readonly number[]): number {
  const total = amounts.reduce((sum, value) => sum + value, 0);
  const plain = Math.round(total * 1e8) / 1e8;
  let decimals = 0;
  for (const value of amounts) {
    if (!Number.isFinite(value)) return plain;
    const written = writtenDecimals(value);
    if (written === null || written > 8) return plain;
    decimals = Math.max(decimals, written);
  }
  const scale = 10 ** decimals;
  let scaled = 0;
  for (const value of amounts) scaled += Math.round(value * scale);
  if (!Number.isSafeInteger(scaled)) return plain;
  return scaled / scale;
}

const eightDecimals = lazyFormat(8);

export const AmountUtil = {
  /**
   * The sum of amounts, starting at 0, exact to the decimals they are written with (0.1 + 0.2 gives
   * 0.3, without the binary fraction noise).
   */
  sum(amounts: readonly number[]): number {
    return exactSum(amounts);
  },

  /** `amount` less `less`, exact to their written decimals. */
  difference(amount: number, less: number): number {
    return exactSum([amount, -less]);
  },

  /** "₦1,234.50"; a negative amount is "-₦1,234.50". */
  formatAmountNaira(value: number): string {
    const text = twoDecimals().format(value);
    return text.startsWith('-') ? '-₦' + text.slice(1) : '₦' + text;
  },

  /** "1,234.50". */
  formatAmount(value: number): string {
    return twoDecimals().format(value);
  },

  /** "0.50000000", the crypto form. */
  formatAmountZeros(value: number): string {
    return eightDecimals().format(value);
  },

  /** Takes every "₦" and "," out of a shown amount; the point stays: "₦1,234.50" gives "1234.50". */
  removeAllSymbolFromAmount(text: string): string {
    return text.replaceAll('₦', '').replaceAll(',', '');
  },
};
