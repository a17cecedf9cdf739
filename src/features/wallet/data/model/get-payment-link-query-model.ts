/*
 * Holds the filter, paging and currency of a payment-link list request and converts them to query
 * values.
 */
import { dataRecord } from '@/core/records/data-record';
import { paymentLinkStatusConverter, type PaymentLinkStatus } from './payment-link-enums';

export interface GetPaymentLinkQueryModelFields {
  status: PaymentLinkStatus;
  page: number;
  limit: number;
  /** The wallet's `coin`. */
  currency: string;
}

/** The payment-link list query; all four parameters always go out. */
export class GetPaymentLinkQueryModel extends dataRecord<GetPaymentLinkQueryModelFields>('GetPaymentLinkQueryModel') {
  /**
   * Fractions are cut toward zero, not rounded: page 2.9 goes out as 2. No range check is made, so
   * zero and negative values pass through.
   */
  toJson(): { status: string; page: number; limit: number; currency: string } {
    return {
      status: paymentLinkStatusConverter.toJson(this.status),
      page: Math.trunc(this.page),
      limit: Math.trunc(this.limit),
      currency: this.currency,
    };
  }
}
