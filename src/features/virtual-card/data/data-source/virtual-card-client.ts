/*
 * Describes each card operation as one request and leaves the sending to the REST client. Replies
 * go back as they come: nothing is parsed or checked here, and a rejected send reaches the caller.
 * Ids travel as path parameters and request models as bodies, while operations that change
 * something also take a commit reference.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import type { UpdateCardStatusRequestModel } from '@/features/virtual-card/data/model/card-settings-records';
import type { VirtualCardFundingBreakdownRequestModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type { WithdrawVirtualCardBreakdownModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';

const CARDS = '/api/v1/cards';

/**
 * The card area's twelve REST operations ("/api/v1/cards/"), on the authenticated HTTP client. The
 * commits (create, fund, withdraw, status change, delete) send the confirmation's reference as their
 * Idempotency-Key.
 */
export class VirtualCardClient {
  /**
   * Depends on `send` alone, so any object with a matching method can be passed.
   */
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** The user's cards; the whole body is the list record. */
  getVirtualCards(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card` });
  }

  getVirtualCardDetails(id: string): Promise<HttpReply> {
    // The id fills the `{id}` slot through `pathParams` instead of being joined into the text. An
    // id such as "c/1" is then sent as "c%2F1" and stays one path segment.
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/{id}`, pathParams: { id } });
  }

  /** The price; its amounts are shown as written, so their texts are kept. */
  getCardCreationDetails(): Promise<HttpReply> {
    // Parsing alone would turn 3.0 into the number 3 and lose the written zero.
    return this.rest.send({ method: 'GET', path: `${CARDS}/card-creation-details`, keepNumberTexts: true });
  }

  createVirtualCard(request: CreateVirtualCardRequestModel, reference: CommitReference): Promise<HttpReply> {
    // The reference is a required argument, so a commit without one does not compile.
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card`, body: request, reference });
  }

  getVirtualCardTransactions(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/transactions/{id}`, pathParams: { id } });
  }

  getVirtualCardFundingBreakdown(request: VirtualCardFundingBreakdownRequestModel): Promise<HttpReply> {
    // A POST only because the request travels in a body; it asks for figures and commits nothing,
    // hence no reference.
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/fund-breakdown`, body: request });
  }

  fund(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/fund`, body: transaction, reference });
  }

  withdrawBreakdown(request: WithdrawVirtualCardBreakdownModel): Promise<HttpReply> {
    // Carries no reference for the same reason as the funding breakdown.
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/withdraw-breakdown`, body: request });
  }

  withdraw(transaction: VirtualCardTransactionModel, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/withdraw`, body: transaction, reference });
  }

  getCardLimits(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/limit` });
  }

  updateCardStatus(request: UpdateCardStatusRequestModel, id: string, reference: CommitReference): Promise<HttpReply> {
    // The id selects the card in the path, while the wanted status is in the body.
    return this.rest.send({
      method: 'PATCH',
      path: `${CARDS}/virtual-card/{id}/status`,
      pathParams: { id },
      body: request,
      reference,
    });
  }

  deleteCard(id: string, reference: CommitReference): Promise<HttpReply> {
    // Has no body: the id and the reference say everything.
    return this.rest.send({ method: 'DELETE', path: `${CARDS}/virtual-card/{id}`, pathParams: { id }, reference });
  }
}
