/*
 * Reads the verification tiers and the user's current tier from JSON, and carries the tier-two
 * submission and its reply. Parsing works from the inside out: each limit becomes a record, then
 * the tier around it, then the response that holds the list. The way back goes through toJson on
 * the records.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, flagOr, integer, readonlyList, text } from '@/core/records/json-fields';

export interface KycLimitModelFields {
  amount: number;
  currency: string;
  period: string;
}

const kycLimitJson = z.object({ amount: double, currency: text, period: text });

/** The transaction limit of one tier. */
export class KycLimitModel extends dataRecord<KycLimitModelFields>('KycLimitModel') {
  toJson(): KycLimitModelFields {
    return recordJson(this.fields());
  }
}

export interface KycTierModelFields {
  tier: number;
  label: string;
  requirements: readonly string[];
  limit: KycLimitModel;
  passed: boolean;
}

/**
 * The functional zod API has no transform method on a schema, so z.pipe feeds the checked limit
 * into a transform that builds its record. The tier itself is still a plain object at this point.
 */
const kycTierJson = z.object({
  tier: integer,
  label: text,
  requirements: readonlyList(text),
  limit: z.pipe(
    kycLimitJson,
    z.transform((limit) => new KycLimitModel(limit)),
  ),
  passed: flagOr(false),
});

/** One verification tier; "passed" absent or null reads as not passed. */
export class KycTierModel extends dataRecord<KycTierModelFields>('KycTierModel') {
  /**
   * The nested limit is itself a record, and its conversion is left to recordJson.
   */
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface GetKycTiersResponseModelFields {
  tiers: readonly KycTierModel[];
  currentTier: number;
}

/**
 * Wraps the checked tiers in KycTierModel, so the constructor receives finished records instead of
 * plain objects.
 */
const getKycTiersJson = z.object({
  tiers: readonlyList(
    z.pipe(
      kycTierJson,
      z.transform((tier) => new KycTierModel(tier)),
    ),
  ),
  currentTier: integer,
});

/** The "data" of GET "/api/v1/kyc/requirements". */
export class GetKycTiersResponseModel extends dataRecord<GetKycTiersResponseModelFields>('GetKycTiersResponseModel') {
  static fromJson(json: unknown): GetKycTiersResponseModel {
    return new GetKycTiersResponseModel(getKycTiersJson.parse(json));
  }

  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

/** The tier-two submission: the uploaded bill's address and the trimmed residential address. */
export class KycSubmitTierTwoRequest extends dataRecord<{ image: string; address: string }>('KycSubmitTierTwoRequest') {
  /**
   * Neither value is trimmed or checked here; the caller supplies them ready to send.
   */
  toJson(): { image: string; address: string } {
    return { image: this.image, address: this.address };
  }
}

/**
 * Only the status is taken; other keys in the reply are dropped by the object schema.
 */
const kycLevelTwoStatusJson = z.object({ status: text });

/** The "data" of the tier-two reply. */
export class KycLevelTwoStatusResponse extends dataRecord<{ status: string }>('KycLevelTwoStatusResponse') {
  static fromJson(json: unknown): KycLevelTwoStatusResponse {
    return new KycLevelTwoStatusResponse(kycLevelTwoStatusJson.parse(json));
  }

  toJson(): { status: string } {
    return { status: this.status };
  }
}
