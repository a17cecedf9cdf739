export const CardNumberFormatting = {
  /** A card number of 16 digits or "*" as four groups of four separated by four blanks; else unchanged. */
  formattedCardNumber(text: string): string {
    return /^[\d*]{16}$/.test(text) ? (text.match(/.{4}/g) ?? []).join('    ') : text;
  },
};
