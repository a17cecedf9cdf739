import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { WalletRemoteDataSource } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import type { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly remoteDataSource: WalletRemoteDataSource) {}

  getWallets(): Promise<Either<Failure, WalletResponse>> {
    return this.run(() => this.remoteDataSource.getWallets());
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    return new EitherSafeRunner().call({ safeCallback });
  }
}
