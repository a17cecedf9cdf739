import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { TransactionModel } from '@/features/home/data/model/transaction-model';
import type { AddBvnRequest } from '@/features/wallet/data/model/add-bvn-request';
import type { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import type { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import type { GetSwapMarketsResponse } from '@/features/wallet/data/model/swap-coin';
import type { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
  WalletSwapRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';

/**
 * The wallet area of the backend; every operation yields a value or a `Failure` and never throws.
 * The two commands yield whether the reply status was exactly 200 (another 2xx is false, not a failure).
 */
export interface WalletRepository {
  /** The user's wallets, in the backend's order, under `data`. */
  getWallets(): Promise<Either<Failure, WalletResponse>>;
  /** Opens a wallet for the supported coin of this `reference`. */
  createWallet(token: string): Promise<Either<Failure, boolean>>;
  /** The user's Naira deposit (virtual) accounts. */
  getDepositAccount(): Promise<Either<Failure, GetDepositToWalletResponse>>;
  /** The wallet's deposit address on one network. */
  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<Either<Failure, CryptoAddress>>;
  /** Submits the user's BVN. */
  addBVN(request: AddBvnRequest): Promise<Either<Failure, boolean>>;
  /** The coins the source wallet's `coin` can be swapped to. */
  getSwapMarket(coin: string): Promise<Either<Failure, GetSwapMarketsResponse>>;
  getSwapQuote(request: WalletSwapQuoteRequest): Promise<Either<Failure, WalletSwapQuotesResponse>>;
  /** The swap transaction. */
  swapWallet(request: WalletSwapRequest): Promise<Either<Failure, TransactionModel>>;
}
