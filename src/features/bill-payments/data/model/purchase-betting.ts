import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, text } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';

export interface BettingProviderFields {
  id: string;
  name: string;
  operatorId: string;
  /** Address of the logo; "" when the provider has none. */
  logo: string;
  /** The smallest top-up in Naira, a decimal number written as text. */
  minAmount: string;
  /** The largest top-up in Naira, a decimal number written as text. */
  maxAmount: string;
}

export const bettingProviderSchema = z.pipe(
  z.object({ id: text, name: text, operatorId: text, logo: text, minAmount: text, maxAmount: text }),
  z.transform((json) => new BettingProvider(json)),
);

/** One betting operator and its top-up limits. */
export class BettingProvider extends dataRecord<BettingProviderFields>('BettingProvider') {
  static fromJson(json: unknown): BettingProvider {
    return bettingProviderSchema.parse(json);
  }

  toJson(): BettingProviderFields {
    return recordJson(this.fields());
  }
}

/** The betting operators: the whole reply body, its "data" the providers in the backend's order. */
export class GetBettingProviderResponse extends billListResponse('GetBettingProviderResponse', bettingProviderSchema) {}

export interface VerifyBettingCustomerIdRequestFields {
  providerId: string;
  customerId: string;
}

export class VerifyBettingCustomerIdRequest extends dataRecord<VerifyBettingCustomerIdRequestFields>(
  'VerifyBettingCustomerIdRequest',
) {
  toJson(): VerifyBettingCustomerIdRequestFields {
    return recordJson(this.fields());
  }
}

export interface VerifyBettingCustomerIdResponseFields {
  customerId: string;
  accountName: string;
}

export const verifyBettingCustomerIdResponseSchema = z.pipe(
  z.object({ customerId: text, accountName: text }),
  z.transform((json) => new VerifyBettingCustomerIdResponse(json)),
);

export class VerifyBettingCustomerIdResponse extends dataRecord<VerifyBettingCustomerIdResponseFields>(
  'VerifyBettingCustomerIdResponse',
) {
  static fromJson(json: unknown): VerifyBettingCustomerIdResponse {
    return verifyBettingCustomerIdResponseSchema.parse(json);
  }

  toJson(): VerifyBettingCustomerIdResponseFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseBettingPreviewRequestFields {
  customerId: string;
  providerId: string;
  /** The wallet's coin. */
  token: string;
  /** The Naira amount as a plain number text. */
  amount: string;
}

export class PurchaseBettingPreviewRequest extends dataRecord<PurchaseBettingPreviewRequestFields>(
  'PurchaseBettingPreviewRequest',
) {
  toJson(): PurchaseBettingPreviewRequestFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseBettingPreviewResponseFields {
  providerId: string;
  provider: string;
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
  accountName: string;
}

export const purchaseBettingPreviewResponseSchema = z.pipe(
  z.object({
    providerId: text,
    provider: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    accountName: text,
  }),
  z.transform((json) => new PurchaseBettingPreviewResponse(json)),
);

/** The priced betting top-up. */
export class PurchaseBettingPreviewResponse extends dataRecord<PurchaseBettingPreviewResponseFields>(
  'PurchaseBettingPreviewResponse',
) {
  static fromJson(json: unknown): PurchaseBettingPreviewResponse {
    return purchaseBettingPreviewResponseSchema.parse(json);
  }

  toJson(): PurchaseBettingPreviewResponseFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseBettingRequestFields extends PurchaseBettingPreviewRequestFields {
  /** The transaction PIN; masked in the text form. */
  password: string;
}

export class PurchaseBettingRequest extends dataRecord<PurchaseBettingRequestFields>('PurchaseBettingRequest', {
  masked: ['password'],
}) {
  toJson(): PurchaseBettingRequestFields {
    return recordJson(this.fields());
  }
}
