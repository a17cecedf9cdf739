/*
 * Holds the chain, amount and address of one withdrawal as a record, and `toJson` copies exactly
 * those three into a plain object.
 */
import { dataRecord } from '@/core/records/data-record';

export interface WithdrawLoanCollateralRequestFields {
  chain: string;
  amount: number;
  address: string;
}

/** The body of a collateral withdrawal. */
export class WithdrawLoanCollateralRequest extends dataRecord<WithdrawLoanCollateralRequestFields>(
  'WithdrawLoanCollateralRequest',
) {
  toJson(): WithdrawLoanCollateralRequestFields {
    return { chain: this.chain, amount: this.amount, address: this.address };
  }
}
