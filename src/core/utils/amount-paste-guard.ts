// Amount fields take a pasted text only when it is a plain amount that the field can hold as it is;
// anything else leaves the field unchanged and gives the reason. Typing goes through the field's
// formatters as before, except that a digit other than 0-9 is refused (the formatters would drop it
// and read what is left, so "٣٤٥" would become 0), and an amount cut to the field's decimals says so.

interface EditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

interface EditFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/**
 * An amount field's formatter, for the paste guard: how many decimals its field holds, and what the
 * field shows when an amount (its digits and at most one point, maybe grouped with ",") is entered
 * at once rather than key by key.
 */
export interface AmountEntryFormatter extends EditFormatter {
  readonly maxDecimals: number;
  enterAmount(oldValue: EditValue, entered: EditValue): EditValue;
  /**
   * How many decimals a typed text holds as this field reads it. A till-style field, whose typed
   * digits shift in from the right, has none and leaves this out.
   */
  decimalsTyped?(text: string): number;
}

/**
 * Why an amount was refused (or cut): not a plain amount, a digit other than 0-9, more decimals than
 * the field holds (`maxDecimals`), or a whole part or length the field has no room for.
 */
export type AmountRefusal =
  | { readonly reason: 'notPlain' | 'foreignDigits' | 'tooLong' }
  | { readonly reason: 'tooManyDecimals'; readonly maxDecimals: number };

export type AmountPasteOutcome =
  { readonly kind: 'accepted'; readonly value: EditValue } | ({ readonly kind: 'refused' } & AmountRefusal);

/**
 * A typed edit: refused (the field keeps its text), or the value the formatters make of it, with
 * `cut` set when they dropped decimals the field does not hold.
 */
export type AmountTypingOutcome =
  | { readonly kind: 'accepted'; readonly value: EditValue; readonly cut: AmountRefusal | null }
  | ({ readonly kind: 'refused' } & AmountRefusal);

function isAmountEntry(formatter: object): formatter is AmountEntryFormatter {
  return 'enterAmount' in formatter && typeof formatter.enterAmount === 'function' && 'maxDecimals' in formatter;
}

/** Digits, grouped in threes with "," or not grouped at all, then maybe a point and decimals. */
const PLAIN_AMOUNT = /^(?=\.?\d)(?:\d+|\d{1,3}(?:,\d{3})+)?(?:\.\d*)?$/;

/** A decimal digit of another script (Arabic-Indic "٣", Persian "۳", full-width "３", ...). */
const FOREIGN_DIGIT = /(?![0-9])\p{Nd}/u;

const foreignDigits = { kind: 'refused', reason: 'foreignDigits' } as const;
const tooManyDecimals = (entry: AmountEntryFormatter): AmountRefusal => ({
  reason: 'tooManyDecimals',
  maxDecimals: entry.maxDecimals,
});

/** The amount a text stands for, written one way: "001,500.50" and "1500.5" both give "1500.5". */
function amountKey(text: string): string {
  const [whole = '', decimals = ''] = text.replace(/,/g, '').split('.');
  return `${whole.replace(/^0+/, '') || '0'}.${decimals.replace(/0+$/, '')}`;
}

/**
 * What a paste does to an amount field: `pasted` replaces the selection of `oldValue` (the text and
 * the selection the field has when the paste comes). Returns null when no formatter of the field is
 * an amount formatter (the paste goes in as usual). The paste is accepted only when the pasted text
 * is a plain amount, the text it makes has at most one point, and the field's formatters show that
 * very amount; the accepted value is what the formatters make of it, as when it is typed.
 */
export function guardAmountPaste(
  formatters: readonly EditFormatter[],
  oldValue: EditValue,
  pasted: string,
): AmountPasteOutcome | null {
  const entryAt = formatters.findIndex(isAmountEntry);
  const entry = formatters[entryAt];
  if (entry === undefined || !isAmountEntry(entry)) return null;

  const text = pasted.trim();
  if (FOREIGN_DIGIT.test(text)) return foreignDigits;
  if (!PLAIN_AMOUNT.test(text)) return { kind: 'refused', reason: 'notPlain' };
  const start = Math.min(oldValue.selection.start, oldValue.selection.end);
  const end = Math.max(oldValue.selection.start, oldValue.selection.end);
  const joined = oldValue.text.slice(0, start) + text + oldValue.text.slice(end);
  const literal = joined.replace(/,/g, '');
  // A point pasted next to the one already there makes no amount.
  if (!/^\d*\.?\d*$/.test(literal)) return { kind: 'refused', reason: 'notPlain' };
  const decimals = literal.split('.')[1] ?? '';
  if (decimals.length > entry.maxDecimals) return { kind: 'refused', ...tooManyDecimals(entry) };

  const cursor = start + text.length;
  const entered: EditValue = { text: joined, selection: { start: cursor, end: cursor } };
  const value = formatters.reduce<EditValue>(
    (current, formatter, index) =>
      index === entryAt ? entry.enterAmount(oldValue, current) : formatter.formatEditUpdate(oldValue, current),
    entered,
  );
  // Whatever else changes the amount (a whole part too large, a length limit) is a lack of room.
  if (amountKey(value.text) !== amountKey(literal)) return { kind: 'refused', reason: 'tooLong' };
  return { kind: 'accepted', value };
}

/**
 * What a typed edit does to an amount field: `typed` is the field's value after the keystroke (or
 * the text put in at once), `oldValue` the one before it. Returns null when no formatter of the field
 * is an amount formatter (the edit goes through the formatters as usual). A digit other than 0-9 is
 * refused; anything else goes through the formatters, and when they drop decimals the field does not
 * hold, the outcome says so.
 */
export function guardAmountTyping(
  formatters: readonly EditFormatter[],
  oldValue: EditValue,
  typed: EditValue,
): AmountTypingOutcome | null {
  const entry = formatters.find(isAmountEntry);
  if (entry === undefined) return null;
  if (FOREIGN_DIGIT.test(typed.text)) return foreignDigits;
  const value = formatters.reduce((current, formatter) => formatter.formatEditUpdate(oldValue, current), typed);
  const cut = (entry.decimalsTyped?.(typed.text) ?? 0) > entry.maxDecimals ? tooManyDecimals(entry) : null;
  return { kind: 'accepted', value, cut };
}

/** The digits of an amount ("1,500.5") as a number of hundredths ("150050"), for till-style fields. */
export function amountAsHundredths(amount: string): string {
  const [whole = '', decimals = ''] = amount.replace(/[^0-9.]/g, '').split('.');
  return whole + decimals.padEnd(2, '0').slice(0, 2);
}
