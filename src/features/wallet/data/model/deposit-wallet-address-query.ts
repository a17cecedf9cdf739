import { dataRecord, recordJson } from '@/core/records/data-record';

export interface DepositWalletAddressQueryFields {
  /** The network's `reference`. */
  chain: string;
  /** The wallet's `coin`. */
  coin: string;
}

/** The query of a wallet's deposit address on one network. */
export class DepositWalletAddressQuery extends dataRecord<DepositWalletAddressQueryFields>(
  'DepositWalletAddressQuery',
) {
  toJson(): { chain: string; coin: string } {
    return recordJson(this.fields());
  }
}
