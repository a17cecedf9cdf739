import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export interface VerificationTypeFields {
  value: string;
  key: string;
}

export const verificationTypeSchema = z.pipe(
  z.object({ value: z.string(), key: z.string() }),
  z.transform((json) => new VerificationType(json)),
);

/** The identity-number codes that need no pictures of an ID card. */
export const ID_NUMBER_ONLY_TYPES: readonly string[] = Object.freeze(['bvn', 'nin']);

/**
 * One mode of identification of a country: `value` is the code sent as "idType", `key` the label
 * shown to the user.
 */
export class VerificationType {
  readonly value: string;
  readonly key: string;

  constructor(fields: VerificationTypeFields) {
    this.value = fields.value;
    this.key = fields.key;
  }

  static fromJson(json: unknown): VerificationType {
    return verificationTypeSchema.parse(json);
  }

  copyWith(changes: Partial<VerificationTypeFields>): VerificationType {
    return new VerificationType({ ...this.toJson(), ...changes });
  }

  toJson(): VerificationTypeFields {
    return { value: this.value, key: this.key };
  }

  toString(): string {
    return textForm('VerificationType', { ...this.toJson() });
  }
}

export const kycVerificationTypeResponseSchema = z.pipe(
  z.object({ verificationType: z.array(verificationTypeSchema) }),
  z.transform((json) => new KycVerificationTypeResponse(json.verificationType)),
);

/** The modes of identification of one country, in the server's order. */
export class KycVerificationTypeResponse {
  readonly verificationType: readonly VerificationType[];

  constructor(verificationType: readonly VerificationType[]) {
    this.verificationType = Object.freeze([...verificationType]);
  }

  static fromJson(json: unknown): KycVerificationTypeResponse {
    return kycVerificationTypeResponseSchema.parse(json);
  }

  copyWith(changes: { verificationType?: readonly VerificationType[] }): KycVerificationTypeResponse {
    return new KycVerificationTypeResponse(changes.verificationType ?? this.verificationType);
  }

  toJson(): { verificationType: VerificationTypeFields[] } {
    return { verificationType: this.verificationType.map((type) => type.toJson()) };
  }

  toString(): string {
    return textForm('KycVerificationTypeResponse', { verificationType: this.verificationType });
  }
}
