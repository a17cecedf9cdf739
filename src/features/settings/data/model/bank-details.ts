/*
 * Models a bank account lookup: the request carries an account number and bank code, and the
 * response names the holder and the bank. Both sides are checked by a schema whose transform
 * builds the class, and both change only through copies. Their JSON keys differ: the request uses
 * its field names as they are, while the response is translated from snake case on the way in and
 * back on the way out.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';

export interface BankDetailsRequestFields {
  accountNumber: string;
  bankCode: string;
}

export const bankDetailsRequestSchema = z
  .object({ accountNumber: z.string(), bankCode: z.string() })
  .transform((json) => new BankDetailsRequest(json));

/** Asks the backend for the holder of an account number at a bank. */
export class BankDetailsRequest {
  /**
   * Kept as text, since a number would lose leading zeros: "0012345678" would become 12345678.
   */
  readonly accountNumber: string;
  readonly bankCode: string;

  constructor(fields: BankDetailsRequestFields) {
    this.accountNumber = fields.accountNumber;
    this.bankCode = fields.bankCode;
  }

  static fromJson(json: unknown): BankDetailsRequest {
    // The schema above names this class before it is declared. That works because its transform
    // runs only during a parse, when the class exists.
    return bankDetailsRequestSchema.parse(json);
  }

  copyWith(changes: Partial<BankDetailsRequestFields>): BankDetailsRequest {
    // Builds on toJson, which holds only while the JSON keys equal the field names. Renaming a key
    // there would break this copy.
    return new BankDetailsRequest({ ...this.toJson(), ...changes });
  }

  toJson(): BankDetailsRequestFields {
    return { accountNumber: this.accountNumber, bankCode: this.bankCode };
  }

  toString(): string {
    return textForm('BankDetailsRequest', { ...this.toJson() });
  }
}

export interface BankDetailsResponseFields {
  accountName: string;
  accountNumber: string;
  bankName: string;
  bankCode: string;
}

/** The resolved holder arrives with snake-case keys, unlike the request that asks for it. */
export const bankDetailsResponseSchema = z
  .object({ account_name: z.string(), account_number: z.string(), bank_name: z.string(), bank_code: z.string() })
  .transform(
    (json) =>
      new BankDetailsResponse({
        accountName: json.account_name,
        accountNumber: json.account_number,
        bankName: json.bank_name,
        bankCode: json.bank_code,
      }),
  );

/** The holder of an account number, as the bank knows it. */
export class BankDetailsResponse {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly bankCode: string;

  constructor(fields: BankDetailsResponseFields) {
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.bankName = fields.bankName;
    this.bankCode = fields.bankCode;
  }

  static fromJson(json: unknown): BankDetailsResponse {
    return bankDetailsResponseSchema.parse(json);
  }

  /**
   * A change that is undefined or null keeps the old value, whereas an empty text replaces it.
   */
  copyWith(changes: Partial<BankDetailsResponseFields>): BankDetailsResponse {
    return new BankDetailsResponse({
      accountName: changes.accountName ?? this.accountName,
      accountNumber: changes.accountNumber ?? this.accountNumber,
      bankName: changes.bankName ?? this.bankName,
      bankCode: changes.bankCode ?? this.bankCode,
    });
  }

  /**
   * Must mirror the schema's snake-case keys, so that fromJson can read back what this writes.
   */
  toJson(): { account_name: string; account_number: string; bank_name: string; bank_code: string } {
    return {
      account_name: this.accountName,
      account_number: this.accountNumber,
      bank_name: this.bankName,
      bank_code: this.bankCode,
    };
  }

  /**
   * Lists the fields by their class names rather than reusing toJson, whose keys are the
   * backend's.
   */
  toString(): string {
    return textForm('BankDetailsResponse', {
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      bankName: this.bankName,
      bankCode: this.bankCode,
    });
  }
}
