import { AppLocalizations } from '@/l10n/app-localizations';

/** One rule of a form field and the message shown when it fails. */
interface Rule {
  readonly fails: (text: string) => boolean;
  readonly message: string;
}

type ValidatorOptions = { checkFocus?: boolean };

const required = (message: string): Rule => ({ fails: (text) => text === '', message });
const minLength = (length: number, message: string): Rule => ({ fails: (text) => text.length < length, message });
const maxLength = (length: number, message: string): Rule => ({ fails: (text) => text.length > length, message });
const pattern = (regex: RegExp, message: string): Rule => ({
  fails: (text) => text !== '' && !regex.test(text),
  message,
});

/** Fails a text that is only white space. */
class _TrimValidator implements Rule {
  constructor(readonly message: string) {}
  fails(text: string): boolean {
    return text.trim() === '';
  }
}

/** Fails a text that lacks a digit or lacks a letter a–z or A–Z. */
export class AlphanumericValidator implements Rule {
  constructor(readonly message: string) {}
  fails(text: string): boolean {
    return !/[0-9]/.test(text) || !/[a-zA-Z]/.test(text);
  }
}

// E-mail address, whole text, case-insensitive. Besides ASCII, letters of the ranges
// U+00A0–U+D7FF, U+F900–U+FDCF and U+FDF0–U+FFEF are allowed.
const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATEXT = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${U}]`;
const DOT_ATOM = `${ATEXT}+(?:\\.${ATEXT}+)*`;
const QTEXT = `[\\x21\\x23-\\x5B\\x5D-\\x7E${U}]`;
const QUOTED = `"(?:${QTEXT}|\\\\[\\x01-\\x7F]|[ \\t]|\\r\\n[ \\t])*"`;
const LABEL_END = `[a-z0-9${U}]`;
const LAST_END = `[a-z${U}]`;
const LABEL_INNER = `[a-z0-9\\-._~${U}]*`;
// Domain labels each followed by a dot, then a last label that starts and ends with a letter. A label
// may itself hold dots, so any run of labels is one label: this form needs no nested repetition.
const DOMAIN = `${LABEL_END}(?:${LABEL_INNER}${LABEL_END})?\\.${LAST_END}(?:${LABEL_INNER}${LAST_END})?`;
const EMAIL = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`, 'i');

const email = (message: string): Rule => ({ fails: (text) => text !== '' && !EMAIL.test(text), message });
const sameAs = (other: string, message: string): Rule => ({ fails: (text) => text !== other, message });

/** The message of the first failing rule, or null when all pass; an empty text with `checkFocus` on passes. */
function run(rules: readonly Rule[], text: string | null | undefined, options: ValidatorOptions): string | null {
  const value = text ?? '';
  if (value === '' && (options.checkFocus ?? true)) return null;
  return rules.find((rule) => rule.fails(value))?.message ?? null;
}

function _requireValidatorRules(fieldName: string): Rule[] {
  const l10n = AppLocalizations.of();
  return [
    required(l10n.validationFieldRequired(fieldName)),
    new _TrimValidator(l10n.validationCannotBeEmpty(fieldName)),
    minLength(3, l10n.validationCannotBeEmpty2(fieldName)),
  ];
}

function _emailValidationRules(): Rule[] {
  const l10n = AppLocalizations.of();
  return [
    required(l10n.emailAddressRequired),
    new _TrimValidator(l10n.emailAddressCannotBeEmpty),
    email(l10n.emailAddressInvalid),
  ];
}

function _passwordValidationRules(fieldName: string): Rule[] {
  const l10n = AppLocalizations.of();
  return [
    required(l10n.validationFieldRequired(fieldName)),
    new _TrimValidator(l10n.validationCannotBeEmpty(fieldName)),
    minLength(8, l10n.passwordTooShort),
    new AlphanumericValidator(l10n.passwordNeedsAlphanumeric),
    pattern(/(?=.*?[0-9])/, l10n.passwordNeedsNumber),
    pattern(/(?=.*?[A-Z])(?=.*?[a-z])/, l10n.passwordNeedsSmallAndCapital),
    pattern(/(?=.*?[#?!@$%^&*.,-])/, l10n.passwordNeedsSpecialCharacter),
  ];
}

function lengthRules(
  length: number,
  messages: { required: string; empty: string; length: string; number: string },
): Rule[] {
  return [
    required(messages.required),
    new _TrimValidator(messages.empty),
    maxLength(length, messages.length),
    minLength(length, messages.length),
    pattern(/(?=.*?[0-9])/, messages.number),
  ];
}

function _phoneNumberValidationRules(): Rule[] {
  const l10n = AppLocalizations.of();
  return lengthRules(10, {
    required: l10n.phoneNumberRequired,
    empty: l10n.phoneNumberCannotBeEmpty,
    length: l10n.phoneNumberLength,
    number: l10n.phoneNumberNeedsNumber,
  });
}

function _accountNumberValidationRules(): Rule[] {
  const l10n = AppLocalizations.of();
  return lengthRules(10, {
    required: l10n.accountNumberRequired,
    empty: l10n.accountNumberCannotBeEmpty,
    length: l10n.accountNumberLength,
    number: l10n.accountNumberNeedsNumber,
  });
}

/** A BVN is exactly eleven digits: any character that is not a digit fails the number rule. */
function _bvnValidationRules(): Rule[] {
  const l10n = AppLocalizations.of();
  return [
    required(l10n.bvnRequired),
    new _TrimValidator(l10n.bvnCannotBeEmpty),
    maxLength(11, l10n.bvnLength),
    minLength(11, l10n.bvnLength),
    pattern(/^[0-9]+$/, l10n.bvnNeedsNumber),
  ];
}

function _confirmPasswordRules(password: string): Rule[] {
  const l10n = AppLocalizations.of();
  return [
    required(l10n.verifyPasswordRequired),
    new _TrimValidator(l10n.verifyPasswordCannotBeEmpty),
    sameAs(password, l10n.passwordDoesNotMatch),
  ];
}

/**
 * The form rules. Each validator yields the message of the first failing rule, or null. With
 * `checkFocus` on (the default, while the user types) an empty text yields null; with it off (to
 * enable a form's button) an empty text fails. Callers pass the text as it will be sent (trimmed).
 */
export const Validators = {
  requireValidator(fieldName: string, text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_requireValidatorRules(fieldName), text, options);
  },
  validateEmail(text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_emailValidationRules(), text, options);
  },
  validatePassword(fieldName: string, text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_passwordValidationRules(fieldName), text, options);
  },
  phoneNumberValidator(text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_phoneNumberValidationRules(), text, options);
  },
  accountNumberValidator(text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_accountNumberValidationRules(), text, options);
  },
  bvnValidator(text: string | null | undefined, options: ValidatorOptions = {}) {
    return run(_bvnValidationRules(), text, options);
  },
  confirmPasswordValidator(text: string | null | undefined, password: string, options: ValidatorOptions = {}) {
    return run(_confirmPasswordRules(password), text, options);
  },
};
