import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The deposit area's REST client ("/api/v1/system/"), on the authenticated HTTP client. */
export class DepositClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the deposits feature
export interface DepositRemoteDataSource {}

export class DepositRemoteDataSourceImpl implements DepositRemoteDataSource, RemoteDataSourceShell<DepositClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: DepositClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the deposits feature
export interface DepositRepository {}

export class DepositRepositoryImpl implements DepositRepository {
  constructor(readonly remoteDataSource: DepositRemoteDataSource) {}
}
