/*
 * Pins down the number helpers behind displayed amounts: sums and differences without binary
 * noise, the money formats, currency symbols and the printing of doubles. The cases are tables of
 * inputs and exact expected results, chosen around rounding, signs and the switch to exponent
 * form.
 */
import { describe, expect, it } from 'vitest';
import { AmountUtil } from './amount-util';
import { CurrencyUtil } from './currency-util';
import { doubleToString } from './double-to-string';

describe('AmountUtil sums', () => {
  it.each<[string, number, number[]]>([
    ['0.1 + 0.2', 0.3, [0.1, 0.2]],
    ['a whole and a fraction', 1000.25, [1000, 0.25]],
    ['three amounts', 1.11, [0.01, 0.1, 1]],
    ['nothing', 0, []],
    ['amounts in exponent form, rounded to eight decimals', 3e-7, [1e-7, 2e-7]],
    ['amounts with long fractions, rounded to eight decimals', 0.33333333, [0.1111111111111, 0.2222222222222]],
  ])('sum of %s', (_name, expected, amounts) => {
    // `toBe` demands the very same number; a tolerance would hide the noise that `sum` exists to
    // remove.
    expect(AmountUtil.sum(amounts)).toBe(expected);
  });

  // Amounts are scaled to whole numbers by their longest fraction: 1000.1 less 0.2 is 10001 - 2 =
  // 9999 tenths, so 999.9.
  it.each<[number, number, number]>([
    [0.3, 0.1, 0.2],
    [1000.1, 0.2, 999.9],
    [5000, 0, 5000],
    [250.5, 300, -49.5],
    [1.005, 0.005, 1],
  ])('%d less %d is %d', (amount, less, expected) => {
    expect(AmountUtil.difference(amount, less)).toBe(expected);
  });
});

describe('AmountUtil', () => {
  // -0.001 loses its sign where it rounds to zero at two decimals, but keeps it at eight.
  it.each([
    [1234.5, '₦1,234.50', '1,234.50', '1,234.50000000'],
    [0, '₦0.00', '0.00', '0.00000000'],
    [0.5, '₦0.50', '0.50', '0.50000000'],
    [1234567.891, '₦1,234,567.89', '1,234,567.89', '1,234,567.89100000'],
    [0.125, '₦0.13', '0.13', '0.12500000'],
    [0.000000015, '₦0.00', '0.00', '0.00000002'],
    [-1500, '-₦1,500.00', '-1,500.00', '-1,500.00000000'],
    [-0.001, '₦0.00', '0.00', '-0.00100000'],
  ])('%d', (value, naira, plain, zeros) => {
    expect([
      AmountUtil.formatAmountNaira(value),
      AmountUtil.formatAmount(value),
      AmountUtil.formatAmountZeros(value),
    ]).toEqual([naira, plain, zeros]);
  });

  it.each([
    ['₦1,000.00', '1000.00'],
    ['1000', '1000'],
    ['₦1,234,567.5', '1234567.5'],
    ['$1,000', '$1000'],
  ])('removeAllSymbolFromAmount(%j) is %j', (text, expected) => {
    expect(AmountUtil.removeAllSymbolFromAmount(text)).toBe(expected);
  });
});

describe('CurrencyUtil.getCurrency', () => {
  // "USDT" is not a three-letter code, so `Intl.NumberFormat` throws and the code itself comes
  // back.
  it.each([
    [undefined, 'en-US', '₦'],
    ['NGN', 'en-NG', '₦'],
    ['USD', 'en-US', '$'],
    ['USDT', 'en-US', 'USDT'],
  ])('%s in %s is %s', (code, locale, symbol) => {
    expect(CurrencyUtil.getCurrency(code, locale)).toBe(symbol);
  });
});

describe('doubleToString', () => {
  // Whole numbers gain ".0" but exponent forms do not. The pairs 1e20 and 1e21, and 0.000001 and
  // 1e-7, sit on either side of JavaScript's switch to exponents; -0 must keep the sign that
  // `String` drops.
  it.each([
    [2500, '2500.0'],
    [0.5, '0.5'],
    [2, '2.0'],
    [0.0000001, '1e-7'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%d prints as %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
