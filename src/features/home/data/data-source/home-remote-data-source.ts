/*
 * Fetches the home area's data from the backend and turns each raw reply into a typed record.
 * Every operation passes an async callback to run, which hands it to the one InternetSafeRunner
 * this instance owns. Inside the callback the client call comes first and the reader second, so a
 * reply that cannot be read fails along the same path as a failed request. Rates and banners are
 * read from the whole body, the other operations from the envelope's payload.
 */
import { readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { GetBannersResponse } from '@/features/home/data/model/banner-model';
import { GetUserAssetResponse } from '@/features/home/data/model/get-user-asset-response';
import { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import { NotificationResponse } from '@/shared/model/notification-model';
import type { PaginationModel } from '@/shared/model/pagination-model';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RatesResponse } from '@/shared/model/rates-response';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { TransactionStats } from '@/features/home/data/model/transaction-stats';
import { UserAsset } from '@/shared/model/user-asset';
import { WalletGeneratedResponse } from '@/features/wallet/data/model/wallet-generated-response';
import type { HomeClient } from './home-client';

/** The home area's backend calls; every operation throws on failure. */
export interface HomeRemoteDataSource {
  getTransactions(query: PaginationModel): Promise<TransactionResponse>;
  getUserAssets(): Promise<GetUserAssetsResponse>;
  getUserAssetById(id: string): Promise<GetUserAssetResponse>;
  getTransactionStats(): Promise<TransactionStats>;
  getNotifications(query: PaginationModel): Promise<NotificationResponse>;
  getExchangeRates(): Promise<RatesResponse>;
  calculateRate(request: RateCalculatorRequestModel): Promise<RateCalculatorResponseModel>;
  getBanners(): Promise<GetBannersResponse>;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly homeClient: HomeClient,
    networkInfo: NetworkInfo,
  ) {
    // One runner serves all operations of this instance; networkInfo is passed on to it and not
    // kept here.
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  /**
   * The client is called inside the callback, so no request starts until the runner invokes it.
   */
  getTransactions(query: PaginationModel): Promise<TransactionResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.homeClient.getTransactions(query), TransactionResponse.fromJson),
    );
  }

  getUserAssets(): Promise<GetUserAssetsResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.homeClient.getUserAssets(), GetUserAssetsResponse.fromJson),
    );
  }

  /** A payload whose "walletGenerated" is false is `notGenerated`, whatever else it holds. */
  getUserAssetById(id: string): Promise<GetUserAssetResponse> {
    return this.run(async () => {
      // One request serves both readings below: the same reply is parsed for the flag and then, if
      // needed, for the asset.
      const reply = await this.homeClient.getUserAssetById(id);
      const generated = readEnvelopeData(reply, WalletGeneratedResponse.fromJson);
      // The flag is checked before the asset is read, because the asset reader throws when value,
      // valueUSD or chains is missing, and such a payload would then fail instead of giving
      // notGenerated.
      if (!generated.walletGenerated) return GetUserAssetResponse.notGenerated();
      return GetUserAssetResponse.address(readEnvelopeData(reply, UserAsset.fromJson));
    });
  }

  getTransactionStats(): Promise<TransactionStats> {
    return this.run(async () =>
      readEnvelopeData(await this.homeClient.getTransactionStats(), TransactionStats.fromJson),
    );
  }

  getNotifications(query: PaginationModel): Promise<NotificationResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.homeClient.getNotifications(query), NotificationResponse.fromJson),
    );
  }

  getExchangeRates(): Promise<RatesResponse> {
    return this.run(async () => readWholeBody(await this.homeClient.getExchangeRates(), RatesResponse.fromJson));
  }

  calculateRate(request: RateCalculatorRequestModel): Promise<RateCalculatorResponseModel> {
    return this.run(async () =>
      readEnvelopeData(await this.homeClient.calculateRate(request), RateCalculatorResponseModel.fromJson),
    );
  }

  /**
   * GetBannersResponse looks for the "data" key itself, so it needs the body whole; handing it
   * just the list under that key would make its reader throw.
   */
  getBanners(): Promise<GetBannersResponse> {
    return this.run(async () => readWholeBody(await this.homeClient.getBanners(), GetBannersResponse.fromJson));
  }

  /**
   * Keeps each operation behind the runner; a new operation that called homeClient directly would
   * bypass it.
   */
  private run<T>(safeCallback: () => Promise<T>): Promise<T> {
    return this.internetSafeRunner.call({ safeCallback });
  }
}
