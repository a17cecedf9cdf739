import { AppLinks } from '@/core/constants/app-links';

/** The support address printed on receipts: the build's support e-mail setting, else the default. */
export function receiptSupportEmail(): string {
  return AppLinks.supportEmail;
}
