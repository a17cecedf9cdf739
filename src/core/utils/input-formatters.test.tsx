/*
 * Checks the amount and text formatters in two ways: by handing them an old and a new value
 * directly, and by typing into a rendered field that gets its props from useFormattedInput. The
 * direct cases write the cursor as a "|" inside the typed text, and the helper turns that into an
 * offset and returns the resulting text and cursor. The field cases cover what a single call
 * cannot show: each keystroke builds on the text and cursor that the previous one left.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  NairaFromRightFormatter,
  AlphanumericFormatter,
  CryptoMoneyFormatter,
  LowerCaseTextFormatter,
  MoneyInputFormatter,
  RemoveLeadingZeroFormatter,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatters';
import { useFormattedInput } from './use-formatted-input';

const money = new MoneyInputFormatter();
const crypto = new CryptoMoneyFormatter();

/** An edit as "old|" -> "new" with the cursor at the "|" of the typed text (at the end when none). */
function edit(formatter: TextInputFormatter, old: string, typed: string): [string, number] {
  // The index of the marker is also the right offset once the marker is removed, because only the
  // characters before it count.
  const cursor = typed.includes('|') ? typed.indexOf('|') : typed.length;
  const text = typed.replace('|', '');
  const result = formatter.formatEditUpdate(textValue(old), textValue(text, cursor));
  // Only one offset is returned, so a result with a selected range has to fail here instead of
  // passing unnoticed.
  expect(result.selection.start).toBe(result.selection.end);
  return [result.text, result.selection.end];
}

describe('amount formatters', () => {
  it.each([
    // old, typed (| = cursor), money result, cursor
    ['1,234.56', '1,234.567', '1,234.56', 8],
    ['', '.', '0.', 2],
    ['', 'abc', '0', 1],
    ['12', '12.', '12.', 3],
    ['1,234', '1,2345', '12,345', 6],
    ['123', '1234', '1,234', 5],
    // The cursor moves by the change in length: a separator added before it counts.
    ['234', '1|234', '1,234', 2],
    ['1,234', '|,234', '234', 0],
    ['0', '00', '0', 1],
    ['007', '0071', '71', 2],
    ['1.2', '1.2.3', '1.2', 3],
    ['1,234.5', '1,234.5|6', '1,234.56', 7],
  ])('money %j -> %j gives %j', (old, typed, text, cursor) => {
    // The cursor is the typed offset plus the change in length, kept within the text. For "1,234"
    // -> "|,234" that is 0 + 3 - 4 = -1, which becomes 0.
    expect(edit(money, old, typed)).toEqual([text, cursor]);
  });

  it.each([
    ['1234.5678', '1,234.5678'],
    ['0.123456789', '0.12345678'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
  ])('crypto %j gives %j', (typed, text) => {
    // Extra decimals are cut, not rounded: 0.123456789 ends in 78, where rounding would give 79.
    // The last row is the largest 64-bit value itself, which is still accepted.
    expect(edit(crypto, '', typed)[0]).toBe(text);
  });

  it('refuses a whole part beyond the 64-bit range', () => {
    const old: TextEditingValue = textValue('922,337,203,685,477,580', 23);
    const typed = textValue('922,337,203,685,477,5808');
    // A refusal hands back the old value object itself, so identity is checked, which covers the
    // text and the cursor together. The typed whole part is one above the 64-bit maximum.
    expect(money.formatEditUpdate(old, typed)).toBe(old);
    expect(crypto.formatEditUpdate(old, textValue('9223372036854775808.1'))).toBe(old);
  });

  it('lets the field be cleared', () => {
    const cleared = textValue('', 0);
    // Empty text is returned before any parsing; otherwise a missing whole part would read as zero
    // and the field would show "0".
    expect(money.formatEditUpdate(textValue('1,000'), cleared)).toBe(cleared);
  });
});

describe('text formatters', () => {
  it.each([
    [new RemoveLeadingZeroFormatter(), '', '0', '', 0],
    [new RemoveLeadingZeroFormatter(), '', '0803', '803', 3],
    [new RemoveLeadingZeroFormatter(), '803', '0|803', '803', 0],
    [new RemoveLeadingZeroFormatter(), '80', '803', '803', 3],
    [new LowerCaseTextFormatter(), 'ad', 'Ad|A', 'ada', 2],
    [new AlphanumericFormatter(), '', 'ab-1 2|c', 'ab12c', 5],
  ])('%o %j -> %j gives %j', (formatter, old, typed, text, cursor) => {
    // In the last row the cursor was typed at 6, but this formatter puts it at the end of what
    // remains, which is 5.
    expect(edit(formatter, old, typed)).toEqual([text, cursor]);
  });
});

function AmountField() {
  const field = useFormattedInput([money]);
  return (
    <label>
      Amount
      <input {...field.inputProps} />
    </label>
  );
}

describe('useFormattedInput', () => {
  it('formats each keystroke and keeps the cursor after the typed digit', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('Amount');
    await user.type(input, '1234567.891');
    expect(input.value).toBe('1,234,567.89');
    // Places the cursor between the 1 and the first comma, so the next digit lands in the middle
    // of grouped text and not at its end.
    input.setSelectionRange(1, 1);
    await user.keyboard('9');
    expect(input.value).toBe('19,234,567.89');
    expect(input.selectionStart).toBe(2);
  });

  it('puts the old text back when the formatter refuses an edit', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('Amount');
    await user.type(input, '9'.repeat(20));
    // Eighteen nines fit. The nineteenth would exceed the 64-bit maximum and is refused, and the
    // twentieth meets the same restored text and is refused again.
    expect(input.value).toBe('999,999,999,999,999,999');
    expect(input.selectionStart).toBe(input.value.length);
  });
});

describe('NairaFromRightFormatter', () => {
  const formatter = new NairaFromRightFormatter();
  /** Types the keys one at a time, as a user does. */
  const typed = (keys: string) =>
    [...keys].reduce((text, key) => formatter.formatEditUpdate(textValue(text), textValue(text + key)).text, '');

  it.each([
    ['1', '0.01'],
    ['123', '1.23'],
    ['100000', '1,000.00'],
    ['123456789', '1,234,567.89'],
    ['0012', '0.12'],
    ['1a2-3', '1.23'],
    ['', ''],
  ])('typing %j shows %j', (keys, shown) => {
    // Each key is appended to the text already formatted, so "123" passes through "0.01" and
    // "0.12" before it shows "1.23".
    expect(typed(keys)).toBe(shown);
  });

  it('empties the field when the last digit is deleted and refuses more than fifteen digits', () => {
    // Deleting the 1 leaves "0.0", which holds nothing but zeros and so gives an empty field, not
    // "0.00".
    expect(formatter.formatEditUpdate(textValue('0.01'), textValue('0.0')).text).toBe('');
    expect(formatter.formatEditUpdate(textValue('0.01'), textValue('')).text).toBe('');
    const full = typed('9'.repeat(15));
    expect(formatter.formatEditUpdate(textValue(full), textValue(full + '9')).text).toBe(full);
  });
});
