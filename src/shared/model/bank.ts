/*
 * Models the bank list and the body that adds a payout account. Each schema checks that the keys
 * are strings and then builds a class instance, so `fromJson` either returns a finished object or
 * throws zod's parse error. `toJson` gives back the plain fields, and `copyWith` and `toString`
 * build on it. Instances are not changed after construction; a changed copy goes through the
 * constructor again.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export interface BankFields {
  name: string;
  slug: string;
  code: string;
  country: string;
}

/**
 * The arrow names `Bank` before the class is declared. That works because it runs when a value is
 * parsed, not while the module loads.
 */
export const bankSchema = z.pipe(
  z.object({ name: z.string(), slug: z.string(), code: z.string(), country: z.string() }),
  z.transform((json) => new Bank(json)),
);

/** One entry of the bank list: `name` is what pickers show and search, `code` what requests carry. */
export class Bank {
  readonly name: string;
  readonly slug: string;
  readonly code: string;
  readonly country: string;

  constructor(fields: BankFields) {
    this.name = fields.name;
    this.slug = fields.slug;
    this.code = fields.code;
    this.country = fields.country;
  }

  static fromJson(json: unknown): Bank {
    return bankSchema.parse(json);
  }

  copyWith(changes: Partial<BankFields>): Bank {
    return new Bank({ ...this.toJson(), ...changes });
  }

  toJson(): BankFields {
    return { name: this.name, slug: this.slug, code: this.code, country: this.country };
  }

  toString(): string {
    return textForm('Bank', { ...this.toJson() });
  }
}

/**
 * `bankSchema` is read as soon as this expression is evaluated, so it has to be declared earlier.
 * One entry that fails it fails the whole reply.
 */
export const bankResponseSchema = z.pipe(
  z.object({ data: z.array(bankSchema) }),
  z.transform((json) => new BankResponse(json.data)),
);

/** The reply of the bank list, in the server's order. */
export class BankResponse {
  readonly data: readonly Bank[];

  constructor(data: readonly Bank[]) {
    // Copies before freezing: the caller's own array stays writable, and later pushes to it do not
    // reach this reply.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): BankResponse {
    return bankResponseSchema.parse(json);
  }

  copyWith(changes: { data?: readonly Bank[] }): BankResponse {
    // Only a missing list falls back to the current one; an empty array is kept and gives an empty
    // reply.
    return new BankResponse(changes.data ?? this.data);
  }

  toJson(): { data: BankFields[] } {
    return { data: this.data.map((bank) => bank.toJson()) };
  }

  toString(): string {
    return textForm('BankResponse', { data: this.data });
  }
}

export interface AddBankRequestFields {
  country: string;
  bankCode: string;
  accountNumber: string;
}

export const addBankRequestSchema = z.pipe(
  z.object({ country: z.string(), bankCode: z.string(), accountNumber: z.string() }),
  z.transform((json) => new AddBankRequest(json)),
);

/** The body of adding a payout account. */
export class AddBankRequest {
  readonly country: string;
  readonly bankCode: string;
  readonly accountNumber: string;

  constructor(fields: AddBankRequestFields) {
    this.country = fields.country;
    this.bankCode = fields.bankCode;
    this.accountNumber = fields.accountNumber;
  }

  static fromJson(json: unknown): AddBankRequest {
    return addBankRequestSchema.parse(json);
  }

  copyWith(changes: Partial<AddBankRequestFields>): AddBankRequest {
    return new AddBankRequest({ ...this.toJson(), ...changes });
  }

  toJson(): AddBankRequestFields {
    return { country: this.country, bankCode: this.bankCode, accountNumber: this.accountNumber };
  }

  toString(): string {
    return textForm('AddBankRequest', { ...this.toJson() });
  }
}
