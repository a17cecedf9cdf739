import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import type { ContentfulClientSource } from '@/app/view/contentful-client';
import type { RemoteDataSourceShell, RestSender } from './area-shell';

/** The loan area's REST client ("/api/v1/loan/" and its two neighbours), on the authenticated HTTP client. */
export class LoanClient {
  constructor(readonly rest: RestSender) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the loans feature
export interface LoanRemoteDataSource {}

/** Also holds the content service's client, from which the loan agreement is read. */
export class LoanRemoteDataSourceImpl implements LoanRemoteDataSource, RemoteDataSourceShell<LoanClient> {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: LoanClient,
    networkInfo: NetworkInfo,
    readonly contentfulClient: ContentfulClientSource,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the loans feature
export interface LoanRepository {}

export class LoanRepositoryImpl implements LoanRepository {
  constructor(readonly remoteDataSource: LoanRemoteDataSource) {}
}
