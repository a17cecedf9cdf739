import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { PaginationModel } from '@/shared/model/pagination-model';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';

/** The home area's REST operations, on the authenticated HTTP client. */
export class HomeClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/transactions" with the paging query (unset filters left out). */
  getTransactions(query: PaginationModel): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/transactions', query });
  }

  getUserAssets(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/stats/assets' });
  }

  /** GET "/api/v1/stats/assets/<id>", the id as one percent-encoded path segment. */
  getUserAssetById(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/stats/assets/{id}', pathParams: { id } });
  }

  getTransactionStats(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/stats/tx' });
  }

  getNotifications(query: PaginationModel): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/notifications', query });
  }

  getExchangeRates(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/utils/rates' });
  }

  /** POST the quote request with its four keys, an amount not given as JSON null. */
  calculateRate(request: RateCalculatorRequestModel): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/utils/rate-calculator/quote', body: request.toJson() });
  }

  getBanners(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/banners' });
  }
}
