/*
 * Reads saved bank accounts from JSON and writes them back, singly or as a list. The JSON shape is
 * declared once as a schema, from which the JSON type is derived, and a transform then builds the
 * record. The list response parses its entries with that same schema, so one bad account fails the
 * whole reply.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { dateTime } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

export interface BankAccountFields {
  id: string;
  userId: string;
  country: string;
  accountName: string;
  accountNumber: string;
  accountType: string;
  bankName: string;
  bankCode: string;
  iban: string;
  status: string;
  routingNumber: string;
  isDefault: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/** Every key is required; the id arrives as "_id". */
const bankAccountJson = z.object({
  _id: z.string(),
  userId: z.string(),
  country: z.string(),
  accountName: z.string(),
  accountNumber: z.string(),
  accountType: z.string(),
  bankName: z.string(),
  bankCode: z.string(),
  iban: z.string(),
  status: z.string(),
  routingNumber: z.string(),
  isDefault: z.boolean(),
  createdAt: dateTime,
  updatedAt: dateTime,
});

export type BankAccountJson = z.input<typeof bankAccountJson>;

/**
 * Only `_id` changes its name, so the rest is spread as it is. A new field therefore needs the
 * same name in the JSON shape and in the field interface.
 */
export const bankAccountSchema = z.pipe(
  bankAccountJson,
  z.transform(({ _id, ...rest }) => new BankAccount({ id: _id, ...rest })),
);

/** A saved payout account of the signed-in user (also the shape of a saved withdrawal payee). */
export class BankAccount extends dataRecord<BankAccountFields>('BankAccount') {
  static fromJson(json: unknown): BankAccount {
    return bankAccountSchema.parse(json);
  }

  toJson(): BankAccountJson {
    return recordJson(this.fields(), { id: '_id' });
  }
}

export const bankAccountResponseSchema = z.pipe(
  z.object({ data: z.array(bankAccountSchema) }),
  z.transform((json) => new BankAccountResponse(json.data)),
);

/** The saved accounts, in the server's order (the list reply and the set-default reply). */
export class BankAccountResponse {
  readonly data: readonly BankAccount[];

  constructor(data: readonly BankAccount[]) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it don't
    // reach this response.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): BankAccountResponse {
    return bankAccountResponseSchema.parse(json);
  }

  copyWith(changes: { data?: readonly BankAccount[] }): BankAccountResponse {
    // An empty list counts as a change and replaces the accounts; only a missing `data` keeps the
    // current ones.
    return new BankAccountResponse(changes.data ?? this.data);
  }

  toJson(): { data: BankAccountJson[] } {
    return { data: this.data.map((account) => account.toJson()) };
  }

  toString(): string {
    return textForm('BankAccountResponse', { data: this.data });
  }
}
