import { Token } from '@/di/token';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { GetBannersResponse } from '@/features/home/data/model/banner-model';
import type { GetUserAssetResponse } from '@/features/home/data/model/get-user-asset-response';
import type { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import type { NotificationResponse } from '@/shared/model/notification-model';
import type { PaginationModel } from '@/shared/model/pagination-model';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import type { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import type { RatesResponse } from '@/shared/model/rates-response';
import type { TransactionResponse } from '@/shared/model/transaction-model';
import type { TransactionStats } from '@/features/home/data/model/transaction-stats';

/** The home area of the backend; every operation yields a value or a `Failure` and never throws. */
export interface HomeRepository {
  /** One page of transactions. */
  getTransactions(query: PaginationModel): Promise<Either<Failure, TransactionResponse>>;
  getUserAssets(): Promise<Either<Failure, GetUserAssetsResponse>>;
  /** One asset, or `notGenerated` while its wallet is not generated. */
  getUserAssetById(id: string): Promise<Either<Failure, GetUserAssetResponse>>;
  getTransactionStats(): Promise<Either<Failure, TransactionStats>>;
  /** One page of notifications. */
  getNotifications(query: PaginationModel): Promise<Either<Failure, NotificationResponse>>;
  /** Every banner the server sends, visible or not. */
  getBanners(): Promise<Either<Failure, GetBannersResponse>>;
  getExchangeRates(): Promise<Either<Failure, RatesResponse>>;
  calculateRate(request: RateCalculatorRequestModel): Promise<Either<Failure, RateCalculatorResponseModel>>;
}

/** The key the composition root provides the HomeRepository under. */
export const homeRepositoryToken = new Token<HomeRepository>('HomeRepository');
