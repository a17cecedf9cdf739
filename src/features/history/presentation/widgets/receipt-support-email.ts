/** The support address printed on receipts: the build's `VITE_SUPPORT_EMAIL`, else the default. */
export const DEFAULT_SUPPORT_EMAIL = 'support@tarnel.com';

const env: Record<string, unknown> = import.meta.env;

export function receiptSupportEmail(): string {
  const value = env.VITE_SUPPORT_EMAIL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SUPPORT_EMAIL;
}
