/*
 * Turns the server's reply about an active loan into typed records and writes them back as JSON.
 * Each record pairs a field interface with a schema, whose transform builds the class, and with a
 * class based on `dataRecord`. The schema for the whole loan nests the others, so one parse checks
 * and builds everything from the inside out. Writing goes the other way through `recordJson`,
 * which is told about a key wherever its JSON name differs from the field name.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, flag, integer, optionalDouble, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';
import { loanSchema, type Loan } from './loan';

export interface LoanBreakdownFields {
  outstanding: number;
  nextDuePayment: number;
  collateral: string;
  daysLeft: number;
  collateralCoinValue: number;
  interestRate: number;
}

/**
 * Taken from the input side of the schema, that is the JSON before the transform, so the written
 * shape follows the schema when a key changes.
 */
export type LoanBreakdownJson = z.input<typeof loanBreakdownSchema>;

/**
 * `collateral` is read as text while the other amounts are numbers, so a reply with `collateral:
 * 0.05` is refused rather than converted. `daysLeft` is the one field read as a whole number.
 */
export const loanBreakdownSchema = z.pipe(
  z.object({
    outstanding: double,
    nextDuePayment: double,
    collateral: text,
    daysLeft: integer,
    collateralCoinValue: double,
    interestRate: double,
  }),
  z.transform(
    (json) =>
      new LoanBreakdown({
        outstanding: json.outstanding,
        nextDuePayment: json.nextDuePayment,
        collateral: json.collateral,
        daysLeft: json.daysLeft,
        collateralCoinValue: json.collateralCoinValue,
        interestRate: json.interestRate,
      }),
  ),
);

/** The repayment figures of the active loan. */
export class LoanBreakdown extends dataRecord<LoanBreakdownFields>('LoanBreakdown') {
  static fromJson(json: unknown): LoanBreakdown {
    return loanBreakdownSchema.parse(json);
  }

  toJson(): LoanBreakdownJson {
    return recordJson(this.fields());
  }
}

export interface LoanLtvFields {
  loanAmount: number;
  ltvRatio: number;
  isCollateralSufficient: boolean;
  collateralBalance: string;
  collateralCoin: string;
  collateralCoinSymbol: string;
  collateralCoinIcon: string;
  collateralCoinValue: number;
  collateralCoinRate: number;
  type: string;
  /**
   * May be left out when a record is built; the class default then sets it to null, so readers
   * have one empty value to check for.
   */
  liquidationPrice?: number | null;
}

export type LoanLtvJson = z.input<typeof loanLtvSchema>;

export const loanLtvSchema = z.pipe(
  z.object({
    loanAmount: double,
    ltvRatio: double,
    isCollateralSufficient: flag,
    collateralBalance: text,
    collateralCoin: text,
    collateralCoinSymbol: text,
    collateralCoinIcon: text,
    collateralCoinValue: double,
    collateralCoinRate: double,
    type: text,
    liquidationPrice: optionalDouble,
  }),
  z.transform(
    (json) =>
      new LoanLtv({
        loanAmount: json.loanAmount,
        ltvRatio: json.ltvRatio,
        isCollateralSufficient: json.isCollateralSufficient,
        collateralBalance: json.collateralBalance,
        collateralCoin: json.collateralCoin,
        collateralCoinSymbol: json.collateralCoinSymbol,
        collateralCoinIcon: json.collateralCoinIcon,
        collateralCoinValue: json.collateralCoinValue,
        collateralCoinRate: json.collateralCoinRate,
        type: json.type,
        liquidationPrice: json.liquidationPrice,
      }),
  ),
);

/** The loan-to-value figures of the active loan; `type` "add" means collateral must be added. */
export class LoanLtv extends dataRecord<LoanLtvFields>('LoanLtv', { defaults: { liquidationPrice: null } }) {
  /**
   * Throws if a required key such as `isCollateralSufficient` is missing, since an absent flag is
   * not taken as false.
   */
  static fromJson(json: unknown): LoanLtv {
    return loanLtvSchema.parse(json);
  }

