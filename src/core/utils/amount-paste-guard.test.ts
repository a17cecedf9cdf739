import { describe, expect, it } from 'vitest';
import { guardAmountPaste } from './amount-paste-guard';
import {
  CryptoMoneyFormatter,
  DigitsOnlyTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MoneyInputFormatter,
  NairaFromRightFormatter,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatters';

// The formatter sets the amount fields are built with.
const fields: Record<string, readonly TextInputFormatter[]> = {
  money: [new MoneyInputFormatter()],
  crypto: [new CryptoMoneyFormatter()],
  bill: [new MoneyInputFormatter(), new LengthLimitingTextInputFormatter(15)],
  till: [new NairaFromRightFormatter()],
};
const names = Object.keys(fields);

/** "old" with the cursor at "|", or a selection between two "|" (at the end when there is none). */
function field(marked: string): TextEditingValue {
  const text = marked.replace(/\|/g, '');
  const first = marked.indexOf('|');
  const second = marked.indexOf('|', first + 1);
  if (first < 0) return textValue(text);
  return { text, selection: { start: first, end: second < 0 ? first : second - 1 } };
}

function paste(name: string, old: string, pasted: string) {
  return guardAmountPaste(fields[name] ?? [], field(old), pasted);
}

describe('guardAmountPaste', () => {
  describe.each(names)('%s field', (name) => {
    it.each([
      '-5',
      '1e309',
      '1a',
      '<b>5</b>',
      '+5',
      '5 000',
      '1,50',
      '1.500,50',
      '0x10',
      'Infinity',
      '١٢',
      '.',
      '',
      '  ',
      '1.2.3',
    ])('refuses %j as no plain amount', (pasted) => {
      expect(paste(name, '12', pasted)).toEqual({ kind: 'refused', reason: 'notPlain' });
    });

    it('refuses more digits than the field holds', () => {
      expect(paste(name, '', '9'.repeat(20))).toEqual({ kind: 'refused', reason: 'tooLong' });
      expect(paste(name, '', '1.123456789')).toEqual({ kind: 'refused', reason: 'tooLong' });
    });

    it('refuses a point pasted into an amount that has one', () => {
      expect(paste(name, '1.5|', '2.5')).toEqual({ kind: 'refused', reason: 'notPlain' });
    });
  });

  it.each([
    // field, old (| = cursor or selection), pasted, text after, cursor after
    ['money', '', '1500', '1,500', 5],
    ['money', '', '1,500.50', '1,500.50', 8],
    ['money', '', '0.5', '0.5', 3],
    ['money', '', '.5', '0.5', 3],
    ['money', '', ' 1500\n', '1,500', 5],
    ['money', '', '007', '7', 1],
    ['money', '', '1500.', '1,500.', 6],
    ['crypto', '', '0.12345678', '0.12345678', 10],
    ['bill', '', '1,234,567,890', '1,234,567,890', 13],
    ['till', '', '1500', '1,500.00', 8],
    ['till', '', '0.5', '0.50', 4],
    ['till', '', '1,500.5', '1,500.50', 8],
    ['till', '', '0', '', 0],
    // Into a text already there: at the cursor, or over the selection.
    ['money', '12|34', '5', '12,534', 4],
    ['money', '1,|234|.56', '9', '19.56', 2],
    ['money', '|1,234.56|', '700', '700', 3],
    ['crypto', '0.1|', '25', '0.125', 5],
    ['till', '|12.34|', '5', '5.00', 4],
  ])('%s field %j takes %j as %j', (name, old, pasted, text, cursor) => {
    expect(paste(name, old, pasted)).toEqual({
      kind: 'accepted',
      value: { text, selection: { start: cursor, end: cursor } },
    });
  });

  it.each([
    // field, old, pasted: each a plain amount that the field would cut or refuse
    ['money', '1.2|', '34'],
    ['money', '|', '9223372036854775808'],
    ['bill', '', '1234567890123'],
    ['bill', '1,234,567,890|', '000'],
    ['till', '', '1234567890123456'],
    ['crypto', '', '0.000000001'],
  ])('%s field %j refuses %j as too long', (name, old, pasted) => {
    expect(paste(name, old, pasted)).toEqual({ kind: 'refused', reason: 'tooLong' });
  });

  it('leaves fields without an amount formatter alone', () => {
    const phone = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(10)];
    expect(guardAmountPaste(phone, textValue(''), '-5')).toBeNull();
    expect(guardAmountPaste([], textValue(''), '1a')).toBeNull();
  });
});
