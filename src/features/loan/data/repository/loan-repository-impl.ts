import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { LoanRemoteDataSource } from '@/features/loan/data/data-source/loan-remote-data-source';
import type { ActiveLoan } from '@/features/loan/data/model/active-loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';

export class LoanRepositoryImpl implements LoanRepository {
  constructor(private readonly remoteDataSource: LoanRemoteDataSource) {}

  getActiveLoan(): Promise<Either<Failure, ActiveLoan[]>> {
    return this.run(() => this.remoteDataSource.getActiveLoan());
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    return new EitherSafeRunner().call({ safeCallback });
  }
}
