/*
 * Checks saved bank accounts arriving as JSON and turns them into read-only objects, singly or as
 * the list under "data". Parsing runs from the schema through a transform into the constructor, so
 * an instance made by fromJson has passed every check. The way back, toJson, restores the
 * backend's key for the id and writes the dates as text. Changes are made by copyWith, which
 * builds a new object and leaves the old one as it was.
 */
import { z } from 'zod';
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

/** An ISO-8601 date-time text; anything that does not read as a time fails. */
const isoDateTime = z.string().transform((text, ctx) => {
  // An unreadable text does not make Date throw; it gives an invalid date whose time is NaN, hence
  // the test that follows. A date-time without an offset is read as local time.
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) {
    ctx.addIssue({ code: 'custom', message: `Not an ISO-8601 date-time: ${text}` });
    // Satisfies the return type only; the issue added above is what makes the parse fail.
    return z.NEVER;
  }
  return time;
});

/** Every key is required; the id arrives as "_id". */
export const bankAccountSchema = z
  .object({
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
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
  })
  .transform(({ _id, ...rest }) => new BankAccount({ id: _id, ...rest }));

/**
 * The wire form differs from BankAccountFields in two ways: the id is under "_id" and both dates
 * are text.
 */
export interface BankAccountJson {
  _id: string;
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
  createdAt: string;
  updatedAt: string;
}

/** A saved payout account of the signed-in user (also the shape of a saved withdrawal payee). */
export class BankAccount {
  readonly id: string;
  readonly userId: string;
  readonly country: string;
  readonly accountName: string;
  readonly accountNumber: string;
  readonly accountType: string;
  readonly bankName: string;
  readonly bankCode: string;
  readonly iban: string;
  readonly status: string;
  readonly routingNumber: string;
  readonly isDefault: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: BankAccountFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.country = fields.country;
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.accountType = fields.accountType;
    this.bankName = fields.bankName;
    this.bankCode = fields.bankCode;
    this.iban = fields.iban;
    this.status = fields.status;
    this.routingNumber = fields.routingNumber;
    this.isDefault = fields.isDefault;
    // Date objects can be changed in place, so the account keeps its own copies; otherwise a later
    // setter call on the caller's date would alter it.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
  }

  /**
   * Throws a ZodError on a missing key or wrong type, while keys the schema does not name are
   * dropped.
   */
  static fromJson(json: unknown): BankAccount {
    return bankAccountSchema.parse(json);
  }

  copyWith(changes: Partial<BankAccountFields>): BankAccount {
    // A key present in changes replaces the old value, so leave out whatever should stay.
    return new BankAccount({ ...this.fields(), ...changes });
  }

  /**
   * Dates are written in UTC with milliseconds: an account read with "2025-03-02T01:00:00+01:00"
   * writes "2025-03-02T00:00:00.000Z", the same instant in another form.
   */
  toJson(): BankAccountJson {
    return {
      _id: this.id,
      userId: this.userId,
      country: this.country,
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      accountType: this.accountType,
      bankName: this.bankName,
      bankCode: this.bankCode,
      iban: this.iban,
      status: this.status,
      routingNumber: this.routingNumber,
      isDefault: this.isDefault,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  /**
   * The two dates follow the spread so that their ISO texts replace the Date objects it put in.
   */
  toString(): string {
    return textForm('BankAccount', {
      ...this.fields(),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    });
  }

  /**
   * Hands out the live Date objects, so it stays private; copyWith is covered because the
   * constructor copies them.
   */
  private fields(): BankAccountFields {
    return {
      id: this.id,
      userId: this.userId,
      country: this.country,
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      accountType: this.accountType,
      bankName: this.bankName,
      bankCode: this.bankCode,
      iban: this.iban,
      status: this.status,
      routingNumber: this.routingNumber,
      isDefault: this.isDefault,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/**
 * One account that fails its checks fails the entire list, while an empty array is accepted.
 */
export const bankAccountResponseSchema = z
  .object({ data: z.array(bankAccountSchema) })
  .transform((json) => new BankAccountResponse(json.data));

/** The saved accounts, in the server's order (the list reply and the set-default reply). */
export class BankAccountResponse {
  readonly data: readonly BankAccount[];

  constructor(data: readonly BankAccount[]) {
    // Copies before freezing, so the caller's own array stays changeable and later changes to it
    // do not show here.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): BankAccountResponse {
    return bankAccountResponseSchema.parse(json);
  }

  copyWith(changes: { data?: readonly BankAccount[] }): BankAccountResponse {
    return new BankAccountResponse(changes.data ?? this.data);
  }

  toJson(): { data: BankAccountJson[] } {
    return { data: this.data.map((account) => account.toJson()) };
  }

  toString(): string {
    return textForm('BankAccountResponse', { data: this.data });
  }
}
