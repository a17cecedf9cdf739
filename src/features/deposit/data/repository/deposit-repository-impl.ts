/*
 * Puts the throwing data source behind an interface that returns failures as values. Each method
 * runs one data source call in an `EitherSafeRunner`: a result becomes the right side, a thrown
 * error is logged and becomes a `Failure` on the left.
 */
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data-source/deposit-remote-data-source';
import type { CryptoCoinResponse } from '@/shared/model/crypto-coin';
import type { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import type { DepositRepository } from '@/features/deposit/domain/repository/deposit-repository';

export class DepositRepositoryImpl implements DepositRepository {
  constructor(readonly remoteDataSource: DepositRemoteDataSource) {}

  getActiveCoins(uncreated: boolean): Promise<Either<Failure, CryptoCoinResponse>> {
    return new EitherSafeRunner().call({ safeCallback: () => this.remoteDataSource.getActiveCoins(uncreated) });
  }

  getDepositAddress(networkReference: string, coinReference: string): Promise<Either<Failure, DepositAddressResponse>> {
    // The call sits in a closure so that it starts inside the runner; an error thrown outside it
    // would escape to the caller.
    return new EitherSafeRunner().call({
      safeCallback: () => this.remoteDataSource.getDepositAddress(networkReference, coinReference),
    });
  }
}
