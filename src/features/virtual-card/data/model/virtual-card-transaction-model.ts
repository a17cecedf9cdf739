import { dataRecord, recordJson } from '@/core/records/data-record';
import { doubleToString } from '@/core/utils/double-to-string';

export interface VirtualCardTransactionFields {
  /** The breakdown's amount as a decimal text ("10.0", "12.5"). */
  amount: string;
  /** The wallet's coin. */
  currency: string;
  /** The four-digit transaction PIN. */
  password: string;
  cardId: string;
}

/** The body of the funding and the withdrawal commits; all four keys are always written. */
export class VirtualCardTransactionModel extends dataRecord<VirtualCardTransactionFields>(
  'VirtualCardTransactionModel',
  { masked: ['password'] },
) {
  toJson(): VirtualCardTransactionFields {
    return recordJson(this.fields());
  }
}

/** The commit's amount: the breakdown's number as the shortest decimal that reads back, ".0" on whole numbers. */
export function commitAmountText(amount: number): string {
  return doubleToString(amount);
}

/** The commit that moves a breakdown's `amount` of `currency` onto or off the card, confirmed by `password`. */
export function cardMoneyCommit(
  amount: number,
  currency: string,
  cardId: string,
  password: string,
): VirtualCardTransactionModel {
  return new VirtualCardTransactionModel({ amount: commitAmountText(amount), currency, password, cardId });
}
