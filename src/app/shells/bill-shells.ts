import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The bill area's REST client ("/api/v1/bills/", "/api/v1/beneficiaries"), on the authenticated HTTP client. */
export class BillClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the bill payments feature
export interface BillRemoteDataSource {}

export class BillRemoteDataSourceImpl implements BillRemoteDataSource, RemoteDataSourceShell<BillClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: BillClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the bill payments feature
export interface BillRepository {}

export class BillRepositoryImpl implements BillRepository {
  constructor(readonly remoteDataSource: BillRemoteDataSource) {}
}
