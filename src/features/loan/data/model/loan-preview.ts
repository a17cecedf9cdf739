/*
 * Reads a loan's standing against its collateral wallet from JSON into a record and writes it
 * back, with coin quantities and balances as text and the loan amount and ratio as numbers.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double, flagOr, text } from '@/core/records/json-fields';

export interface LoanPreviewFields {
  loanAmount: number;
  requiredCollateral: string;
  walletBalance: string;
  balance: string;
  ltvRatio: number;
  isCollateralSufficient: boolean;
}

/**
 * A reply without `isCollateralSufficient` still parses and reads as false, so a loan counts as
 * covered only when the reply says so.
 */
export const loanPreviewSchema = z.pipe(
  z.object({
    loanAmount: double,
    requiredCollateral: text,
    walletBalance: text,
    balance: text,
    ltvRatio: double,
    isCollateralSufficient: flagOr(false),
  }),
  z.transform((json) => new LoanPreview(json)),
);

/** A loan against its collateral wallet: what is still to deposit and whether it is covered. */
export class LoanPreview extends dataRecord<LoanPreviewFields>('LoanPreview') {
  static fromJson(json: unknown): LoanPreview {
    return loanPreviewSchema.parse(json);
  }

  toJson(): LoanPreviewFields {
    return { ...this.fields() };
  }
}
