/*
 * Models the three TV subscription calls: looking up a decoder, pricing a plan for it and buying
 * that plan. Requests are built by the caller and written with toJson, while replies pass through
 * a schema that checks each key before the record is constructed. The purchase request extends the
 * preview request, which keeps the priced and the bought plan described by the same fields.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, text } from '@/core/records/json-fields';

export interface VerifyDecoderNumberRequestFields {
  /** Trimmed. */
  decoderNumber: string;
  providerId: string;
}

/**
 * Nothing in this class trims the decoder number; the caller has to pass it already trimmed.
 */
export class VerifyDecoderNumberRequest extends dataRecord<VerifyDecoderNumberRequestFields>(
  'VerifyDecoderNumberRequest',
) {
  toJson(): VerifyDecoderNumberRequestFields {
    return recordJson(this.fields());
  }
}

export interface VerifyDecoderNumberResponseFields {
  decoderNumber: string;
  accountName: string;
}

/**
 * The schema can name the class below it because the arrow is first run when a reply is parsed.
 */
export const verifyDecoderNumberResponseSchema = z.pipe(
  z.object({ decoderNumber: text, accountName: text }),
  z.transform((json) => new VerifyDecoderNumberResponse(json)),
);

/** The subscriber registered on a decoder. */
export class VerifyDecoderNumberResponse extends dataRecord<VerifyDecoderNumberResponseFields>(
  'VerifyDecoderNumberResponse',
) {
  static fromJson(json: unknown): VerifyDecoderNumberResponse {
    return verifyDecoderNumberResponseSchema.parse(json);
  }

  toJson(): VerifyDecoderNumberResponseFields {
    return recordJson(this.fields());
  }
}

/**
 * No amount is sent: the plan id stands for the price, and the reply brings the amounts back.
 */
export interface PurchaseTvPlanPreviewRequestFields {
  providerId: string;
  /** The wallet's coin. */
  token: string;
  decoderNumber: string;
  providerPlanId: string;
}

export class PurchaseTvPlanPreviewRequest extends dataRecord<PurchaseTvPlanPreviewRequestFields>(
  'PurchaseTvPlanPreviewRequest',
) {
  toJson(): PurchaseTvPlanPreviewRequestFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseTvPlanPreviewResponseFields {
  provider: string;
  providerPlan: string;
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
  providerPlanId: string;
  providerId: string;
  decoderNumber: string;
  accountName: string;
}

/**
 * Amounts must pass as numbers and the rate as text; a single key that does not fit makes the
 * parse throw.
 */
export const purchaseTvPlanPreviewResponseSchema = z.pipe(
  z.object({
    provider: text,
    providerPlan: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    providerPlanId: text,
    providerId: text,
    decoderNumber: text,
    accountName: text,
  }),
  z.transform((json) => new PurchaseTvPlanPreviewResponse(json)),
);

/** The priced TV plan purchase. */
export class PurchaseTvPlanPreviewResponse extends dataRecord<PurchaseTvPlanPreviewResponseFields>(
  'PurchaseTvPlanPreviewResponse',
) {
  static fromJson(json: unknown): PurchaseTvPlanPreviewResponse {
    return purchaseTvPlanPreviewResponseSchema.parse(json);
  }

  toJson(): PurchaseTvPlanPreviewResponseFields {
    return recordJson(this.fields());
  }
}

/**
 * Adds just the PIN, so the preview's fields can be spread into the purchase.
 */
export interface PurchaseTvPlanRequestFields extends PurchaseTvPlanPreviewRequestFields {
  /** The transaction PIN; masked in the text form. */
  password: string;
}

export class PurchaseTvPlanRequest extends dataRecord<PurchaseTvPlanRequestFields>('PurchaseTvPlanRequest', {
  masked: ['password'],
}) {
  toJson(): PurchaseTvPlanRequestFields {
    return recordJson(this.fields());
  }
}
