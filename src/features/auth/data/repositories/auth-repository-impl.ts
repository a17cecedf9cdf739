import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    protected readonly remoteDataSource: AuthRemoteDataSource,
    protected readonly localDataSource: AuthLocalDataSource,
  ) {}

  saveLoginDetails(email: string, firstName: string): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveLoginDetails(email, firstName));
  }

  getSavedEmail(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedEmail());
  }

  getSavedName(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedName());
  }

  savePin(pin: string): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.savePin(pin));
  }

  getSavedPin(): Promise<Either<Failure, string | null>> {
    return this.run(() => this.localDataSource.getSavedPin());
  }

  saveStayLoggedInEnable(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveStayLoggedInEnable(value));
  }

  getStayLoggedInEnable(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.localDataSource.getStayLoggedInEnable());
  }

  saveIsLoginWithBiometricEnable(value: boolean): Promise<Either<Failure, void>> {
    return this.run(() => this.localDataSource.saveIsLoginWithBiometricEnable(value));
  }

  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.localDataSource.getIsLoginWithBiometricEnable());
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    return new EitherSafeRunner().call({ safeCallback });
  }
}
