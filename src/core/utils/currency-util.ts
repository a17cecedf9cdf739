function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

export const CurrencyUtil = {
  /**
   * The symbol of an ISO 4217 currency as the device's locale writes it ("₦" for "NGN", "$" for "USD").
   * A code the platform does not know comes back as it was given.
   */
  getCurrency(code: string = 'NGN', locale: string = deviceLocale()): string {
    try {
      const parts = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: code,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      return parts.find((part) => part.type === 'currency')?.value ?? code;
    } catch {
      return code;
    }
  },
};
