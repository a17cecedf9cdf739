/*
 * Pins down which message each form validator gives for a text. The rules of a field are tried in
 * order and the first failure supplies the message, so many inputs here break several rules and
 * show which one wins. Inputs are also tried in two modes, while typing and on submit, which
 * differ only for an empty text: it passes in the first and fails as required in the second.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

/**
 * The submit mode; leaving the options out, or passing `{}`, gives the typing mode.
 */
const off = { checkFocus: false };

describe('validatePassword: the first failing rule gives the message', () => {
  // The columns are text, message while typing and message on submit. Three spaces are also too
  // short, but the blank rule comes before the length rule. "abcdefgh" lacks a digit and
  // "12345678" a letter, so both stop at the alphanumeric rule before letter case is looked at. A
  // comma counts as a special character, an underscore does not.
  it.each([
    ['', null, 'Password field is required'],
    ['   ', 'Password field cannot be empty', 'Password field cannot be empty'],
    ['Ab1!', 'Password must be at least 8 characters', 'Password must be at least 8 characters'],
    ['abcdefgh', 'Password must contain alphanumeric character', 'Password must contain alphanumeric character'],
    ['12345678', 'Password must contain alphanumeric character', 'Password must contain alphanumeric character'],
    ['abcdefg1', 'Password must contain small and capital letter', 'Password must contain small and capital letter'],
    ['ABCDEFG1', 'Password must contain small and capital letter', 'Password must contain small and capital letter'],
    ['Abcdefg1', 'Password must contain special character', 'Password must contain special character'],
    ['Abcdef1!', null, null],
    ['Abcdef1,', null, null],
    ['Abcdef1_', 'Password must contain special character', 'Password must contain special character'],
  ])('%j', (text, typing, submitting) => {
    expect(Validators.validatePassword('Password', text)).toBe(typing);
    expect(Validators.validatePassword('Password', text, off)).toBe(submitting);
  });
});

describe('length validators', () => {
  // Length is checked before content, so nine digits fail on length and ten letters on the missing
  // number. For phone and account one digit anywhere satisfies the number rule, whereas a BVN must
  // be digits throughout: "0123 567890" has the right length of 11 but fails on its space.
  it.each([
    ['phone', '803123456', 'Phone Number must be 10 characters'],
    ['phone', '80312345678', 'Phone Number must be 10 characters'],
    ['phone', 'abcdefghij', 'Phone Number must contain number'],
    ['phone', '8031234567', null],
    ['phone', '          ', 'Phone Number field cannot be empty'],
    ['account', '012345678', 'Account Number must be 10 characters'],
    ['account', 'abcdefghij', 'Account Number must contain number'],
    ['account', '0123456789', null],
    ['bvn', '0123456789', 'BVN must be 11 characters'],
    ['bvn', '012345678901', 'BVN must be 11 characters'],
    ['bvn', 'abcdefghijk', 'BVN must contain number'],
    ['bvn', '01234567890', null],
    ['bvn', '0123456789a', 'BVN must contain number'],
    ['bvn', '0123 567890', 'BVN must contain number'],
  ] as const)('%s %j', (kind, text, message) => {
    // The methods are taken off the object and called on their own, which works because they do
    // not use `this`.
    const validate = {
      phone: Validators.phoneNumberValidator,
      account: Validators.accountNumberValidator,
      bvn: Validators.bvnValidator,
    }[kind];
    expect(validate(text)).toBe(message);
  });

  it.each([
    [Validators.phoneNumberValidator, 'Phone Number field is required'],
    [Validators.accountNumberValidator, 'Account Number field is required'],
    [Validators.bvnValidator, 'BVN field is required'],
  ])('an empty text passes while typing and fails on submit', (validate, message) => {
    expect(validate('')).toBeNull();
    expect(validate('', off)).toBe(message);
  });
});

describe('requireValidator', () => {
  // "Ab" has 2 characters against a minimum of 3. An empty field name is still put into the
  // message, which then starts with a space.
  it.each([
    ['City', '', off, 'City field is required'],
    ['City', '', {}, null],
    ['City', '  ', {}, 'City field cannot be empty'],
    ['City', 'Ab', {}, 'City should consist of at least 3 characters or more'],
    ['City', 'Abuja', off, null],
    ['', '', off, ' field is required'],
  ])('%j %j', (field, text, options, message) => {
    expect(Validators.requireValidator(field, text, options)).toBe(message);
  });
});

describe('validateEmail', () => {
  // The last domain label must start and end with a letter, which rules out "1com" and "com1" but
  // lets the single letter in "a.b" through. Before the "@", dots need a character on both sides,
  // and a space is accepted only inside quotes. The text is not trimmed first, so a trailing space
  // makes it invalid.
  it.each([
    ['', {}, null],
    ['', off, 'Email Address field is required'],
    ['   ', {}, 'Email Address field cannot be empty'],
    ['ada@example.com', off, null],
    ['Ada.Lovelace+tag@Mail.Example.CO', off, null],
    ['"ada lovelace"@example.com', off, null],
    ['ada@mail-1.example.org', off, null],
    ['ada@a.b', off, null],
    ['ada@example', off, 'Email address is invalid'],
    ['ada@example.1com', off, 'Email address is invalid'],
    ['ada@example.com1', off, 'Email address is invalid'],
    ['ada..b@example.com', off, 'Email address is invalid'],
    ['.ada@example.com', off, 'Email address is invalid'],
    ['ada@-example.com', off, 'Email address is invalid'],
    ['ada example@example.com', off, 'Email address is invalid'],
    ['ada@example.com ', off, 'Email address is invalid'],
    ['adaexample.com', off, 'Email address is invalid'],
  ])('%j', (text, options, message) => {
    expect(Validators.validateEmail(text, options)).toBe(message);
  });

  it('answers a long hostile address without stalling', () => {
    // Builds 10,003 characters that look like a valid domain until the final "1", which cannot end
    // the last label. The pattern therefore has to try and reject many ways of splitting the dots
    // before it can answer.
    const hostile = 'a@' + 'a.'.repeat(5000) + '1';
    expect(Validators.validateEmail(hostile, off)).toBe('Email address is invalid');
  });
});

describe('confirmPasswordValidator', () => {
  // The comparison comes last, so a blank text is reported as empty rather than as a mismatch, and
  // an empty one passes while typing although it differs from the password.
  it.each([
    ['Abcdef1!', 'Abcdef1?', {}, 'Password does not match'],
    ['', 'Abcdef1!', off, 'Verify password field is required'],
    ['', 'Abcdef1!', {}, null],
    ['  ', 'Abcdef1!', {}, 'Verify password field cannot be empty'],
    ['Abcdef1!', 'Abcdef1!', off, null],
  ])('%j against %j', (text, password, options, message) => {
    // The repeated entry comes first and the password it must equal second; only the repeated
    // entry is checked for being empty.
    expect(Validators.confirmPasswordValidator(text, password, options)).toBe(message);
  });
});
