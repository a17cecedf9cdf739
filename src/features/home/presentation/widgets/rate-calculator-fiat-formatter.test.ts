/*
 * Checks the fiat formatter along its two paths: called directly, as for typing, where the digits
 * count as hundredths, and through the paste guard, where a text is taken as the amount it is
 * written as.
 */
import { describe, expect, it } from 'vitest';
import { guardAmountPaste } from '@/core/utils/amount-paste-guard';
import { collapsedAt } from '@/theme/widgets';
import { FiatEntryFormatter } from './rate-calculator-fiat-formatter';

const formatter = new FiatEntryFormatter();
/**
 * The new value gets 1 as its second argument while the old one takes the default. The formatter
 * reads only the new text, so this must not move the cursor in the result.
 */
const edit = (before: string, after: string) => formatter.formatEditUpdate(collapsedAt(before), collapsedAt(after, 1));

describe('FiatEntryFormatter', () => {
  // "500.000" leaves the digits 500000, which split into 5000 and 00 and show as 5,000.00. Twenty
  // digits are more than a number holds exactly, so the last row depends on BigInt.
  it.each([
    ['the first digit', '', '5', '0.05'],
    ['a zero', '', '0', '0.00'],
    ['six digits', '500.00', '500.000', '5,000.00'],
    ['a digit after the point', '5,000.00', '5,000.001', '50,000.01'],
    ['a deletion from a few cents', '0.05', '0.0', ''],
    ['a deletion from 0.00', '0.00', '0.0', ''],
    ['a deletion to a whole amount', '1.00', '1.0', '0.10'],
    ['everything deleted', '0.10', '', ''],
    ['pasted letters and digits', '', 'NGN 12a3', 'NGN 12a3'],
    ['a pasted amount with symbols', '', '₦1,234.5', '123.45'],
    ['twenty digits, exactly', '', '12345678901234567890', '123,456,789,012,345,678.90'],
  ])('%s', (_case, before, after, shown) => {
    const next = edit(before, after);
    // An edit with a space is refused and keeps the text it had.
    const expected = after.includes(' ') ? before : shown;
    expect(next.text).toBe(expected);
    expect(next.selection).toEqual({ start: expected.length, end: expected.length });
  });
});

describe('FiatEntryFormatter under the paste guard', () => {
  const paste = (before: string, pasted: string) => guardAmountPaste([formatter], collapsedAt(before), pasted);

  // Typed straight into the formatter, 1500 would show 15.00; as a paste it has to become
  // 1,500.00.
  it.each([
    ['1500', '1,500.00'],
    ['1,500.5', '1,500.50'],
    ['0.05', '0.05'],
    ['12345678901234567890', '12,345,678,901,234,567,890.00'],
  ])('takes a pasted %j as the amount it is written as, %j', (pasted, shown) => {
    expect(paste('', pasted)).toEqual({ kind: 'accepted', value: collapsedAt(shown) });
  });

  // The guard refuses "₦1,234.5", which the formatter alone would turn into 123.45. The limit of 2
  // is the formatter's own `maxDecimals`.
  it.each([
    ['₦1,234.5', { reason: 'notPlain' }],
    ['NGN 12', { reason: 'notPlain' }],
    ['1.234', { reason: 'tooManyDecimals', maxDecimals: 2 }],
  ])('refuses %j (%o)', (pasted, refusal) => {
    expect(paste('', pasted)).toEqual({ kind: 'refused', ...refusal });
  });
});
