import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { ActiveCoinsQuery } from '@/shared/model/crypto-coin';

/** The deposit area's REST operations ("/api/v1/system/"), on the authenticated HTTP client. */
export class DepositClient {
  constructor(readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/system/coins" with "uncreated" always present ("true" or "false"). */
  getActiveCoins(query: ActiveCoinsQuery): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/system/coins',
      query: { uncreated: String(query.uncreated) },
    });
  }

  /**
   * GET "/api/v1/system/address/{network}/{coin}": the network's reference first, then the coin's.
   * Both are percent-encoded, so a reference can never reach another path.
   */
  getDepositAddress(networkReference: string, coinReference: string): Promise<HttpReply> {
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/system/address/{network}/{coin}',
      pathParams: { network: networkReference, coin: coinReference },
    });
  }
}
