/*
 * The three enumerations of a payment link. Each is read from its exact JSON text (case-sensitive);
 * a text the app does not know reads as the member named below instead of failing the list.
 */

export type PaymentLinkType = 'fiat' | 'crypto';
export type PaymentLinkCreationStatus = 'pending' | 'success';
export type PaymentLinkStatus = 'expired' | 'pending' | 'cancelled' | 'completed';

class EnumConverter<T extends string> {
  constructor(
    private readonly members: readonly T[],
    private readonly fallback: T,
  ) {}

  fromJson(code: string): T {
    return this.members.find((member) => member === code) ?? this.fallback;
  }

  toJson(member: T): string {
    return member;
  }
}

/** An unknown type reads as `crypto`. */
export class PaymentLinkTypeConverter extends EnumConverter<PaymentLinkType> {
  constructor() {
    super(['fiat', 'crypto'], 'crypto');
  }
}

/** An unknown creation status reads as `success`. */
export class PaymentLinkCreationStatusConverter extends EnumConverter<PaymentLinkCreationStatus> {
  constructor() {
    super(['pending', 'success'], 'success');
  }
}

/** An unknown status reads as `pending`. */
export class PaymentLinkStatusConverter extends EnumConverter<PaymentLinkStatus> {
  constructor() {
    super(['expired', 'pending', 'cancelled', 'completed'], 'pending');
  }
}

export const paymentLinkTypeConverter = new PaymentLinkTypeConverter();
export const paymentLinkCreationStatusConverter = new PaymentLinkCreationStatusConverter();
export const paymentLinkStatusConverter = new PaymentLinkStatusConverter();
