import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The home area's REST client (transactions, stats, notifications, banners, utils), on the authenticated HTTP client. */
export class HomeClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the home feature
export interface HomeRemoteDataSource {}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource, RemoteDataSourceShell<HomeClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: HomeClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the home feature
export interface HomeRepository {}

export class HomeRepositoryImpl implements HomeRepository {
  constructor(readonly remoteDataSource: HomeRemoteDataSource) {}
}
