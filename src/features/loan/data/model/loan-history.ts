/*
 * Reads the user's loan list into records that keep a number's value along with the way the reply
 * wrote it. The entry schema joins the shared loan fields with the history's own, builds a
 * `LoanHistory` and is wrapped so that the written forms are kept beside it. `writtenAs` looks
 * those forms up for display, while `toJson` works from the plain values.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double, doubleOr, readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';
import { loanCommonJson, loanCommonShape, loanFieldsWith, type LoanCommonFields } from '@/shared/model/loan';
import { keepingWrittenNumbers, writtenNumber } from '@/shared/model/written-numbers';

export interface LoanHistoryFields extends LoanCommonFields {
  icon: string;
  coinSymbol: string;
  /** Per cent. */
  interest: number;
  /** Per cent; 0 when the backend sends none. */
  ltv: number;
}

/**
 * The omitted keys change name or type in JSON: `loanId` travels as `_id`, and the dates become
 * text or null.
 */
export interface LoanHistoryJson extends Omit<
  LoanHistoryFields,
  'loanId' | 'createdAt' | 'updatedAt' | 'endDate' | 'startDate'
> {
  _id: string;
  createdAt: string;
  updatedAt: string;
  endDate: string | null;
  startDate: string | null;
}

/** The numbers the history shows as received ("interest" 5.0 shows as "5.0%"). */
export type LoanHistoryShownNumber = 'amount' | 'collateral' | 'period' | 'interest' | 'ltv';

/**
 * `satisfies` checks that the listed names belong to `LoanHistoryShownNumber`, not that the list
 * is complete. A name added to that type must be added here too, or its written form isn't kept.
 */
export const loanHistorySchema = keepingWrittenNumbers(
  z.pipe(
    z.object({ ...loanCommonShape, icon: text, coinSymbol: text, interest: double, ltv: doubleOr(0) }),
    z.transform(
      (json) =>
        new LoanHistory(
          loanFieldsWith(json, {
            icon: json.icon,
            coinSymbol: json.coinSymbol,
            interest: json.interest,
            ltv: json.ltv,
          }),
        ),
    ),
  ),
  ['amount', 'collateral', 'period', 'interest', 'ltv'] satisfies LoanHistoryShownNumber[],
);

/** One of the user's loans, past or current, as the loan history lists it. */
export class LoanHistory extends dataRecord<LoanHistoryFields>('LoanHistory') {
  static fromJson(json: unknown): LoanHistory {
    return loanHistorySchema.parse(json);
  }

  /** `field` as the reply wrote it ("5.0" stays "5.0"), else its shortest decimal text. */
  writtenAs(field: LoanHistoryShownNumber): string {
    // The parsed value is the fallback: a reply without `ltv` has no written form for it, so the
    // default 0 shows as "0".
    return writtenNumber(this, field, this[field]);
  }

  toJson(): LoanHistoryJson {
    return loanCommonJson(this, {
      icon: this.icon,
      coinSymbol: this.coinSymbol,
      interest: this.interest,
      ltv: this.ltv,
    });
  }
}

/**
 * The list must sit under `data`; a bare array throws.
 */
export const loanHistoryResponseSchema = z.pipe(
  z.object({ data: readonlyList(loanHistorySchema) }),
  z.transform((json) => new LoanHistoryResponse(json.data)),
);

/** The user's loans, in the order received. */
export class LoanHistoryResponse {
  readonly data: readonly LoanHistory[];

  constructor(data: readonly LoanHistory[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): LoanHistoryResponse {
    return loanHistoryResponseSchema.parse(json);
  }

  toJson(): { data: LoanHistoryJson[] } {
    return { data: this.data.map((loan) => loan.toJson()) };
  }

  toString(): string {
    return textForm('LoanHistoryResponse', { data: this.data });
  }
}
