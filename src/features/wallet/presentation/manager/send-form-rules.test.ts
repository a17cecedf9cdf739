/*
 * Pins the limits of the send forms: which message the amount line shows, and when the user may
 * proceed to an outside address or to another user. Each table changes a few values of a form that
 * would pass, so a false result can be traced to that change. Limits are tried at the exact value
 * and just beyond it.
 */
import { describe, expect, it } from 'vitest';
import { amountMessage, canProceedToAddress, canProceedToUser, cleanUserName } from './send-form-rules';

const INSUFFICIENT = 'Insufficient balance for withdrawal and fees.';

describe('the amount line', () => {
  // The fee counts against the balance: 10 + 0.5 exceeds 10, while 9.5 + 0.5 equals it and passes.
  // An amount of 0 gives no message at all, whatever the fee.
  it.each([
    ['equal to the balance with a fee', { amount: 10, fee: 0.5 }, INSUFFICIENT],
    ['plus the fee exactly the balance', { amount: 9.5, fee: 0.5 }, null],
    ['above the balance, no fee', { amount: 10.1, fee: 0 }, INSUFFICIENT],
    ['below the minimum', { amount: 0.0005, fee: 0 }, 'Minimum withdrawal amount is 0.001 BTC'],
    ['the minimum itself', { amount: 0.001, fee: 0 }, null],
    ['nothing typed', { amount: 0, fee: 0.5 }, null],
  ])('%s', (_case, values, expected) => {
    expect(amountMessage({ ...values, balance: 10, minimum: 0.001, symbol: 'BTC' })).toBe(expected);
  });

  it('adds amount and fee without binary noise', () => {
    // Plain addition gives 0.30000000000000004, which is above 0.3 and would wrongly report an
    // insufficient balance.
    expect(amountMessage({ amount: 0.1, fee: 0.2, balance: 0.3, minimum: 0, symbol: 'BTC' })).toBeNull();
  });
});

describe('Proceed to an outside address', () => {
  const form = {
    amountText: '5',
    address: 'TQ5NzJ3',
    hasNetwork: true,
    fee: 1 as number | null,
    balance: 10,
    minimum: 2,
  };

  // A fee of 0 has loaded and passes, while null has not and blocks. An amount of 10 is within the
  // balance by itself and fails only once the fee makes it 11. The grouped '1,005' is read as
  // 1005.
  it.each([
    ['a complete form', {}, true],
    ['a zero fee that has loaded', { fee: 0 }, true],
    ['the amount plus the fee equal to the balance', { amountText: '9', fee: 1 }, true],
    ['the amount equal to the balance with a fee', { amountText: '10', fee: 1 }, false],
    ['no fee loaded yet, or a failed one', { fee: null }, false],
    ['the amount above the balance', { amountText: '10.5', fee: 0 }, false],
    ['the amount below the minimum', { amountText: '1.5' }, false],
    ['the minimum itself', { amountText: '2' }, true],
    ['no amount', { amountText: '' }, false],
    ['a zero amount', { amountText: '0' }, false],
    ['an address of two characters', { address: 'TQ' }, false],
    ['a blank address', { address: '   ' }, false],
    ['no network', { hasNetwork: false }, false],
    ['a grouped amount', { amountText: '1,005', balance: 2000 }, true],
  ])('%s: %s', (_case, change, expected) => {
    expect(canProceedToAddress({ ...form, ...change })).toBe(expected);
  });
});

describe('Proceed to another user', () => {
  // No fee is involved in this transfer, so the whole balance of 25 may go out.
  it.each([
    ['the whole balance', { amountText: '25' }, true],
    ['above the balance', { amountText: '25.01' }, false],
    ['below the minimum', { amountText: '0.0005' }, false],
    ['the minimum', { amountText: '0.001' }, true],
    ['a two-letter name', { userName: 'ab' }, false],
  ])('%s', (_case, change, expected) => {
    expect(canProceedToUser({ amountText: '1', userName: 'abcd12', balance: 25, minimum: 0.001, ...change })).toBe(
      expected,
    );
  });

  it('cleans a pasted user name to lower-case letters and digits', () => {
    expect(cleanUserName('@Ab_Cd 12')).toBe('abcd12');
  });
});
