import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { Token } from '@/di/token';
import type { CryptoCoinResponse } from '@/shared/model/crypto-coin';
import type { DepositAddressResponse } from '@/shared/model/deposit-address-response';

/** The deposit area of the backend; every operation yields a value or a `Failure` and never throws. */
export interface DepositRepository {
  /** The supported coins; with `uncreated` only those the user holds no wallet of. */
  getActiveCoins(uncreated: boolean): Promise<Either<Failure, CryptoCoinResponse>>;
  /** The user's address for the coin on the network, or `notGenerated` while its wallet is being made. */
  getDepositAddress(networkReference: string, coinReference: string): Promise<Either<Failure, DepositAddressResponse>>;
}

/** The key under which the composition root provides the deposit repository. */
export const depositRepositoryToken = new Token<DepositRepository>('DepositRepository');
