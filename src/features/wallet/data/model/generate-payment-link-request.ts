import { dataRecord } from '@/core/records/data-record';
import { paymentLinkTypeConverter, type PaymentLinkType } from './payment-link-enums';

export interface GeneratePaymentLinkRequestFields {
  title: string;
  currency: string;
  type: PaymentLinkType;
  /** Hours until the link expires. */
  expiresIn: number;
  /** The network's `reference`; none for the Naira wallet. */
  network: string | null;
  description: string;
  /** A fixed amount the payer must send; none lets the payer choose. */
  amount?: number | null;
}

export interface GeneratePaymentLinkRequestJson {
  title: string;
  currency: string;
  type: string;
  expiresIn: number;
  network: string | null;
  description: string;
  amount?: number;
  isExactAmount?: boolean;
}

/**
 * The body of the generate call: six keys in order, "network" always present. A fixed amount adds
 * "amount" and "isExactAmount": true after them, the keys the link record carries.
 */
export class GeneratePaymentLinkRequest extends dataRecord<GeneratePaymentLinkRequestFields>(
  'GeneratePaymentLinkRequest',
) {
  toJson(): GeneratePaymentLinkRequestJson {
    const json: GeneratePaymentLinkRequestJson = {
      title: this.title,
      currency: this.currency,
      type: paymentLinkTypeConverter.toJson(this.type),
      expiresIn: Math.trunc(this.expiresIn),
      network: this.network,
      description: this.description,
    };
    if (this.amount !== null && this.amount !== undefined && this.amount > 0) {
      json.amount = this.amount;
      json.isExactAmount = true;
    }
    return json;
  }
}
