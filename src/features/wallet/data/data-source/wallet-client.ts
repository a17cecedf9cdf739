import type { CommitReference } from '@/core/commit/commit-reference';
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import { withBareKeys } from '@/core/network/query-serializer';
import type { AddBvnRequest } from '@/shared/model/add-bvn-request';
import type { CreateWalletRequest } from '@/features/wallet/data/model/create-wallet-request';
import type { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import type { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import type { FetchSwapMarketsQuery } from '@/features/wallet/data/model/swap-coin';
import type { WalletSwapQuoteRequest, WalletSwapRequest } from '@/features/wallet/data/model/wallet-swap-quote-request';
import type { AddBankRequest } from '@/shared/model/bank';
import type { ContactsListRequest } from '@/features/wallet/data/model/contact-model';
import type {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import type { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type {
  MinimumWithdrawalRequest,
  WalletWithdrawalFeeRequest,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';

/**
 * The wallet area's REST operations, on the authenticated HTTP client. Query records go out one
 * parameter per field: a null field as its bare key, a number as a double ("2.0").
 */
export class WalletClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/wallets/by-coins": the whole body is the wallet list. */
  getWallets(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/wallets/by-coins' });
  }

  /** POST "/api/v1/wallets/generate-wallet" with {"token"}. */
  createWallet(request: CreateWalletRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/wallets/generate-wallet', body: request });
  }

  /** GET "/api/v1/wallets/deposit-accounts": the whole body is the account list. */
  getDepositAccount(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/wallets/deposit-accounts' });
  }

  /** GET "/api/v1/wallets/deposit-address" with "chain" and "coin". */
  getDepositWalletAddress(query: DepositWalletAddressQuery): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/wallets/deposit-address',
      query: withBareKeys(query.toJson()),
    });
  }

  /** POST "/api/v1/kyc/add" with {"idType", "idNumber"}. */
  addBvn(request: AddBvnRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/kyc/add', body: request });
  }

  /** GET "/api/v1/swaps/market" with "coin". */
  getSwapMarket(query: FetchSwapMarketsQuery): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/swaps/market', query: withBareKeys(query.toJson()) });
  }

  /** GET "/api/v1/swaps/quotes" with "from", "to" and "amount". */
  getSwapQuote(request: WalletSwapQuoteRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/swaps/quotes', query: withBareKeys(request.toJson()) });
  }

  /** POST "/api/v1/swaps" with {"from", "to", "amount", "password"}; the reference is its Idempotency-Key. */
  swapWallet(request: WalletSwapRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/swaps', body: request, reference });
  }

  /** GET "/api/v1/wallets/withdrawal-fee" with "coin", "amount", "type" and "chain" (bare when none). */
  fetchWithdrawalFee(query: WalletWithdrawalFeeRequest): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/wallets/withdrawal-fee',
      query: withBareKeys(query.toJson()),
    });
  }

  /** GET "/api/v1/wallets/minimum-withdrawal-amount" with "coin". */
  fetchMinimumWithdrawalAmount(query: MinimumWithdrawalRequest): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/wallets/minimum-withdrawal-amount',
      query: withBareKeys(query.toJson()),
    });
  }

  /** POST "/api/v1/wallets/preview-withdraw": an external address or another user of the app. */
  previewWalletWithdrawal(
    request: PreviewWalletWithdrawalRequest | PreviewTarnelWalletToWalletWithdrawalRequest,
  ): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/wallets/preview-withdraw', body: request });
  }

  /** POST "/api/v1/wallets/preview-withdraw-local-transfer": a bank account. */
  previewWalletLocalWithdrawal(request: PreviewWalletLocalWithdrawalRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/wallets/preview-withdraw-local-transfer', body: request });
  }

  /** POST "/api/v1/wallets/verify-withdrawal" with {"password", "transactionId"}; the reference is its Idempotency-Key. */
  verifyWalletWithdrawal(request: VerifyWithdrawalRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/wallets/verify-withdrawal', body: request, reference });
  }

  /** GET "/api/v1/bank/beneficiary": the saved bank beneficiaries. */
  getBeneficiaries(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bank/beneficiary' });
  }

  /** POST "/api/v1/bank/beneficiary" with {"country", "bankCode", "accountNumber"}. */
  addBeneficiary(request: AddBankRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bank/beneficiary', body: request });
  }

  /** GET "/api/v1/beneficiaries" with "product" ("transfers" or "tarnel-transfers"). */
  getRecentBeneficiaries(product: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/beneficiaries', query: withBareKeys({ product }) });
  }

  /** GET "/api/v1/wallets/beneficiary/wallet-addresses" with "coin". */
  getCryptoAddressBeneficiaries(coin: string): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/wallets/beneficiary/wallet-addresses',
      query: withBareKeys({ coin }),
    });
  }

  /** POST "/api/v1/account/contacts" with {"contacts": [...]}. */
  getContacts(request: ContactsListRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/contacts', body: request });
  }

  /** POST "/api/v1/payment-links": the envelope's data is the new link; the reference is its Idempotency-Key. */
  generatePaymentLink(request: GeneratePaymentLinkRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/payment-links',
      body: request,
      keepNumberTexts: true,
      reference,
    });
  }

  /** GET "/api/v1/payment-links" with "status", "page", "limit" and "currency", all always sent. */
  getPaymentLinks(query: GetPaymentLinkQueryModel): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/payment-links',
      query: query.toJson(),
      keepNumberTexts: true,
    });
  }

  /**
   * POST "/api/v1/payment-links/{id}/expire"; the id is percent-encoded in the path, the reference
   * is its Idempotency-Key.
   */
  expireLink(id: string, body: Record<string, unknown>, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/payment-links/{id}/expire',
      pathParams: { id },
      body,
      reference,
    });
  }
}
