import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { WalletResponse } from '@/features/wallet/data/model/wallet-response';

/** The wallet area of the backend; every operation yields a value or a `Failure` and never throws. */
export interface WalletRepository {
  /** The user's wallets, in the backend's order, under `data`. */
  getWallets(): Promise<Either<Failure, WalletResponse>>;
}
