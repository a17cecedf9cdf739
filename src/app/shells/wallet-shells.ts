import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The wallet area's REST client (wallets, swaps, payment links, beneficiaries, contacts, BVN), on the authenticated HTTP client. */
export class WalletClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the wallets feature
export interface WalletRemoteDataSource {}

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource, RemoteDataSourceShell<WalletClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: WalletClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the wallets feature
export interface WalletRepository {}

export class WalletRepositoryImpl implements WalletRepository {
  constructor(readonly remoteDataSource: WalletRemoteDataSource) {}
}
