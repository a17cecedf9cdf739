import { dataRecord } from '@/core/records/data-record';
import type { NetworkModel } from '@/shared/model/network-model';
import type { ActiveLoan } from '@/shared/model/active-loan';

export interface WithCollateralParamsFields {
  loan: ActiveLoan;
  /** In the collateral coin. */
  amount: number;
  /** The destination wallet address, trimmed. */
  address: string;
  network: NetworkModel;
}

/** What the withdrawal form hands to its confirmation page. */
export class WithCollateralParams extends dataRecord<WithCollateralParamsFields>('WithCollateralParams') {}
