import { readEnvelopeList } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { ActiveLoan } from '@/features/loan/data/model/active-loan';
import type { LoanClient } from './loan-client';

/** The loan area's backend calls; every operation throws on failure. */
export interface LoanRemoteDataSource {
  /** The user's active loans; an empty list when there is none. */
  getActiveLoan(): Promise<ActiveLoan[]>;
}

export class LoanRemoteDataSourceImpl implements LoanRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly loanClient: LoanClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getActiveLoan(): Promise<ActiveLoan[]> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readEnvelopeList(await this.loanClient.getActiveLoan(), ActiveLoan.fromJson),
    });
  }
}
