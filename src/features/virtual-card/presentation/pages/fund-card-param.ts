import { dataRecord } from '@/core/records/data-record';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { Wallet } from '@/shared/model/wallet';

export interface FundCardParamFields {
  /** The user's USDT wallet. */
  wallet: Wallet;
  card: VirtualCardModel;
}

/** The extra of the "fund-card" and "withdraw-card" routes. */
export class FundCardParam extends dataRecord<FundCardParamFields>('FundCardParam') {}

export function isFundCardParam(value: unknown): value is FundCardParam {
  return value instanceof FundCardParam;
}
