import { z } from 'zod';
import { MASK, textForm } from '@/core/utils/text-form';

export interface KycRequestFields {
  country: string;
  idType: string;
  idNumber: string;
  idFront: string;
  idBack: string;
  selfie: string;
}

export const kycRequestSchema = z
  .object({
    country: z.string(),
    idType: z.string(),
    idNumber: z.string(),
    idFront: z.string(),
    idBack: z.string(),
    selfie: z.string(),
  })
  .transform((json) => new KycRequest(json));

/**
 * The tier-one submission: the country's name, the identification type's code, the identity number
 * and the addresses of the uploaded front page, back page and selfie.
 */
export class KycRequest {
  readonly country: string;
  readonly idType: string;
  readonly idNumber: string;
  readonly idFront: string;
  readonly idBack: string;
  readonly selfie: string;

  constructor(fields: KycRequestFields) {
    this.country = fields.country;
    this.idType = fields.idType;
    this.idNumber = fields.idNumber;
    this.idFront = fields.idFront;
    this.idBack = fields.idBack;
    this.selfie = fields.selfie;
  }

  static fromJson(json: unknown): KycRequest {
    return kycRequestSchema.parse(json);
  }

  copyWith(changes: Partial<KycRequestFields>): KycRequest {
    return new KycRequest({ ...this.toJson(), ...changes });
  }

  /** All six keys; the submission itself is written by `kycSubmissionBody`. */
  toJson(): KycRequestFields {
    return {
      country: this.country,
      idType: this.idType,
      idNumber: this.idNumber,
      idFront: this.idFront,
      idBack: this.idBack,
      selfie: this.selfie,
    };
  }

  /** The identity number is masked. */
  toString(): string {
    return textForm('KycRequest', { ...this.toJson(), idNumber: this.idNumber === '' ? '' : MASK });
  }
}

/**
 * The submission's body: "country", "idType" and "idNumber" always, then "idFront", "idBack" and
 * "selfie" each only when it is not empty, in that order.
 */
export function kycSubmissionBody(request: KycRequest): Record<string, string> {
  const body: Record<string, string> = {
    country: request.country,
    idType: request.idType,
    idNumber: request.idNumber,
  };
  if (request.idFront !== '') body.idFront = request.idFront;
  if (request.idBack !== '') body.idBack = request.idBack;
  if (request.selfie !== '') body.selfie = request.selfie;
  return body;
}
