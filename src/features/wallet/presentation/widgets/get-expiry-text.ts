import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { AppLocalizations } from '@/l10n/app-localizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * How long a link stays open, worked out once when it is drawn: "Completed", "Cancelled" or
 * "Expired" by status; for a pending link "Expired" when it is no longer active or its time is
 * past, else "45 mins", "5h" or "2h 30m" (both parts truncated).
 */
export function getExpiryText(
  link: Pick<PaymentLinkModel, 'status' | 'isActive' | 'expiresAt'>,
  now: Date = new Date(),
): string {
  const l10n = AppLocalizations.of();
  switch (link.status) {
    case 'completed':
      return l10n.paymentLinksExpiryCompleted;
    case 'cancelled':
      return l10n.paymentLinksExpiryCancelled;
    case 'expired':
      return l10n.paymentLinksExpiryExpired;
    case 'pending':
      break;
  }
  if (!link.isActive) return l10n.paymentLinksExpiryExpired;
  const remaining = link.expiresAt.toDate().getTime() - now.getTime();
  if (remaining < 0) return l10n.paymentLinksExpiryExpired;
  const hours = Math.trunc(remaining / HOUR_MS);
  const minutes = Math.trunc(remaining / MINUTE_MS);
  if (hours === 0) return `${minutes} mins`;
  const rest = minutes - 60 * hours;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
