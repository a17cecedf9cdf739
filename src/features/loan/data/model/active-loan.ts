/*
 * Checks the active-loan reply and turns it into immutable-style model objects that can be written
 * back as JSON. Each model comes as a set: a Fields shape for its constructor, a Json shape for
 * its output, a zod schema, and the class. fromJson runs the schema, whose transform calls the
 * constructor, so parsed and hand-built objects pass through the same normalising code. ActiveLoan
 * joins the parts: its schema nests the others, so one parse builds the whole tree and one bad
 * field in any part rejects all of it.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { double, flag, integer, optionalDouble, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/features/home/data/model/server-date-time';
import { loanSchema, type Loan, type LoanJson } from './loan';

/**
 * What the constructor accepts. It is kept apart from the Json shape because the two differ in
 * some of the models below, though here they have the same members.
 */
export interface LoanBreakdownFields {
  outstanding: number;
  nextDuePayment: number;
  collateral: string;
  daysLeft: number;
  collateralCoinValue: number;
  interestRate: number;
}

export interface LoanBreakdownJson {
  outstanding: number;
  nextDuePayment: number;
  collateral: string;
  daysLeft: number;
  collateralCoinValue: number;
  interestRate: number;
}

/**
 * The transform names LoanBreakdown before the class is declared. That works because the arrow
 * function runs at parse time, after the module has loaded; parsing while the module is still
 * loading, above the class, would throw.
 */
export const loanBreakdownSchema = z
  .object({
    outstanding: double,
    nextDuePayment: double,
    collateral: text,
    daysLeft: integer,
    collateralCoinValue: double,
    interestRate: double,
  })
  .transform(
    (json) =>
      new LoanBreakdown({
        outstanding: json.outstanding,
        nextDuePayment: json.nextDuePayment,
        collateral: json.collateral,
        daysLeft: json.daysLeft,
        collateralCoinValue: json.collateralCoinValue,
        interestRate: json.interestRate,
      }),
  );

/** The repayment figures of the active loan. */
export class LoanBreakdown {
  readonly outstanding: number;
  readonly nextDuePayment: number;
  readonly collateral: string;
  readonly daysLeft: number;
  readonly collateralCoinValue: number;
  readonly interestRate: number;

  constructor(fields: LoanBreakdownFields) {
    this.outstanding = fields.outstanding;
    this.nextDuePayment = fields.nextDuePayment;
    this.collateral = fields.collateral;
    // Drops any fraction towards zero, so 12.9 becomes 12 and -1.5 becomes -1. The schema already
    // reads an integer; this covers objects built directly through the constructor.
    this.daysLeft = Math.trunc(fields.daysLeft);
    this.collateralCoinValue = fields.collateralCoinValue;
    this.interestRate = fields.interestRate;
  }

  /**
   * Throws a ZodError when a field is missing or has the wrong type, so a caller never receives a
   * half-filled object.
   */
  static fromJson(json: unknown): LoanBreakdown {
    return loanBreakdownSchema.parse(json);
  }

  /**
   * Uses the same keys the schema reads. A field added to the class must also be added here, in
   * the schema and its transform, and in toString, since each lists the fields by hand.
   */
  toJson(): LoanBreakdownJson {
    return {
      outstanding: this.outstanding,
      nextDuePayment: this.nextDuePayment,
      collateral: this.collateral,
      daysLeft: this.daysLeft,
      collateralCoinValue: this.collateralCoinValue,
      interestRate: this.interestRate,
    };
  }

  toString(): string {
    return textForm('LoanBreakdown', {
      outstanding: this.outstanding,
      nextDuePayment: this.nextDuePayment,
      collateral: this.collateral,
      daysLeft: this.daysLeft,
      collateralCoinValue: this.collateralCoinValue,
      interestRate: this.interestRate,
    });
  }
}

/**
 * Differs from the Json shape in its last member: code building a LoanLtv may leave the
 * liquidation price out, and the constructor fills in null.
 */
export interface LoanLtvFields {
  loanAmount: number;
  ltvRatio: number;
  isCollateralSufficient: boolean;
  /**
   * The balance is text while the coin's value and rate are numbers, so it must be converted
   * before any arithmetic: '0.5' + 1 would join to '0.51'.
   */
  collateralBalance: string;
  collateralCoin: string;
  collateralCoinSymbol: string;
  collateralCoinIcon: string;
  collateralCoinValue: number;
  collateralCoinRate: number;
  type: string;
  liquidationPrice?: number | null;
}

export interface LoanLtvJson {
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
   * Required here though optional in the input: the key is written even when there is no price,
   * with null as its value.
   */
  liquidationPrice: number | null;
}

