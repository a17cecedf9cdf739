import type { PaymentLinkModel } from './payment-link-model';
import type { Wallet } from '@/shared/model/wallet';

/** The route extra of a link's details; compared by identity only. */
export class PaymentLinksInfoParams {
  constructor(
    readonly wallet: Wallet,
    readonly paymentLink: PaymentLinkModel,
  ) {}
}

export const isPaymentLinksInfoParams = (value: unknown): value is PaymentLinksInfoParams =>
  value instanceof PaymentLinksInfoParams;
