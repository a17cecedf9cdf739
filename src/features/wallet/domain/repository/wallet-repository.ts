import { Token } from '@/di/token';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { TransactionModel } from '@/shared/model/transaction-model';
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
  /** The swap transaction; `reference` is the confirmation's, sent as the Idempotency-Key. */
  swapWallet(request: WalletSwapRequest, reference: CommitReference): Promise<Either<Failure, TransactionModel>>;
  /** The fee of a withdrawal. */
  fetchWithdrawalFee(request: WalletWithdrawalFeeRequest): Promise<Either<Failure, WalletWithdrawalResponse>>;
  /** The smallest amount of the coin that may be withdrawn. */
  fetchMinimumWithdrawalAmount(coin: string): Promise<Either<Failure, MinimumWithdrawalResponse>>;
  /** The previewed withdrawal to an external address. */
  previewWalletWithdrawal(request: PreviewWalletWithdrawalRequest): Promise<Either<Failure, TransactionModel>>;
  /** The previewed transfer to another user of the app. */
  previewTarnelWalletToWalletWithdrawal(
    request: PreviewTarnelWalletToWalletWithdrawalRequest,
  ): Promise<Either<Failure, TransactionModel>>;
  /** The previewed withdrawal to a bank account. */
  previewWalletLocalWithdrawal(
    request: PreviewWalletLocalWithdrawalRequest,
  ): Promise<Either<Failure, TransactionModel>>;
  /** Commits a previewed withdrawal; `reference` is the confirmation's, sent as the Idempotency-Key. */
  verifyWalletWithdrawal(
    request: VerifyWithdrawalRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, boolean>>;
  /** The saved bank beneficiaries. */
  getBeneficiaries(): Promise<Either<Failure, BankAccount[]>>;
  /** Saves a bank beneficiary. */
  addBeneficiary(request: AddBankRequest): Promise<Either<Failure, boolean>>;
  /** The recent bank recipients. */
  getRecentBeneficiaries(): Promise<Either<Failure, GetRecentBankBeneficiaryResponseModel>>;
  /** The recent recipients among the app's users. */
  getP2pRecentBeneficiaries(): Promise<Either<Failure, GetRecentP2pBeneficiaryResponseModel>>;
  /** The saved external addresses of a coin. */
  getCryptoAddressBeneficiaries(coin: string): Promise<Either<Failure, GetCryptoAddressBeneficiariesResponse>>;
  /** The phone contacts that are users of the app. */
  getContacts(request: ContactsListRequest): Promise<Either<Failure, ContactsListResponse>>;
  /** Creates a payment link for a wallet; `reference` is sent as the Idempotency-Key. */
  generatePaymentLink(
    request: GeneratePaymentLinkRequest,
    reference: CommitReference,
  ): Promise<Either<Failure, PaymentLinkModel>>;
  /** One page of the wallet's links of one status. */
  getPaymentLinks(query: GetPaymentLinkQueryModel): Promise<Either<Failure, GetPaymentLinksResponseModel>>;
  /** Closes the owner's active link; `reference` is sent as the Idempotency-Key. */
  expireLink(id: string, reference: CommitReference): Promise<Either<Failure, boolean>>;
}

/** The key the composition root provides the WalletRepository under. */
export const walletRepositoryToken = new Token<WalletRepository>('WalletRepository');
