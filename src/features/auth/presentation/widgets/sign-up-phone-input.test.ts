/*
 * Runs the sign-up phone field's whole formatter list over single edits, each row giving the text
 * before, the edited text and the text the field keeps.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, textValue } from '@/core/utils/input-formatters';
import { signUpPhoneFormatters } from './sign-up-phone-input';

describe('sign-up phone formatters', () => {
  // Order matters for "2348031234567": the country code goes first, leaving ten digits. Cutting to
  // ten first would lose the number's last three.
  it.each([
    ['a first "0" typed', '', '0', ''],
    ['a digit after the dropped zero', '', '8', '8'],
    ['an eleven-digit number with its "0", pasted', '', '08031234567', '8031234567'],
    ['an eleventh digit typed into a full field', '8031234567', '80312345678', '8031234567'],
    ['a long paste into a field that is not full', '803', '8031234567999', '8031234567'],
    ['letters and dashes', '80', '803-1a2', '80312'],
    ['a pasted international number', '', '+234 803-123-4567', '8031234567'],
    ['a pasted national number with blanks', '', '0803 123 4567', '8031234567'],
    ['a pasted number with its country code, no plus', '', '2348031234567', '8031234567'],
  ])('%s: "%s" + edit "%s" gives "%s"', (_, before, typed, expected) => {
    expect(applyFormatters(signUpPhoneFormatters, textValue(before), textValue(typed)).text).toBe(expected);
  });
});