/**
 * Every field must be present and valid apart from liquidationPrice, which uses the optional
 * reader. Nothing is cross-checked, so isCollateralSufficient is taken as sent, not worked out
 * from ltvRatio.
 */
export const loanLtvSchema = z
  .object({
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
  })
  .transform(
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
  );

/** The loan-to-value figures of the active loan; `type` "add" means collateral must be added. */
export class LoanLtv {
  readonly loanAmount: number;
  readonly ltvRatio: number;
  readonly isCollateralSufficient: boolean;
  readonly collateralBalance: string;
  readonly collateralCoin: string;
  readonly collateralCoinSymbol: string;
  readonly collateralCoinIcon: string;
  readonly collateralCoinValue: number;
  readonly collateralCoinRate: number;
  readonly type: string;
  readonly liquidationPrice: number | null;

  constructor(fields: LoanLtvFields) {
    this.loanAmount = fields.loanAmount;
    this.ltvRatio = fields.ltvRatio;
    this.isCollateralSufficient = fields.isCollateralSufficient;
    this.collateralBalance = fields.collateralBalance;
    this.collateralCoin = fields.collateralCoin;
    this.collateralCoinSymbol = fields.collateralCoinSymbol;
    this.collateralCoinIcon = fields.collateralCoinIcon;
    this.collateralCoinValue = fields.collateralCoinValue;
    this.collateralCoinRate = fields.collateralCoinRate;
    this.type = fields.type;
    // Folds undefined into null, so readers have a single "no price" value to test for. With ?? a
    // price of 0 stays 0; using || would turn it into null.
    this.liquidationPrice = fields.liquidationPrice ?? null;
  }

  /**
   * Runs the same schema that activeLoanSchema nests, so figures parsed alone and those parsed
   * inside an active loan follow identical rules.
   */
  static fromJson(json: unknown): LoanLtv {
    return loanLtvSchema.parse(json);
  }

  /**
   * Copies the stored values without rounding or formatting; a missing liquidation price comes out
   * as an explicit null.
   */
  toJson(): LoanLtvJson {
    return {
      loanAmount: this.loanAmount,
      ltvRatio: this.ltvRatio,
      isCollateralSufficient: this.isCollateralSufficient,
      collateralBalance: this.collateralBalance,
      collateralCoin: this.collateralCoin,
      collateralCoinSymbol: this.collateralCoinSymbol,
      collateralCoinIcon: this.collateralCoinIcon,
      collateralCoinValue: this.collateralCoinValue,
      collateralCoinRate: this.collateralCoinRate,
      type: this.type,
      liquidationPrice: this.liquidationPrice,
    };
  }

  toString(): string {
    return textForm('LoanLtv', {
      loanAmount: this.loanAmount,
      ltvRatio: this.ltvRatio,
      isCollateralSufficient: this.isCollateralSufficient,
      collateralBalance: this.collateralBalance,
      collateralCoin: this.collateralCoin,
      collateralCoinSymbol: this.collateralCoinSymbol,
      collateralCoinIcon: this.collateralCoinIcon,
      collateralCoinValue: this.collateralCoinValue,
      collateralCoinRate: this.collateralCoinRate,
      type: this.type,
      liquidationPrice: this.liquidationPrice,
    });
  }
}

/**
 * Dates are parsed objects here but strings in the Json shape, and the identifier is `id` here but
 * `_id` there. The schema's transform and toJson are the two places that convert between them.
 */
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

export interface AmortizationScheduleActiveLoanJson {
  month: number;
  monthlyPayment: number;
  principal: number;
  interest: number;
  remainingBalance: number;
  paymentDate: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  loanId: string;
  /**
   * Keeps the key under which the schema reads the identifier; renaming it would stop toJson
   * output from being read back by fromJson.
   */
  _id: string;
}

/**
 * Validates under the reply's own key names, then renames `_id` to `id` in the transform. The
 * three dates are already ServerDateTime values by then, because their field schema has run first.
 */
export const amortizationScheduleActiveLoanSchema = z
  .object({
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
  })
  .transform(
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
  );

/** One instalment of the active loan; `status` "paid" marks a paid one. */
export class AmortizationScheduleActiveLoan {
  readonly month: number;
  readonly monthlyPayment: number;
  readonly principal: number;
  readonly interest: number;
  readonly remainingBalance: number;
  readonly paymentDate: ServerDateTime;
  readonly status: string;
  readonly createdAt: ServerDateTime;
  readonly updatedAt: ServerDateTime;
  readonly loanId: string;
  readonly id: string;

