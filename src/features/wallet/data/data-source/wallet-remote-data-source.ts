import { readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { WalletClient } from './wallet-client';

/** The wallet area's backend calls; every operation throws on failure. */
export interface WalletRemoteDataSource {
  getWallets(): Promise<WalletResponse>;
}

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly walletClient: WalletClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getWallets(): Promise<WalletResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readWholeBody(await this.walletClient.getWallets(), WalletResponse.fromJson),
    });
  }
}
