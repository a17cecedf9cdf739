/*
 * Puts a boundary between the remote data source, which may throw, and callers, which receive an
 * Either. Each method forwards its arguments unchanged to the data source method of the same name
 * and wraps that call in run. There is no caching or retrying here, and the only thing held is the
 * data source, so calls don't affect one another through this class.
 */
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { HomeRemoteDataSource } from '@/features/home/data/data-source/home-remote-data-source';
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
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly remoteDataSource: HomeRemoteDataSource) {}

  getTransactions(query: PaginationModel): Promise<Either<Failure, TransactionResponse>> {
    // The call is passed as a function and not as a started promise, so that it begins inside the
    // runner. Called directly, a synchronous throw would escape before the runner could turn it
    // into a failure.
    return run(() => this.remoteDataSource.getTransactions(query));
  }

  getUserAssets(): Promise<Either<Failure, GetUserAssetsResponse>> {
    return run(() => this.remoteDataSource.getUserAssets());
  }

  getUserAssetById(id: string): Promise<Either<Failure, GetUserAssetResponse>> {
    // The id goes down as given. Escaping it for the URL happens below this layer, so encoding it
    // here as well would escape it twice.
    return run(() => this.remoteDataSource.getUserAssetById(id));
  }

  getTransactionStats(): Promise<Either<Failure, TransactionStats>> {
    return run(() => this.remoteDataSource.getTransactionStats());
  }

  getNotifications(query: PaginationModel): Promise<Either<Failure, NotificationResponse>> {
    return run(() => this.remoteDataSource.getNotifications(query));
  }

  getBanners(): Promise<Either<Failure, GetBannersResponse>> {
    return run(() => this.remoteDataSource.getBanners());
  }

  getExchangeRates(): Promise<Either<Failure, RatesResponse>> {
    return run(() => this.remoteDataSource.getExchangeRates());
  }

  calculateRate(request: RateCalculatorRequestModel): Promise<Either<Failure, RateCalculatorResponseModel>> {
    return run(() => this.remoteDataSource.calculateRate(request));
  }
}

/** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
function run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
  // T is inferred from the callback, so the success side keeps the data source's own type without
  // a cast.
  return new EitherSafeRunner().call({ safeCallback });
}
