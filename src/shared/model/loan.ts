import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { keepingWrittenNumbers, writtenNumber } from './written-numbers';
import { double, flagOr, optionalRecord, text, textOr } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';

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
  icon?: string;
  coinSymbol?: string;
  fromCreation?: boolean;
  endDate?: ServerDateTime | null;
  startDate?: ServerDateTime | null;
}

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

/** The keys a loan and a loan of the history both carry, read alike. */
export const loanCommonShape = {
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
  endDate: optionalRecord(serverDateTimeSchema),
  startDate: optionalRecord(serverDateTimeSchema),
};

/** What the two share, as held. */
export type LoanCommonFields = Pick<
  LoanFields,
  | 'userId'
  | 'amount'
  | 'collateral'
  | 'collateralCoin'
  | 'period'
  | 'status'
  | 'state'
  | 'loanId'
  | 'createdAt'
  | 'updatedAt'
> & { endDate: ServerDateTime | null; startDate: ServerDateTime | null };

/**
 * The fields of a read object in declaration order: the shared ones ("_id" becomes `loanId`), then the
 * record's own, then the two dates.
 */
export function loanFieldsWith<M extends object>(
  json: z.output<z.ZodMiniObject<typeof loanCommonShape>>,
  own: M,
): Omit<LoanCommonFields, 'endDate' | 'startDate'> & M & Pick<LoanCommonFields, 'endDate' | 'startDate'> {
  return {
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
    ...own,
    endDate: json.endDate,
    startDate: json.startDate,
  };
}

/** The JSON form of a loan's keys, in the backend's order, with the record's own keys before the dates. */
export function loanCommonJson<M extends object>(fields: LoanCommonFields, own: M) {
  return {
    userId: fields.userId,
    amount: fields.amount,
    collateral: fields.collateral,
    collateralCoin: fields.collateralCoin,
    period: fields.period,
    status: fields.status,
    state: fields.state,
    _id: fields.loanId,
    createdAt: fields.createdAt.toIso8601String(),
    updatedAt: fields.updatedAt.toIso8601String(),
    ...own,
    endDate: fields.endDate?.toIso8601String() ?? null,
    startDate: fields.startDate?.toIso8601String() ?? null,
  };
}

/** The numbers a loan's screens show as received. */
export type LoanShownNumber = 'amount' | 'collateral' | 'period';

export const loanSchema = keepingWrittenNumbers(
  z.pipe(
    z.object({ ...loanCommonShape, icon: textOr(''), coinSymbol: textOr(''), fromCreation: flagOr(true) }),
    z.transform(
      (json) =>
        new Loan(
          loanFieldsWith(json, { icon: json.icon, coinSymbol: json.coinSymbol, fromCreation: json.fromCreation }),
        ),
    ),
  ),
  ['amount', 'collateral', 'period'] satisfies LoanShownNumber[],
);

/** One loan. `fromCreation` tells the collateral step whether the loan was just created (true) or is a copy of the active loan (false); `status` and `state` keep whatever code the backend sends. */
export class Loan {
  get typeName(): 'Loan' {
    return 'Loan';
  }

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
    this.fromCreation = fields.fromCreation ?? true;
    this.endDate = fields.endDate ?? null;
    this.startDate = fields.startDate ?? null;
  }

  static fromJson(json: unknown): Loan {
    return loanSchema.parse(json);
  }

  /** `field` as the reply wrote it ("3.0" stays "3.0"), else its shortest decimal text. */
  writtenAs(field: LoanShownNumber): string {
    return writtenNumber(this, field, this[field]);
  }

  /** A copy with `changes` applied (the adjust-LTV screen's copy sets `fromCreation` false). */
  copyWith(changes: Partial<LoanFields>): Loan {
    return new Loan({ ...this.fieldsOf(), ...changes });
  }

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
    return loanCommonJson(this, { icon: this.icon, coinSymbol: this.coinSymbol, fromCreation: this.fromCreation });
  }

  toString(): string {
    return textForm('Loan', this.fieldsOf());
  }
}
