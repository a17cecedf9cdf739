/*
 * Pins down the amount rules as a table of amount, balance, expected message and expected
 * validity, then checks the written limits and the parsing of the field's text.
 */
import { describe, expect, it } from 'vitest';
import { billAmountMessage, billAmountText, billAmountValue, isBillAmountValid } from './bill-amount-message';

/**
 * The fractional minimum separates the two comparisons: messages use 99, validity uses 99.5. So
 * 98.99 gets a message, while 99.2 gets none and is still invalid.
 */
const airtel = { min: 99.5, max: 20000 };

describe('the amount rules', () => {
  it.each<[number, number | null, string | null, boolean]>([
    [0, null, null, false],
    [98.99, null, 'Minimum amount is ₦99.00', false],
    // Below the exact minimum, above the whole-Naira one: no message, yet not payable.
    [99.2, null, null, false],
    [99.5, null, null, true],
    [20000, null, null, true],
    [20001, null, 'Maximum amount is ₦20,000.00', false],
    // With the balance held to: the minimum first, then the balance, then the maximum.
    [50, 10, 'Minimum amount is ₦99.00', false],
    [500, 400, 'Insufficient balance', false],
    [500, 500, null, true],
    [25000, 30000, 'Maximum amount is ₦20,000.00', false],
  ])('%s against a balance of %s: %s', (amount, balance, message, valid) => {
    // Message and validity are asserted separately because no message does not mean payable, as
    // the amount 0 shows.
    expect(billAmountMessage(amount, airtel, balance)).toBe(message);
    expect(isBillAmountValid(amount, airtel, balance)).toBe(valid);
  });

  it('writes the default limits with grouped thousands and two decimals', () => {
    expect(billAmountMessage(10, { min: 50, max: 5000 })).toBe('Minimum amount is ₦50.00');
    expect(billAmountMessage(6000, { min: 50, max: 5000 })).toBe('Maximum amount is ₦5,000.00');
  });

  it('reads the field as sent: no sign, no commas; empty is 0', () => {
    expect([billAmountText(' ₦1,250.5 '), billAmountValue('1,250.5'), billAmountValue('')]).toEqual([
      '1250.5',
      1250.5,
      0,
    ]);
  });
});
