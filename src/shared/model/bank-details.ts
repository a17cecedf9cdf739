import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';

export interface BankDetailsRequestFields {
  accountNumber: string;
  bankCode: string;
}

export const bankDetailsRequestSchema = z.pipe(
  z.object({ accountNumber: text, bankCode: text }),
  z.transform((json) => new BankDetailsRequest(json)),
);

/** Asks the backend for the holder of an account number at a bank. */
export class BankDetailsRequest extends dataRecord<BankDetailsRequestFields>('BankDetailsRequest') {
  static fromJson(json: unknown): BankDetailsRequest {
    return bankDetailsRequestSchema.parse(json);
  }

  toJson(): BankDetailsRequestFields {
    return this.fields();
  }
}

export interface BankDetailsResponseFields {
  accountName: string;
  accountNumber: string;
  bankName: string;
  bankCode: string;
}

/** The JSON keys of the resolved holder: snake case, unlike the request that asks for it. */
const bankDetailsResponseKeys = {
  accountName: 'account_name',
  accountNumber: 'account_number',
  bankName: 'bank_name',
  bankCode: 'bank_code',
} as const;

const bankDetailsResponseJson = z.object({
  account_name: text,
  account_number: text,
  bank_name: text,
  bank_code: text,
});

export type BankDetailsResponseJson = z.input<typeof bankDetailsResponseJson>;

export const bankDetailsResponseSchema = z.pipe(
  bankDetailsResponseJson,
  z.transform(
    (json) =>
      new BankDetailsResponse({
        accountName: json.account_name,
        accountNumber: json.account_number,
        bankName: json.bank_name,
        bankCode: json.bank_code,
      }),
  ),
);

/** The holder of an account number, as the bank knows it. */
export class BankDetailsResponse extends dataRecord<BankDetailsResponseFields>('BankDetailsResponse') {
  static fromJson(json: unknown): BankDetailsResponse {
    return bankDetailsResponseSchema.parse(json);
  }

  toJson(): BankDetailsResponseJson {
    return recordJson(this.fields(), bankDetailsResponseKeys);
  }
}
