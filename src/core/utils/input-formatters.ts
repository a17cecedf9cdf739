import { amountAsHundredths, type AmountEntryFormatter } from './amount-paste-guard';

/** A text field's text and its selection (offsets into the text; collapsed when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Rewrites one edit of a text field, from the value before it to the value the user typed. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Runs an edit through formatters in order, as a text field with several formatters does. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

const INT64_MAX = 9223372036854775807n;

/** The US-English decimal format that every amount field groups thousands with. */
export function defaultAmountNumberFormat(): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
}

/**
 * Amount fields: digits and a point only; the whole part grouped by the number format ("1,234,567",
 * leading zeros gone); at most `maxDecimals` digits after the first point, anything after a second
 * point dropped. The cursor keeps its place relative to the end of what was typed. A whole part
 * beyond the 64-bit range refuses the edit. A pasted amount goes in the same way (see the paste guard).
 */
abstract class AmountInputFormatter implements TextInputFormatter, AmountEntryFormatter {
  protected constructor(
    private readonly numberFormat: Intl.NumberFormat,
    readonly maxDecimals: number,
  ) {}

  enterAmount(oldValue: TextEditingValue, entered: TextEditingValue): TextEditingValue {
    return this.formatEditUpdate(oldValue, entered);
  }

  /** The digits between the first point and the next one, as `formatEditUpdate` reads them. */
  decimalsTyped(text: string): number {
    return (text.replace(/[^0-9.]/g, '').split('.')[1] ?? '').length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const cleaned = newValue.text.replace(/[^0-9.]/g, '');
    const [wholeDigits = '', decimals = ''] = cleaned.split('.');
    const whole = BigInt(wholeDigits === '' ? '0' : wholeDigits);
    if (whole > INT64_MAX) return oldValue;
    let text = this.numberFormat.format(whole);
    if (cleaned.includes('.')) text += '.' + decimals.slice(0, this.maxDecimals);
    const cursor = clamp(newValue.selection.end + text.length - newValue.text.length, 0, text.length);
    return textValue(text, cursor);
  }
}

/** Naira and dollar amounts: two decimals. */
export class MoneyInputFormatter extends AmountInputFormatter {
  constructor(numberFormat: Intl.NumberFormat = defaultAmountNumberFormat()) {
    super(numberFormat, 2);
  }
}

/** Coin amounts: eight decimals. */
export class CryptoMoneyFormatter extends AmountInputFormatter {
  constructor(numberFormat: Intl.NumberFormat = defaultAmountNumberFormat()) {
    super(numberFormat, 8);
  }
}

/** Phone fields: a leading "0" is dropped (the national number is typed without it). */
export class RemoveLeadingZeroFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.startsWith('0')) return newValue;
    const text = newValue.text.slice(1);
    // The cursor stays after what was typed, one place to the left now that the zero has gone.
    return textValue(text, clamp(newValue.selection.end - 1, 0, text.length));
  }
}

/**
 * At most `maxLength` characters. An edit that would pass the limit while the field is already full
 * (with a collapsed cursor) is refused; otherwise the text is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, 0, text.length),
        end: clamp(newValue.selection.end, 0, text.length),
      },
    };
  }
}

/** Only the digits 0–9; the cursor keeps its place among the digits. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = (text: string) => text.replace(/\D/g, '');
    const text = digits(newValue.text);
    if (text === newValue.text) return newValue;
    const start = digits(newValue.text.slice(0, newValue.selection.start)).length;
    const end = digits(newValue.text.slice(0, newValue.selection.end)).length;
    return { text, selection: { start, end } };
  }
}

/**
 * Phone fields: a pasted number (an edit that brings in more than one character) is reduced to its
 * digits and loses a leading country code "234" or a leading "0", so "+234 803-123-4567" and
 * "0803 123 4567" both give "8031234567" before the field's length rule. Typing passes unchanged.
 */
export class PastedPhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const replaced = Math.abs(oldValue.selection.end - oldValue.selection.start);
    const inserted = newValue.text.length - oldValue.text.length + replaced;
    if (inserted <= 1) return newValue;
    let digits = newValue.text.replace(/\D/g, '');
    if (digits.startsWith('234')) digits = digits.slice(3);
    else if (digits.startsWith('0')) digits = digits.slice(1);
    return textValue(digits);
  }
}

/** E-mail fields: lower case; the selection stays where it was. */
export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, 0, text.length),
        end: clamp(newValue.selection.end, 0, text.length),
      },
    };
  }
}

/** Code fields: letters a–z, A–Z and digits only; the cursor goes to the end. */
export class AlphanumericFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return textValue(newValue.text.replace(/[^a-zA-Z0-9]/g, ''));
  }
}

const NAIRA_TYPING_MAX_DIGITS = 15;

/**
 * Naira typed as on a till: only digits count, the last two typed are the kobo (1, 2, 3 shows
 * "1.23"), and the whole part is grouped the Nigerian way ("1,234.56"). No currency sign; an edit
 * that leaves no digit but zeros empties the field. The cursor goes to the end. A pasted amount is
 * read as the amount it is written as ("15" is 15.00, not 0.15).
 */
export class NairaFromRightFormatter implements TextInputFormatter, AmountEntryFormatter {
  private readonly format = new Intl.NumberFormat('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  readonly maxDecimals = 2;

  enterAmount(oldValue: TextEditingValue, entered: TextEditingValue): TextEditingValue {
    return this.formatEditUpdate(oldValue, textValue(amountAsHundredths(entered.text)));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '').replace(/^0+/, '');
    if (digits.length > NAIRA_TYPING_MAX_DIGITS) return oldValue;
    // A zero amount shows as an empty field, so deleting back to nothing is always possible.
    if (digits === '') return textValue('');
    const whole = digits.length > 2 ? digits.slice(0, -2) : '0';
    const kobo = digits.padStart(2, '0').slice(-2);
    return textValue(this.format.format(Number(`${whole}.${kobo}`)));
  }
}