  constructor(fields: AmortizationScheduleActiveLoanFields) {
    // Whole months only: 3.7 becomes 3. The money amounts below are stored with their fractions.
    this.month = Math.trunc(fields.month);
    this.monthlyPayment = fields.monthlyPayment;
    this.principal = fields.principal;
    this.interest = fields.interest;
    this.remainingBalance = fields.remainingBalance;
    this.paymentDate = fields.paymentDate;
    // Stored as plain text with no check against a list of known values, so code that compares it
    // must allow for statuses it does not know.
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.loanId = fields.loanId;
    this.id = fields.id;
  }

  /**
   * Parses a single instalment; ActiveLoan does not call this but nests the schema, which gives
   * the same result for each row.
   */
  static fromJson(json: unknown): AmortizationScheduleActiveLoan {
    return amortizationScheduleActiveLoanSchema.parse(json);
  }

  /**
   * Reverses the two conversions made on reading: dates go back to ISO 8601 text and `id` goes out
   * as `_id`.
   */
  toJson(): AmortizationScheduleActiveLoanJson {
    return {
      month: this.month,
      monthlyPayment: this.monthlyPayment,
      principal: this.principal,
      interest: this.interest,
      remainingBalance: this.remainingBalance,
      paymentDate: this.paymentDate.toIso8601String(),
      status: this.status,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      loanId: this.loanId,
      _id: this.id,
    };
  }

  /**
   * Shows the date objects themselves and the name `id`, so this text is for reading and does not
   * match the toJson output.
   */
  toString(): string {
    return textForm('AmortizationScheduleActiveLoan', {
      month: this.month,
      monthlyPayment: this.monthlyPayment,
      principal: this.principal,
      interest: this.interest,
      remainingBalance: this.remainingBalance,
      paymentDate: this.paymentDate,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      loanId: this.loanId,
      id: this.id,
    });
  }
}

/**
 * Takes parts that are already built, not raw JSON; raw data has to go through fromJson, which
 * builds them first.
 */
export interface ActiveLoanFields {
  activeLoan: Loan;
  amortization: readonly AmortizationScheduleActiveLoan[];
  loanLtv: LoanLtv;
  breakdown: LoanBreakdown;
}

export interface ActiveLoanJson {
  activeLoan: LoanJson;
  amortization: AmortizationScheduleActiveLoanJson[];
  loanLtv: LoanLtvJson;
  breakdown: LoanBreakdownJson;
}

/**
 * Nested schemas run before this transform, so `json` already holds class instances. All four
 * parts are required: a reply with a valid loan but no breakdown is rejected as a whole.
 */
export const activeLoanSchema = z
  .object({
    activeLoan: loanSchema,
    amortization: readonlyList(amortizationScheduleActiveLoanSchema),
    loanLtv: loanLtvSchema,
    breakdown: loanBreakdownSchema,
  })
  .transform(
    (json) =>
      new ActiveLoan({
        activeLoan: json.activeLoan,
        amortization: json.amortization,
        loanLtv: json.loanLtv,
        breakdown: json.breakdown,
      }),
  );

/** One active loan with its schedule, loan-to-value and repayment figures. */
export class ActiveLoan {
  readonly activeLoan: Loan;
  readonly amortization: readonly AmortizationScheduleActiveLoan[];
  readonly loanLtv: LoanLtv;
  readonly breakdown: LoanBreakdown;

  constructor(fields: ActiveLoanFields) {
    this.activeLoan = fields.activeLoan;
    // Copies the list before freezing, so the caller's array stays changeable and later edits to
    // it cannot alter this loan. The freeze is shallow: adding or removing rows throws in a
    // module, but the row objects themselves are not frozen. An empty schedule is accepted.
    this.amortization = Object.freeze([...fields.amortization]);
    this.loanLtv = fields.loanLtv;
    this.breakdown = fields.breakdown;
  }

  /**
   * Reads one element of the active-loan list; the data source passes this function to its list
   * reader, which is why it must work without `this`.
   */
  static fromJson(json: unknown): ActiveLoan {
    return activeLoanSchema.parse(json);
  }

  /**
   * Calls toJson on every part, giving plain nested data with the schedule's order kept. The map
   * also produces a new array, so the result can be changed without touching the frozen one.
   */
  toJson(): ActiveLoanJson {
    return {
      activeLoan: this.activeLoan.toJson(),
      amortization: this.amortization.map((row) => row.toJson()),
      loanLtv: this.loanLtv.toJson(),
      breakdown: this.breakdown.toJson(),
    };
  }

  /**
   * Passes the parts as objects rather than their JSON form, leaving it to textForm to render the
   * nested values.
   */
  toString(): string {
    return textForm('ActiveLoan', {
      activeLoan: this.activeLoan,
      amortization: this.amortization,
      loanLtv: this.loanLtv,
      breakdown: this.breakdown,
    });
  }
}
