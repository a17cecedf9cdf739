/*
 * Pins the rules of the bank withdrawal form as plain functions, without rendering a screen. The
 * first group covers the text that passes between the two fields and into the fee request; the
 * second covers the amount checks and the wording of the fee.
 */
import { describe, expect, it } from 'vitest';
import {
  coinTextForNaira,
  feeAmountText,
  isLocalAmountValid,
  localAmountError,
  localFeeText,
  nairaTextForCoin,
  type LocalAmountCheck,
} from './wallet-withdrawal-local-amount-rules';

describe('linking the Naira and coin fields', () => {
  it('writes the other field in eight grouped decimals, both ways', () => {
    expect(coinTextForNaira('1,000', 1)).toBe('1,000.00000000');
    expect(nairaTextForCoin('1,000', 1)).toBe('1,000.00000000');
    // The sign and the comma are dropped first, then 3200.50 / 1600 = 2.0003125 is padded to eight
    // decimals.
    expect(coinTextForNaira('₦3,200.50', 1600)).toBe('2.00031250');
    expect(nairaTextForCoin('0.5', 1600)).toBe('800.00000000');
    // An emptied field counts as zero.
    expect(coinTextForNaira('', 1600)).toBe('0.00000000');
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('clears the other field for a rate of %s', (rate) => {
    expect(coinTextForNaira('1000', rate)).toBe('');
    expect(nairaTextForCoin('1000', rate)).toBe('');
  });

  it('asks the fee for the cleaned coin text, or "0.00" when empty', () => {
    expect(feeAmountText(' 1,234.5 ')).toBe('1234.5');
    expect(feeAmountText('')).toBe('0.00');
  });
});

describe('the amount checks', () => {
  // With a fee of 50 and a balance of 10,050, the largest valid amount is exactly 10,000; one
  // hundredth more makes 10,050.01 and fails.
  const base: LocalAmountCheck = { coinText: '', fee: 50, balance: 10_050, minimum: 1000, symbol: 'NGN' };
  // coinText is spread last, so the first argument wins over anything in the changes.
  const at = (coinText: string, changes: Partial<LocalAmountCheck> = {}) => ({ ...base, ...changes, coinText });

  it.each([
    ['', false, ''],
    ['0', false, ''],
    ['10,000.00000000', true, ''],
    ['10,000.01', false, 'Insufficient balance for withdrawal and fees.'],
    ['1,000', true, ''],
    ['999.99', false, 'Minimum withdrawal amount is 1000 NGN'],
  ])('%j: valid %s, line %j', (text, valid, line) => {
    expect(isLocalAmountValid(at(text))).toBe(valid);
    expect(localAmountError(at(text))).toBe(line);
  });

  it('adds fee and amount exactly, and puts the balance before the minimum', () => {
    // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, which would exceed
    // 0.3 and wrongly refuse this amount.
    expect(isLocalAmountValid(at('0.2', { fee: 0.1, balance: 0.3, minimum: 0 }))).toBe(true);
    // Both rules fail here: 5 + 50 is over the balance of 1, and 5 is under the minimum of 10.
    expect(localAmountError(at('5', { balance: 1, minimum: 10 }))).toBe(
      'Insufficient balance for withdrawal and fees.',
    );
    expect(localAmountError(at('0.0001', { minimum: 0.0002, symbol: 'BTC' }))).toBe(
      'Minimum withdrawal amount is 0.0002 BTC',
    );
  });

  it('shows "Free" only for no Naira fee', () => {
    expect(localFeeText({ fee: 0, feeNGN: 0 }, 'NGN')).toBe('Free');
    expect(localFeeText({ fee: 50, feeNGN: 50 }, 'NGN')).toBe('50.00000000 NGN (₦50.00)');
  });
});
