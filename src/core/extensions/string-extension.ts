const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Operations on a text. */
export const StringExtension = {
  /** The text read as a decimal number ("12.5", " 3 ", "1e3"); 0 when it does not read as one. */
  toDouble(text: string): number {
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },

  /** A prepaid-meter token of 20 digits or "*" as five groups of four joined by "-"; else unchanged. */
  formattedToken(text: string): string {
    return /^[\d*]{20}$/.test(text) ? (text.match(/.{4}/g) ?? []).join('-') : text;
  },
};

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Operations on a text that may be missing; a missing text stays missing. */
export const NullableStringExtension = {
  /** First character upper-cased, the rest unchanged. */
  capitalizeFirstLetter: capitalizeFirstLetter,

  /** The text with every regular-expression special character escaped, to be matched literally. */
  escapeSpecial: escapeSpecial,

  /** A ten-digit account number as "123-456-7890"; any other text unchanged. */
  toAccountNumberFormat: toAccountNumberFormat,

  /**
   * The local eleven-digit form of a Nigerian number for showing: digits only, a leading "234"
   * becomes "0", and a "0" goes in front when missing. "+234 803 123 4567" gives "08031234567".
   */
  formatPhoneNumberDisplay(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    let digits = digitsOf(text);
    if (digits.startsWith('234')) digits = '0' + digits.slice(3);
    return digits.startsWith('0') ? digits : '0' + digits;
  },

  /**
   * The ten-digit national number for requests: digits only, a leading "234" dropped, then one
   * leading "0" dropped. "0803 123 4567" gives "8031234567".
   */
  formatPhoneNumberForUse(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    let digits = digitsOf(text);
    if (digits.startsWith('234')) digits = digits.slice(3);
    return digits.startsWith('0') ? digits.slice(1) : digits;
  },
};

function capitalizeFirstLetter(text: string): string;
function capitalizeFirstLetter(text: string | null | undefined): string | null;
function capitalizeFirstLetter(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

function escapeSpecial(text: string): string;
function escapeSpecial(text: string | null | undefined): string | null;
function escapeSpecial(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function toAccountNumberFormat(text: string): string;
function toAccountNumberFormat(text: string | null | undefined): string | null;
function toAccountNumberFormat(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  if (!/^\d{10}$/.test(text)) return text;
  return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
}
