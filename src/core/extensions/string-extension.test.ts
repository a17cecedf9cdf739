import { describe, expect, it } from 'vitest';
import { CardNumberFormatting } from './card-number-formatting';
import { NullableStringExtension, StringExtension } from './string-extension';

const S = NullableStringExtension;

describe('phone numbers', () => {
  it.each([
    ['+234 803 123 4567', '08031234567', '8031234567'],
    ['803 123 4567', '08031234567', '8031234567'],
    ['0803 123 4567', '08031234567', '8031234567'],
    ['2348031234567', '08031234567', '8031234567'],
    ['(0803) 123-4567', '08031234567', '8031234567'],
    ['', null, null],
    [null, null, null],
  ])('%j shows as %j and is sent as %j', (input, display, use) => {
    expect([S.formatPhoneNumberDisplay(input), S.formatPhoneNumberForUse(input)]).toEqual([display, use]);
  });
});

describe('texts', () => {
  it.each([
    ['tron', 'Tron'],
    ['', ''],
    ['éclair', 'Éclair'],
    ['1st', '1st'],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(S.capitalizeFirstLetter(text)).toBe(expected);
  });

  it('leaves a missing text missing', () => {
    expect([S.capitalizeFirstLetter(null), S.escapeSpecial(undefined), S.toAccountNumberFormat(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('escapeSpecial makes a search text match only itself', () => {
    const search = 'a.b*c+(d)|[e]{f}?^$\\';
    const pattern = new RegExp(S.escapeSpecial(search), 'i');
    expect(pattern.test('xx' + search.toUpperCase() + 'yy')).toBe(true);
    expect(pattern.test('aXb*c+(d)|[e]{f}?^$\\')).toBe(false);
  });

  it.each([
    ['0123456789', '012-345-6789'],
    ['012345678', '012345678'],
    ['01234 6789', '01234 6789'],
    ['01234a6789', '01234a6789'],
    ['+123456789', '+123456789'],
  ])('toAccountNumberFormat(%j) is %j', (text, expected) => {
    expect(S.toAccountNumberFormat(text)).toBe(expected);
  });
});

describe('StringExtension', () => {
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['-2', -2],
    ['1e3', 1000],
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
  ])('toDouble(%j) is %d', (text, value) => {
    expect(StringExtension.toDouble(text)).toBe(value);
  });

  it.each([
    ['12345678901234567890', '1234-5678-9012-3456-7890'],
    ['1234****901234567890', '1234-****-9012-3456-7890'],
    ['1234567890123456789', '1234567890123456789'],
    ['1234567890123456789a', '1234567890123456789a'],
  ])('formattedToken(%j) is %j', (text, expected) => {
    expect(StringExtension.formattedToken(text)).toBe(expected);
  });

  it.each([
    ['4111111111111111', '4111    1111    1111    1111'],
    ['4111********1111', '4111    ****    ****    1111'],
    ['411111111111111', '411111111111111'],
    ['4111 1111 1111 11', '4111 1111 1111 11'],
  ])('formattedCardNumber(%j) is %j', (text, expected) => {
    expect(CardNumberFormatting.formattedCardNumber(text)).toBe(expected);
  });
});
