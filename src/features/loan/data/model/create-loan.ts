import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { textForm } from '@/core/utils/text-form';
import { loanSchema, type Loan, type LoanJson } from '@/shared/model/loan';

export interface CreateLoanFields {
  /** Naira. */
  amount: number;
  /** The collateral coin's reference. */
  collateral: string;
  /** In the coin. */
  collateralAmount: number;
  /** Months. */
  period: number;
}

/** The body of a loan creation, and the loan terms screen's route extra. */
export class CreateLoan extends dataRecord<CreateLoanFields>('CreateLoan') {
  toJson(): CreateLoanFields {
    return {
      amount: this.amount,
      collateral: this.collateral,
      collateralAmount: this.collateralAmount,
      period: Math.trunc(this.period),
    };
  }
}

export const createLoanResponseSchema = z.pipe(
  z.object({ loan: loanSchema }),
  z.transform((json) => new CreateLoanResponse(json.loan)),
);

/** The reply of a disbursement: the processed loan. */
export class CreateLoanResponse {
  constructor(readonly loan: Loan) {}

  static fromJson(json: unknown): CreateLoanResponse {
    return createLoanResponseSchema.parse(json);
  }

  toJson(): { loan: LoanJson } {
    return { loan: this.loan.toJson() };
  }

  toString(): string {
    return textForm('CreateLoanResponse', { loan: this.loan });
  }
}
