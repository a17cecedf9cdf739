/*
 * Puts a failure-catching layer between callers of the wallet operations and the remote data
 * source. Each public method wraps the data source method of the same name in a callback and hands
 * it to run, which resolves to an Either: the value on the right, or a Failure on the left.
 * Arguments pass through unchanged and nothing is cached or kept between calls, so paths, parsing
 * and the connectivity check belong to the layers below. Callers inspect the Either instead of
 * catching exceptions.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { TransactionModel } from '@/shared/model/transaction-model';
import type { WalletRemoteDataSource } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import type { AddBvnRequest } from '@/shared/model/add-bvn-request';
import type { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import type { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import type { GetPaymentLinksResponseModel, PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import type { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import type { GetSwapMarketsResponse } from '@/features/wallet/data/model/swap-coin';
import type { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
  WalletSwapRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import type { BankAccount } from '@/shared/model/bank-account';
import type { AddBankRequest } from '@/shared/model/bank';
import type { ContactsListRequest, ContactsListResponse } from '@/features/wallet/data/model/contact-model';
import type { GetCryptoAddressBeneficiariesResponse } from '@/features/wallet/data/model/crypto-address-beneficiary';
import type {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import type {
  GetRecentBankBeneficiaryResponseModel,
  GetRecentP2pBeneficiaryResponseModel,
} from '@/features/wallet/data/model/recent-beneficiaries';
import type { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type {
  MinimumWithdrawalResponse,
  WalletWithdrawalFeeRequest,
  WalletWithdrawalResponse,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

export class WalletRepositoryImpl implements WalletRepository {
  /**
   * The sole field, set once; with no other state here, concurrent calls can't disturb each other
   * through this object.
   */
  constructor(private readonly remoteDataSource: WalletRemoteDataSource) {}

  /**
   * The list is all or nothing: if one wallet in the reply can't be parsed, the result is an
   * UnknownFailure and the wallets that did parse are dropped.
   */
  getWallets(): Promise<Either<Failure, WalletResponse>> {
    return this.run(() => this.remoteDataSource.getWallets());
  }

  createWallet(token: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.createWallet(token));
  }

  getDepositAccount(): Promise<Either<Failure, GetDepositToWalletResponse>> {
    return this.run(() => this.remoteDataSource.getDepositAccount());
  }

  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<Either<Failure, CryptoAddress>> {
    return this.run(() => this.remoteDataSource.getDepositWalletAddress(query));
  }

  addBVN(request: AddBvnRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.addBVN(request));
  }

  getSwapMarket(coin: string): Promise<Either<Failure, GetSwapMarketsResponse>> {
    return this.run(() => this.remoteDataSource.getSwapMarket(coin));
  }

  getSwapQuote(request: WalletSwapQuoteRequest): Promise<Either<Failure, WalletSwapQuotesResponse>> {
    return this.run(() => this.remoteDataSource.getSwapQuote(request));
  }

  /**
   * The reference travels beside the request as its own argument. This class neither creates nor
   * remembers one, so the caller must supply it, here as in verifyWalletWithdrawal,
   * generatePaymentLink and expireLink.
   */
  swapWallet(request: WalletSwapRequest, reference: CommitReference): Promise<Either<Failure, TransactionModel>> {
    return this.run(() => this.remoteDataSource.swapWallet(request, reference));
  }

  /**
   * A request whose chain is null is still valid: the query then ends in a bare chain key, as in
   * coin=ngn&amount=0.00&type=local&chain.
   */
  fetchWithdrawalFee(request: WalletWithdrawalFeeRequest): Promise<Either<Failure, WalletWithdrawalResponse>> {
    return this.run(() => this.remoteDataSource.fetchWithdrawalFee(request));
  }

  fetchMinimumWithdrawalAmount(coin: string): Promise<Either<Failure, MinimumWithdrawalResponse>> {
    return this.run(() => this.remoteDataSource.fetchMinimumWithdrawalAmount(coin));
  }

  previewWalletWithdrawal(request: PreviewWalletWithdrawalRequest): Promise<Either<Failure, TransactionModel>> {
    return this.run(() => this.remoteDataSource.previewWalletWithdrawal(request));
  }

  /**
   * Reaches the same preview-withdraw path as previewWalletWithdrawal; the body tells them apart,
   * with a userName here and a chain there. The local variant below has a path of its own.
   */
  previewTarnelWalletToWalletWithdrawal(
    request: PreviewTarnelWalletToWalletWithdrawalRequest,
  ): Promise<Either<Failure, TransactionModel>> {
    return this.run(() => this.remoteDataSource.previewTarnelWalletToWalletWithdrawal(request));
  }

  previewWalletLocalWithdrawal(
    request: PreviewWalletLocalWithdrawalRequest,
  ): Promise<Either<Failure, TransactionModel>> {
    return this.run(() => this.remoteDataSource.previewWalletLocalWithdrawal(request));
  }

  /**
   * There are three outcomes, not two. A reply of 201 gives a right holding false, while 400 gives
   * a left holding a ServerFailure with the server's message. Checking just for a right would
   * therefore take an unconfirmed withdrawal for a confirmed one.
   */
  verifyWalletWithdrawal(
    request: VerifyWithdrawalRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.verifyWalletWithdrawal(request, reference));
  }

  /**
   * Reads saved bank accounts as a plain array, whereas the recent-beneficiary methods below
   * return a response object with the list in its data field.
   */
  getBeneficiaries(): Promise<Either<Failure, BankAccount[]>> {
    return this.run(() => this.remoteDataSource.getBeneficiaries());
  }

  addBeneficiary(request: AddBankRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.addBeneficiary(request));
  }

  getRecentBeneficiaries(): Promise<Either<Failure, GetRecentBankBeneficiaryResponseModel>> {
    return this.run(() => this.remoteDataSource.getRecentBeneficiaries());
  }

  /**
   * Shares its path with getRecentBeneficiaries; the product query value separates them,
   * tarnel-transfers here and transfers there.
   */
  getP2pRecentBeneficiaries(): Promise<Either<Failure, GetRecentP2pBeneficiaryResponseModel>> {
    return this.run(() => this.remoteDataSource.getP2pRecentBeneficiaries());
  }

  getCryptoAddressBeneficiaries(coin: string): Promise<Either<Failure, GetCryptoAddressBeneficiariesResponse>> {
    return this.run(() => this.remoteDataSource.getCryptoAddressBeneficiaries(coin));
  }

  getContacts(request: ContactsListRequest): Promise<Either<Failure, ContactsListResponse>> {
    return this.run(() => this.remoteDataSource.getContacts(request));
  }

  generatePaymentLink(
    request: GeneratePaymentLinkRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, PaymentLinkModel>> {
    return this.run(() => this.remoteDataSource.generatePaymentLink(request, reference));
  }

  getPaymentLinks(query: GetPaymentLinkQueryModel): Promise<Either<Failure, GetPaymentLinksResponseModel>> {
    return this.run(() => this.remoteDataSource.getPaymentLinks(query));
  }

  /**
   * As with the other boolean results, a right doesn't by itself mean true, so callers need to
   * look at the value as well.
   */
  expireLink(id: string, reference: CommitReference): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.expireLink(id, reference));
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    // The operation arrives as a function, not a started promise, so it begins inside the runner,
    // where what it throws can be caught. Offline, for example, getWallets resolves to a left
    // holding NoInternetFailure instead of rejecting. A method that called the data source outside
    // this helper would let exceptions reach its caller.
    return new EitherSafeRunner().call({ safeCallback });
  }
}
