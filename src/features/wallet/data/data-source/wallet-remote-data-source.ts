import { isStatusOk, readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { TransactionModel } from '@/features/home/data/model/transaction-model';
import type { AddBvnRequest } from '@/features/wallet/data/model/add-bvn-request';
import { CreateWalletRequest } from '@/features/wallet/data/model/create-wallet-request';
import { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import { FetchSwapMarketsQuery, GetSwapMarketsResponse } from '@/features/wallet/data/model/swap-coin';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import {
  WalletSwapQuotesResponse,
  type WalletSwapQuoteRequest,
  type WalletSwapRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import type { WalletClient } from './wallet-client';

/** The wallet area's backend calls; every operation throws on failure. */
export interface WalletRemoteDataSource {
  getWallets(): Promise<WalletResponse>;
  /** True when the reply status was exactly 200. */
  createWallet(token: string): Promise<boolean>;
  getDepositAccount(): Promise<GetDepositToWalletResponse>;
  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<CryptoAddress>;
  /** True when the reply status was exactly 200. */
  addBVN(request: AddBvnRequest): Promise<boolean>;
  getSwapMarket(coin: string): Promise<GetSwapMarketsResponse>;
  getSwapQuote(request: WalletSwapQuoteRequest): Promise<WalletSwapQuotesResponse>;
  swapWallet(request: WalletSwapRequest): Promise<TransactionModel>;
}

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly walletClient: WalletClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getWallets(): Promise<WalletResponse> {
    return this.run(async () => readWholeBody(await this.walletClient.getWallets(), WalletResponse.fromJson));
  }

  createWallet(token: string): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.walletClient.createWallet(new CreateWalletRequest({ token }))));
  }

  getDepositAccount(): Promise<GetDepositToWalletResponse> {
    return this.run(async () =>
      readWholeBody(await this.walletClient.getDepositAccount(), GetDepositToWalletResponse.fromJson),
    );
  }

  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<CryptoAddress> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.getDepositWalletAddress(query), CryptoAddress.fromJson),
    );
  }

  addBVN(request: AddBvnRequest): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.walletClient.addBvn(request)));
  }

  getSwapMarket(coin: string): Promise<GetSwapMarketsResponse> {
    return this.run(async () =>
      readWholeBody(
        await this.walletClient.getSwapMarket(new FetchSwapMarketsQuery({ coin })),
        GetSwapMarketsResponse.fromJson,
      ),
    );
  }

  getSwapQuote(request: WalletSwapQuoteRequest): Promise<WalletSwapQuotesResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.getSwapQuote(request), WalletSwapQuotesResponse.fromJson),
    );
  }

  swapWallet(request: WalletSwapRequest): Promise<TransactionModel> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.swapWallet(request), TransactionModel.fromJson),
    );
  }

  private run<T>(safeCallback: () => Promise<T>): Promise<T> {
    return this.internetSafeRunner.call({ safeCallback });
  }
}
