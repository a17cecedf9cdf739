import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/features/auth/data/model/user';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(protected readonly remoteDataSource: ProfileRemoteDataSource) {}

  fetchAccount(): Promise<Either<Failure, User>> {
    return this.run(() => this.remoteDataSource.fetchAccount());
  }

  updateAccount(request: UpdateAccountRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.updateAccount(request));
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    return new EitherSafeRunner().call({ safeCallback });
  }
}
