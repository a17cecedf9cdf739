import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import type { UpdateCardStatusRequestModel } from '@/features/virtual-card/data/model/card-settings-records';
import type { VirtualCardFundingBreakdownRequestModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type { WithdrawVirtualCardBreakdownModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';

const CARDS = '/api/v1/cards';

/** The card area's twelve REST operations ("/api/v1/cards/"), on the authenticated HTTP client. */
export class VirtualCardClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** The user's cards; the whole body is the list record. */
  getVirtualCards(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card` });
  }

  getVirtualCardDetails(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/{id}`, pathParams: { id } });
  }

  /** The price; its amounts are shown as written, so their texts are kept. */
  getCardCreationDetails(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/card-creation-details`, keepNumberTexts: true });
  }

  createVirtualCard(request: CreateVirtualCardRequestModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card`, body: request });
  }

  getVirtualCardTransactions(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/transactions/{id}`, pathParams: { id } });
  }

  getVirtualCardFundingBreakdown(request: VirtualCardFundingBreakdownRequestModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/fund-breakdown`, body: request });
  }

  fund(transaction: VirtualCardTransactionModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/fund`, body: transaction });
  }

  withdrawBreakdown(request: WithdrawVirtualCardBreakdownModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/withdraw-breakdown`, body: request });
  }

  withdraw(transaction: VirtualCardTransactionModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: `${CARDS}/virtual-card/withdraw`, body: transaction });
  }

  getCardLimits(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: `${CARDS}/virtual-card/limit` });
  }

  updateCardStatus(request: UpdateCardStatusRequestModel, id: string): Promise<HttpReply> {
    return this.rest.send({
      method: 'PATCH',
      path: `${CARDS}/virtual-card/{id}/status`,
      pathParams: { id },
      body: request,
    });
  }

  deleteCard(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'DELETE', path: `${CARDS}/virtual-card/{id}`, pathParams: { id } });
  }
}
