/*
 * Turns wallet operations into REST calls and hands back typed models, lists or a plain success
 * flag. Each operation wraps its work in an async callback and gives it to the private run method,
 * which passes it to the one InternetSafeRunner held by the instance. Inside the callback the
 * WalletClient sends the request, and then a reader matched to the reply's shape takes over: whole
 * body, envelope data, envelope list, or status only. Commit references for swaps, withdrawal
 * verification, and link creation and expiry pass through unchanged. No replies are kept between
 * calls.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import { isStatusOk, readEnvelopeData, readEnvelopeList, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { TransactionModel } from '@/shared/model/transaction-model';
import type { AddBvnRequest } from '@/shared/model/add-bvn-request';
import { CreateWalletRequest } from '@/features/wallet/data/model/create-wallet-request';
import { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import { GetPaymentLinksResponseModel, PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import type { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import { FetchSwapMarketsQuery, GetSwapMarketsResponse } from '@/features/wallet/data/model/swap-coin';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import {
  WalletSwapQuotesResponse,
  type WalletSwapQuoteRequest,
  type WalletSwapRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import { BankAccount } from '@/shared/model/bank-account';
import type { AddBankRequest } from '@/shared/model/bank';
import { ContactsListResponse, type ContactsListRequest } from '@/features/wallet/data/model/contact-model';
import { GetCryptoAddressBeneficiariesResponse } from '@/features/wallet/data/model/crypto-address-beneficiary';
import type {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import {
  GetRecentBankBeneficiaryResponseModel,
  GetRecentP2pBeneficiaryResponseModel,
} from '@/features/wallet/data/model/recent-beneficiaries';
import type { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import {
  MinimumWithdrawalRequest,
  MinimumWithdrawalResponse,
  WalletWithdrawalResponse,
  type WalletWithdrawalFeeRequest,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import type { WalletClient } from './wallet-client';

/** The wallet area's backend calls; every operation throws on failure. */
export interface WalletRemoteDataSource {
  getWallets(): Promise<WalletResponse>;
  /** True when the reply status was exactly 200. */
  createWallet(token: string): Promise<boolean>;
  /**
   * The model reads the top-level "data" key itself, so it is given the whole body.
   */
  getDepositAccount(): Promise<GetDepositToWalletResponse>;
  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<CryptoAddress>;
  /** True when the reply status was exactly 200. */
  addBVN(request: AddBvnRequest): Promise<boolean>;
  getSwapMarket(coin: string): Promise<GetSwapMarketsResponse>;
  getSwapQuote(request: WalletSwapQuoteRequest): Promise<WalletSwapQuotesResponse>;
  /**
   * The caller owns the reference, which goes out as the Idempotency-Key. A retry of the same swap
   * must reuse it, because a new reference makes the retry look like a new swap.
   */
  swapWallet(request: WalletSwapRequest, reference: CommitReference): Promise<TransactionModel>;
  fetchWithdrawalFee(request: WalletWithdrawalFeeRequest): Promise<WalletWithdrawalResponse>;
  /**
   * Takes the bare coin; the query record is built inside the implementation.
   */
  fetchMinimumWithdrawalAmount(coin: string): Promise<MinimumWithdrawalResponse>;
  previewWalletWithdrawal(request: PreviewWalletWithdrawalRequest): Promise<TransactionModel>;
  /**
   * Shares its endpoint with previewWalletWithdrawal; only the shape of the request body tells the
   * two apart.
   */
  previewTarnelWalletToWalletWithdrawal(
    request: PreviewTarnelWalletToWalletWithdrawalRequest,
  ): Promise<TransactionModel>;
  /**
   * Bank account withdrawals have a preview endpoint of their own, unlike the other two previews.
   */
  previewWalletLocalWithdrawal(request: PreviewWalletLocalWithdrawalRequest): Promise<TransactionModel>;
  /** True when the reply status was exactly 200. */
  verifyWalletWithdrawal(request: VerifyWithdrawalRequest, reference: CommitReference): Promise<boolean>;
  getBeneficiaries(): Promise<BankAccount[]>;
  /** True when the reply status was exactly 200. */
  addBeneficiary(request: AddBankRequest): Promise<boolean>;
  getRecentBeneficiaries(): Promise<GetRecentBankBeneficiaryResponseModel>;
  getP2pRecentBeneficiaries(): Promise<GetRecentP2pBeneficiaryResponseModel>;
  getCryptoAddressBeneficiaries(coin: string): Promise<GetCryptoAddressBeneficiariesResponse>;
  getContacts(request: ContactsListRequest): Promise<ContactsListResponse>;
  /**
   * The reference follows the same rule as in swapWallet: one per intended link, reused when that
   * creation is retried.
   */
  generatePaymentLink(request: GeneratePaymentLinkRequest, reference: CommitReference): Promise<PaymentLinkModel>;
  getPaymentLinks(query: GetPaymentLinkQueryModel): Promise<GetPaymentLinksResponseModel>;
  /** True when the reply status was exactly 200. */
  expireLink(id: string, reference: CommitReference): Promise<boolean>;
}

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource {
  /**
   * Built once in the constructor and used by every operation through run. It is public on the
   * class but not part of the interface, so code typed against WalletRemoteDataSource does not see
   * it.
   */
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly walletClient: WalletClient,
    networkInfo: NetworkInfo,
  ) {
    // The network info is not kept as a field here; it only feeds the runner.
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getWallets(): Promise<WalletResponse> {
    // The fromJson functions are passed unbound, so they must not depend on "this". Those of
    // CryptoAddress and GetDepositToWalletResponse, for example, meet this by calling a
    // module-level schema.
    return this.run(async () => readWholeBody(await this.walletClient.getWallets(), WalletResponse.fromJson));
  }

  createWallet(token: string): Promise<boolean> {
    // The request is built inside the callback, so an error thrown while building it also surfaces
    // as a rejection within the runner's call. The reply body is not parsed; only the status
    // decides the result.
    return this.run(async () => isStatusOk(await this.walletClient.createWallet(new CreateWalletRequest({ token }))));
  }

  getDepositAccount(): Promise<GetDepositToWalletResponse> {
    // The body has the form {"data": [...]} and the response schema expects that outer object.
    // Reading the envelope's data first would hand it the bare array, which z.object rejects.
    return this.run(async () =>
      readWholeBody(await this.walletClient.getDepositAccount(), GetDepositToWalletResponse.fromJson),
    );
  }

  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<CryptoAddress> {
    // Unlike the deposit accounts, this model describes the inner object, {"address": ...}, so the
    // envelope is opened before parsing.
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

  swapWallet(request: WalletSwapRequest, reference: CommitReference): Promise<TransactionModel> {
    // The reference travels beside the request rather than in it, so it never becomes part of the
    // JSON body.
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.swapWallet(request, reference), TransactionModel.fromJson),
    );
  }

  fetchWithdrawalFee(request: WalletWithdrawalFeeRequest): Promise<WalletWithdrawalResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.fetchWithdrawalFee(request), WalletWithdrawalResponse.fromJson),
    );
  }

  fetchMinimumWithdrawalAmount(coin: string): Promise<MinimumWithdrawalResponse> {
    return this.run(async () =>
      readEnvelopeData(
        await this.walletClient.fetchMinimumWithdrawalAmount(new MinimumWithdrawalRequest({ coin })),
        MinimumWithdrawalResponse.fromJson,
      ),
    );
  }

  previewWalletWithdrawal(request: PreviewWalletWithdrawalRequest): Promise<TransactionModel> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.previewWalletWithdrawal(request), TransactionModel.fromJson),
    );
  }

  previewTarnelWalletToWalletWithdrawal(
    request: PreviewTarnelWalletToWalletWithdrawalRequest,
  ): Promise<TransactionModel> {
    // Calls the same client method as previewWalletWithdrawal on purpose: that method accepts
    // either request type and posts it to one path. A change to that path or to the client method
    // affects both previews.
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.previewWalletWithdrawal(request), TransactionModel.fromJson),
    );
  }

  previewWalletLocalWithdrawal(request: PreviewWalletLocalWithdrawalRequest): Promise<TransactionModel> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.previewWalletLocalWithdrawal(request), TransactionModel.fromJson),
    );
  }

  verifyWalletWithdrawal(request: VerifyWithdrawalRequest, reference: CommitReference): Promise<boolean> {
    // Resolves to a flag only, so a caller that needs the resulting transaction has to get it by
    // another call.
    return this.run(async () => isStatusOk(await this.walletClient.verifyWalletWithdrawal(request, reference)));
  }

  getBeneficiaries(): Promise<BankAccount[]> {
    // The envelope's data is itself the array here, so BankAccount.fromJson is applied to the
    // entries, not to a wrapping response model.
    return this.run(async () => readEnvelopeList(await this.walletClient.getBeneficiaries(), BankAccount.fromJson));
  }

  addBeneficiary(request: AddBankRequest): Promise<boolean> {
    return this.run(async () => isStatusOk(await this.walletClient.addBeneficiary(request)));
  }

  getRecentBeneficiaries(): Promise<GetRecentBankBeneficiaryResponseModel> {
    // Same client call as getP2pRecentBeneficiaries. The product text and the model must change
    // together, since 'transfers' entries are parsed as bank beneficiaries and 'tarnel-transfers'
    // entries as P2P ones.
    return this.run(async () =>
      readEnvelopeData(
        await this.walletClient.getRecentBeneficiaries('transfers'),
        GetRecentBankBeneficiaryResponseModel.fromJson,
      ),
    );
  }

  getP2pRecentBeneficiaries(): Promise<GetRecentP2pBeneficiaryResponseModel> {
    return this.run(async () =>
      readEnvelopeData(
        await this.walletClient.getRecentBeneficiaries('tarnel-transfers'),
        GetRecentP2pBeneficiaryResponseModel.fromJson,
      ),
    );
  }

  getCryptoAddressBeneficiaries(coin: string): Promise<GetCryptoAddressBeneficiariesResponse> {
    // The response schema looks for its own "data" key after the envelope has been opened, so the
    // list sits two levels deep: {"data": {"data": [...]}}. The contacts reply has one level only
    // and is read as a whole body.
    return this.run(async () =>
      readEnvelopeData(
        await this.walletClient.getCryptoAddressBeneficiaries(coin),
        GetCryptoAddressBeneficiariesResponse.fromJson,
      ),
    );
  }

  getContacts(request: ContactsListRequest): Promise<ContactsListResponse> {
    return this.run(async () =>
      readWholeBody(await this.walletClient.getContacts(request), ContactsListResponse.fromJson),
    );
  }

  generatePaymentLink(request: GeneratePaymentLinkRequest, reference: CommitReference): Promise<PaymentLinkModel> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.generatePaymentLink(request, reference), PaymentLinkModel.fromJson),
    );
  }

  getPaymentLinks(query: GetPaymentLinkQueryModel): Promise<GetPaymentLinksResponseModel> {
    return this.run(async () =>
      readEnvelopeData(await this.walletClient.getPaymentLinks(query), GetPaymentLinksResponseModel.fromJson),
    );
  }

  expireLink(id: string, reference: CommitReference): Promise<boolean> {
    // The client requires a body, so an empty object is sent; the id goes into the path instead.
    return this.run(async () => isStatusOk(await this.walletClient.expireLink(id, {}, reference)));
  }

  /**
   * Takes a function rather than a promise, so the request starts only when the runner invokes it.
   * Passing an already running promise would send the request before the runner had control.
   */
  private run<T>(safeCallback: () => Promise<T>): Promise<T> {
    return this.internetSafeRunner.call({ safeCallback });
  }
}
