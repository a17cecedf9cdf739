import { dataRecord } from '@/core/records/data-record';

export interface FundCollateralWalletRequestFields {
  token: string;
  amount: number;
}

/** The body of a move of funds into the collateral wallet. */
export class FundCollateralWalletRequest extends dataRecord<FundCollateralWalletRequestFields>(
  'FundCollateralWalletRequest',
) {
  toJson(): FundCollateralWalletRequestFields {
    return { token: this.token, amount: this.amount };
  }
}