  toJson(): LoanLtvJson {
    return recordJson(this.fields());
  }
}

export interface AmortizationScheduleActiveLoanFields {
  month: number;
  monthlyPayment: number;
  principal: number;
  interest: number;
  remainingBalance: number;
  paymentDate: ServerDateTime;
  status: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  loanId: string;
  id: string;
}

export type AmortizationScheduleActiveLoanJson = z.input<typeof amortizationScheduleActiveLoanSchema>;

/**
 * The instalment's id arrives as `_id` and becomes `id` in the transform; the other keys keep
 * their names. The three dates are parsed here too, so a `paymentDate` of "soon" makes the parse
 * fail instead of reaching the schedule.
 */
export const amortizationScheduleActiveLoanSchema = z.pipe(
  z.object({
    month: integer,
    monthlyPayment: double,
    principal: double,
    interest: double,
    remainingBalance: double,
    paymentDate: serverDateTimeSchema,
    status: text,
    createdAt: serverDateTimeSchema,
    updatedAt: serverDateTimeSchema,
    loanId: text,
    _id: text,
  }),
  z.transform(
    (json) =>
      new AmortizationScheduleActiveLoan({
        month: json.month,
        monthlyPayment: json.monthlyPayment,
        principal: json.principal,
        interest: json.interest,
        remainingBalance: json.remainingBalance,
        paymentDate: json.paymentDate,
        status: json.status,
        createdAt: json.createdAt,
        updatedAt: json.updatedAt,
        loanId: json.loanId,
        id: json._id,
      }),
  ),
);

/** One instalment of the active loan; `status` "paid" marks a paid one. */
export class AmortizationScheduleActiveLoan extends dataRecord<AmortizationScheduleActiveLoanFields>(
  'AmortizationScheduleActiveLoan',
) {
  static fromJson(json: unknown): AmortizationScheduleActiveLoan {
    return amortizationScheduleActiveLoanSchema.parse(json);
  }

  toJson(): AmortizationScheduleActiveLoanJson {
    // Renames `id` back to `_id`. Without the mapping the output would lack a key that the schema
    // requires, and `fromJson` could not read it again.
    return recordJson(this.fields(), { id: '_id' });
  }
}

export interface ActiveLoanFields {
  activeLoan: Loan;
  /**
   * Readonly because the list belongs to the record; to change the schedule, build a new record
   * with another list.
   */
  amortization: readonly AmortizationScheduleActiveLoan[];
  loanLtv: LoanLtv;
  breakdown: LoanBreakdown;
}

export type ActiveLoanJson = z.input<typeof activeLoanSchema>;

/**
 * By the time the transform runs, each section is already an instance of its own class, so it only
 * has to hand them over. A failure in any section, even a single instalment, fails the whole parse
 * and no partly filled loan is built.
 */
export const activeLoanSchema = z.pipe(
  z.object({
    activeLoan: loanSchema,
    amortization: readonlyList(amortizationScheduleActiveLoanSchema),
    loanLtv: loanLtvSchema,
    breakdown: loanBreakdownSchema,
  }),
  z.transform(
    (json) =>
      new ActiveLoan({
        activeLoan: json.activeLoan,
        amortization: json.amortization,
        loanLtv: json.loanLtv,
        breakdown: json.breakdown,
      }),
  ),
);

/** One active loan with its schedule, loan-to-value and repayment figures. */
export class ActiveLoan extends dataRecord<ActiveLoanFields>('ActiveLoan') {
  /**
   * Takes unknown input on purpose: the schema does the checking, and a caller has to be ready for
   * it to throw.
   */
  static fromJson(json: unknown): ActiveLoan {
    return activeLoanSchema.parse(json);
  }

  toJson(): ActiveLoanJson {
    return recordJson(this.fields());
  }
}
