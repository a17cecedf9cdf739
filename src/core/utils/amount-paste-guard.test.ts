/*
 * Runs the paste and typing guards against the real formatter sets of four amount fields, so the
 * guards and the formatters are tested together. Cases are written as short strings: `field` turns
 * a marked string into a text with a selection, and `paste` and `type` feed it to a guard with the
 * named field's formatters. The paste tests cover refusals shared by the fields, then accepted
 * values, then limits of single fields; the typing tests follow the same lines.
 */
import { describe, expect, it } from 'vitest';
import { guardAmountPaste, guardAmountTyping } from './amount-paste-guard';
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
/**
 * A set added to `fields` joins the shared refusal cases below by itself; those expect two
 * decimals from a field not named "crypto".
 */
const names = Object.keys(fields);

/** "old" with the cursor at "|", or a selection between two "|" (at the end when there is none). */
function field(marked: string): TextEditingValue {
  // The second bar's index counts the first bar too, hence the minus one. "1,|234|.56" has bars at
  // 2 and 6, giving the text "1,234.56" with 2 to 5 selected, which is "234".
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
    // Only outer whitespace is trimmed, so "5 000" fails on its inner space, and "1,50" on a group
    // of two digits. "1٫5" counts as not plain rather than as foreign digits, because its
    // separator is not a digit.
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
      '1٫5',
      '.',
      '',
      '  ',
      '1.2.3',
    ])('refuses %j as no plain amount', (pasted) => {
      expect(paste(name, '12', pasted)).toEqual({ kind: 'refused', reason: 'notPlain' });
    });

    // The digit check comes before the plain-amount pattern; in the other order these texts would
    // be reported as `notPlain`.
    it.each(['١٢', '٣٤٥', '۱۲۳', '１２', '1٢', '12.٥'])('refuses %j for its digits other than 0-9', (pasted) => {
      expect(paste(name, '12', pasted)).toEqual({ kind: 'refused', reason: 'foreignDigits' });
    });

    // Twenty nines pass the pattern and have no decimals, so they are refused only after the
    // formatters change the amount. Nine decimals exceed both limits, 8 and 2, and are refused
    // before the formatters run.
    it('refuses more digits than the field holds, and more decimals, saying how many it holds', () => {
      expect(paste(name, '', '9'.repeat(20))).toEqual({ kind: 'refused', reason: 'tooLong' });
      const maxDecimals = name === 'crypto' ? 8 : 2;
      expect(paste(name, '', '1.123456789')).toEqual({ kind: 'refused', reason: 'tooManyDecimals', maxDecimals });
    });

    // "2.5" is plain by itself; the refusal comes from the joined text "1.52.5".
    it('refuses a point pasted into an amount that has one', () => {
      expect(paste(name, '1.5|', '2.5')).toEqual({ kind: 'refused', reason: 'notPlain' });
    });
  });

  // Acceptance compares amounts, not spelling, so "007" may become "7", and a till field may show
  // nothing for "0". The cursor follows the regrouping: "5" pasted into "12|34" ends at 3 in
  // "12534" and at 4 in "12,534".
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

  // The bill field's limit of 15 counts commas, since the money formatter runs first: 13 digits
  // become 17 characters, while "1,234,567,890" takes 13 and fits.
  it.each([
    // field, old, pasted: each a plain amount that the field would cut or refuse
    ['money', '|', '9223372036854775808'],
    ['bill', '', '1234567890123'],
    ['bill', '1,234,567,890|', '000'],
    ['till', '', '1234567890123456'],
  ])('%s field %j refuses %j as too long', (name, old, pasted) => {
    expect(paste(name, old, pasted)).toEqual({ kind: 'refused', reason: 'tooLong' });
  });

  // Decimals are counted in the joined text: "34" has none, but after "1.2" it makes "1.234",
  // which has three.
  it.each([
    // field, old, pasted, the decimals the field holds
    ['money', '', '0.0000001', 2],
    ['money', '1.2|', '34', 2],
    ['till', '', '1.234', 2],
    ['crypto', '', '0.000000001', 8],
  ])('%s field %j refuses %j for its decimals', (name, old, pasted, maxDecimals) => {
    expect(paste(name, old, pasted)).toEqual({ kind: 'refused', reason: 'tooManyDecimals', maxDecimals });
  });

  // Null hands the paste back to the normal path, even for texts that an amount field would
  // refuse.
  it('leaves fields without an amount formatter alone', () => {
    const phone = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(10)];
    expect(guardAmountPaste(phone, textValue(''), '-5')).toBeNull();
    expect(guardAmountPaste([], textValue(''), '1a')).toBeNull();
  });
});

describe('guardAmountTyping', () => {
  /** `typed`: the field's text after the keystroke, with the cursor at its end. */
  const type = (name: string, old: string, typed: string) =>
    guardAmountTyping(fields[name] ?? [], field(old), field(typed));

  describe.each(names)('%s field', (name) => {
    it.each([
      ['', '٣٤٥'],
      ['', '٣'],
      ['12', '12٣'],
      ['1.5', '1.5۵'],
      ['', '７'],
    ])('keeps %j when %j brings in a digit other than 0-9', (old, typed) => {
      expect(type(name, old, typed)).toEqual({ kind: 'refused', reason: 'foreignDigits' });
    });
  });

  // The last column is the notice about dropped decimals, null when there is none. In the till row
  // the typed "12.345" has three decimals on paper, but its digits shift left to "123.45" and
  // nothing is lost, so no notice may appear.
  it.each([
    // field, old, typed (the keystroke or a text put in at once), text after, what the field says
    ['money', '1.23', '1.234', '1.23', { reason: 'tooManyDecimals', maxDecimals: 2 }],
    ['money', '', '0.0000001', '0.00', { reason: 'tooManyDecimals', maxDecimals: 2 }],
    ['bill', '1.2', '1.2.34', '1.2', null],
    ['crypto', '0.12345678', '0.123456789', '0.12345678', { reason: 'tooManyDecimals', maxDecimals: 8 }],
    ['crypto', '', '0.0000001', '0.0000001', null],
    ['money', '', 'abc', '0', null],
    ['money', '1,23', '1,234', '1,234', null],
    ['till', '12.34', '12.345', '123.45', null],
  ])('%s field %j typed into %j shows %j', (name, old, typed, text, cut) => {
    const outcome = type(name, old, typed);
    // A refused or null outcome is compared as it is, so a failing case prints the outcome itself.
    expect(outcome?.kind === 'accepted' ? [outcome.value.text, outcome.cut] : outcome).toEqual([text, cut]);
  });

  it('leaves fields without an amount formatter alone', () => {
    const phone = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(10)];
    expect(guardAmountTyping(phone, textValue(''), textValue('٣٤٥'))).toBeNull();
  });
});
