/*
 * Models the three electricity calls: verifying a meter, pricing a top-up and buying it. The meter
 * number and disco id travel in each request, and the purchase request is the preview request plus
 * the PIN. Replies are parsed by a schema that ends by constructing the matching record, so a
 * caller gets either a complete record or an exception. Nothing here enforces the order of the
 * calls.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, text } from '@/core/records/json-fields';

export interface VerifyMeterNumberRequestFields {
  meterNumber: string;
  discoId: string;
}

export class VerifyMeterNumberRequest extends dataRecord<VerifyMeterNumberRequestFields>('VerifyMeterNumberRequest') {
  toJson(): VerifyMeterNumberRequestFields {
    return recordJson(this.fields());
  }
}

export interface VerifyMeterNumberResponseFields {
  accountName: string;
  meterNumber: string;
}

/**
 * Checks the object first and constructs the record only when both keys hold text, so the
 * constructor does not see a partial reply.
 */
export const verifyMeterNumberResponseSchema = z.pipe(
  z.object({ accountName: text, meterNumber: text }),
  z.transform((json) => new VerifyMeterNumberResponse(json)),
);

/** The holder of a verified meter. */
export class VerifyMeterNumberResponse extends dataRecord<VerifyMeterNumberResponseFields>(
  'VerifyMeterNumberResponse',
) {
  static fromJson(json: unknown): VerifyMeterNumberResponse {
    return verifyMeterNumberResponseSchema.parse(json);
  }

  toJson(): VerifyMeterNumberResponseFields {
    return recordJson(this.fields());
  }
}

export interface PreviewElectricityPurchaseRequestFields {
  meterNumber: string;
  discoId: string;
  token: string;
  /** The Naira amount as a plain number text. */
  amount: string;
}

export class PreviewElectricityPurchaseRequest extends dataRecord<PreviewElectricityPurchaseRequestFields>(
  'PreviewElectricityPurchaseRequest',
) {
  toJson(): PreviewElectricityPurchaseRequestFields {
    return recordJson(this.fields());
  }
}

/**
 * The rate stays text while the three amounts are numbers, so code that calculates with the rate
 * has to convert it first.
 */
export interface PreviewElectricityPurchaseResponseFields {
  disco: string;
  discoId: string;
  meterNumber: string;
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
  accountName: string;
}

/**
 * One missing or wrongly typed key fails the whole preview; no default price is filled in.
 */
export const previewElectricityPurchaseResponseSchema = z.pipe(
  z.object({
    disco: text,
    discoId: text,
    meterNumber: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    accountName: text,
  }),
  z.transform((json) => new PreviewElectricityPurchaseResponse(json)),
);

/** The priced electricity purchase. */
export class PreviewElectricityPurchaseResponse extends dataRecord<PreviewElectricityPurchaseResponseFields>(
  'PreviewElectricityPurchaseResponse',
) {
  static fromJson(json: unknown): PreviewElectricityPurchaseResponse {
    return previewElectricityPurchaseResponseSchema.parse(json);
  }

  toJson(): PreviewElectricityPurchaseResponseFields {
    return recordJson(this.fields());
  }
}

/**
 * Inherits the four preview fields, so a field added to the preview request also becomes part of
 * the purchase body.
 */
export interface PurchaseElectricityRequestFields extends PreviewElectricityPurchaseRequestFields {
  /** The transaction PIN; masked in the text form. */
  password: string;
}

/**
 * The masked list names the field by its key, so renaming the field means changing the list too.
 */
export class PurchaseElectricityRequest extends dataRecord<PurchaseElectricityRequestFields>(
  'PurchaseElectricityRequest',
  { masked: ['password'] },
) {
  toJson(): PurchaseElectricityRequestFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseElectricityResponseFields {
  /** "completed" when finished; any other value means it is still pending. */
  status: string;
  billReference: string;
  unitsPurchased: string;
  /** The token the user keys into the meter; masked in the text form. */
  meterToken: string;
}

/**
 * A pending reply must carry the same four keys as a completed one. Empty text passes, so a meter
 * token may be present and still be "".
 */
export const purchaseElectricityResponseSchema = z.pipe(
  z.object({ status: text, billReference: text, unitsPurchased: text, meterToken: text }),
  z.transform((json) => new PurchaseElectricityResponse(json)),
);

export class PurchaseElectricityResponse extends dataRecord<PurchaseElectricityResponseFields>(
  'PurchaseElectricityResponse',
  { masked: ['meterToken'] },
) {
  /**
   * Throws when the reply does not fit the schema, even though the purchase request has been
   * answered by then.
   */
  static fromJson(json: unknown): PurchaseElectricityResponse {
    return purchaseElectricityResponseSchema.parse(json);
  }

  toJson(): PurchaseElectricityResponseFields {
    return recordJson(this.fields());
  }
}
