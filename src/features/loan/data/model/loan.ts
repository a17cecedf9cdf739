/*
 * Holds one loan as a read-only object and converts it from and to JSON. `loanSchema` checks the
 * reply, parses its times and hands the fields to the `Loan` constructor, which settles the
 * defaults. Copies go through that same constructor, so a loan has its optional fields filled in
 * however it was made. `toJson` reverses the schema's mapping, which lets its output be read back
 * by `fromJson`.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { double, flagOr, optionalRecord, text, textOr } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/features/home/data/model/server-date-time';

export interface LoanFields {
  userId: string;
  amount: number;
  collateral: number;
  collateralCoin: string;
  period: number;
  status: string;
  state: string;
  loanId: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  /**
   * From here on a caller may leave fields out; the constructor replaces them with empty text,
   * true or null, so readers of a `Loan` never meet undefined in them.
   */
  icon?: string;
  coinSymbol?: string;
  fromCreation?: boolean;
  endDate?: ServerDateTime | null;
  startDate?: ServerDateTime | null;
}

/**
 * The wire form: the id is called `_id`, times are text, and the keys that are optional in
 * `LoanFields` are always written.
 */
export interface LoanJson {
  userId: string;
  amount: number;
  collateral: number;
  collateralCoin: string;
  period: number;
  status: string;
  state: string;
  _id: string;
  createdAt: string;
  updatedAt: string;
  icon: string;
  coinSymbol: string;
  fromCreation: boolean;
  endDate: string | null;
  startDate: string | null;
}

/**
 * Renames `_id` to `loanId` in the transform, which runs only once the whole object has passed.
 * The defaults for `icon`, `coinSymbol` and `fromCreation` repeat those of the constructor, so a
 * change to one place needs the same change in the other.
 */
export const loanSchema = z
  .object({
    userId: text,
    amount: double,
    collateral: double,
    collateralCoin: text,
    period: double,
    status: text,
    state: text,
    _id: text,
    createdAt: serverDateTimeSchema,
    updatedAt: serverDateTimeSchema,
    icon: textOr(''),
    coinSymbol: textOr(''),
    fromCreation: flagOr(true),
    endDate: optionalRecord(serverDateTimeSchema),
    startDate: optionalRecord(serverDateTimeSchema),
  })
  .transform(
    (json) =>
      new Loan({
        userId: json.userId,
        amount: json.amount,
        collateral: json.collateral,
        collateralCoin: json.collateralCoin,
        period: json.period,
        status: json.status,
        state: json.state,
        loanId: json._id,
        createdAt: json.createdAt,
        updatedAt: json.updatedAt,
        icon: json.icon,
        coinSymbol: json.coinSymbol,
        fromCreation: json.fromCreation,
        endDate: json.endDate,
        startDate: json.startDate,
      }),
  );

/** One loan. `fromCreation` tells the collateral step whether the loan was just created (true) or is a copy of the active loan (false); `status` and `state` keep whatever code the backend sends. */
export class Loan {
  readonly userId: string;
  readonly amount: number;
  readonly collateral: number;
  readonly collateralCoin: string;
  readonly period: number;
  readonly status: string;
  readonly state: string;
  readonly loanId: string;
  readonly createdAt: ServerDateTime;
  readonly updatedAt: ServerDateTime;
  readonly icon: string;
  readonly coinSymbol: string;
  readonly fromCreation: boolean;
  readonly endDate: ServerDateTime | null;
  readonly startDate: ServerDateTime | null;

  constructor(fields: LoanFields) {
    this.userId = fields.userId;
    this.amount = fields.amount;
    this.collateral = fields.collateral;
    this.collateralCoin = fields.collateralCoin;
    this.period = fields.period;
    this.status = fields.status;
    this.state = fields.state;
    this.loanId = fields.loanId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.icon = fields.icon ?? '';
    this.coinSymbol = fields.coinSymbol ?? '';
    // `??` replaces just null and undefined, so an explicit false survives; `||` would turn it
    // back into true.
    this.fromCreation = fields.fromCreation ?? true;
    // Undefined becomes null, leaving a single form for a date that isn't set.
    this.endDate = fields.endDate ?? null;
    this.startDate = fields.startDate ?? null;
  }

  static fromJson(json: unknown): Loan {
    return loanSchema.parse(json);
  }

  /** A copy with `changes` applied (the adjust-LTV screen's copy sets `fromCreation` false). */
  copyWith(changes: Partial<LoanFields>): Loan {
    // Later keys win, so `changes` overrides the current values. A key left out keeps its value,
    // but one given as undefined falls back to the constructor's default: `{ fromCreation:
    // undefined }` yields true even when this loan has false. Passing null for `endDate` or
    // `startDate` clears that date.
    return new Loan({ ...this.fieldsOf(), ...changes });
  }

  /**
   * Feeds both `copyWith` and `toString`. The `Required` return type makes the compiler reject a
   * field that was added to `LoanFields` but not here, even an optional one, which copies would
   * otherwise silently reset to its default.
   */
  private fieldsOf(): Required<LoanFields> {
    return {
      userId: this.userId,
      amount: this.amount,
      collateral: this.collateral,
      collateralCoin: this.collateralCoin,
      period: this.period,
      status: this.status,
      state: this.state,
      loanId: this.loanId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      icon: this.icon,
      coinSymbol: this.coinSymbol,
      fromCreation: this.fromCreation,
      endDate: this.endDate,
      startDate: this.startDate,
    };
  }

  toJson(): LoanJson {
    // Writes the id under `_id`, the key the schema demands; under `loanId` the output couldn't be
    // read back. Unset dates are written as null rather than dropped.
    return {
      userId: this.userId,
      amount: this.amount,
      collateral: this.collateral,
      collateralCoin: this.collateralCoin,
      period: this.period,
      status: this.status,
      state: this.state,
      _id: this.loanId,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      icon: this.icon,
      coinSymbol: this.coinSymbol,
      fromCreation: this.fromCreation,
      endDate: this.endDate?.toIso8601String() ?? null,
      startDate: this.startDate?.toIso8601String() ?? null,
    };
  }

  toString(): string {
    return textForm('Loan', this.fieldsOf());
  }
}
