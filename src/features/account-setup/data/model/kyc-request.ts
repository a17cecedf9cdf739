import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';

export interface KycRequestFields {
  country: string;
  idType: string;
  idNumber: string;
  idFront: string;
  idBack: string;
  selfie: string;
}

export const kycRequestSchema = z.pipe(
  z.object({ country: text, idType: text, idNumber: text, idFront: text, idBack: text, selfie: text }),
  z.transform((json) => new KycRequest(json)),
);

/**
 * The tier-one submission: the country's name, the identification type's code, the identity number
 * (masked in the text form) and the addresses of the uploaded front page, back page and selfie.
 * The submission itself is written by `kycSubmissionBody`.
 */
export class KycRequest extends dataRecord<KycRequestFields>('KycRequest', { masked: ['idNumber'] }) {
  static fromJson(json: unknown): KycRequest {
    return kycRequestSchema.parse(json);
  }

  toJson(): KycRequestFields {
    return this.fields();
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
