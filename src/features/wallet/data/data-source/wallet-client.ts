import type { HttpReply, RestClient } from '@/core/network/rest-client';

/** The wallet area's REST operations, on the authenticated HTTP client. */
export class WalletClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/wallets/by-coins": the whole body is the wallet list. */
  getWallets(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/wallets/by-coins' });
  }
}
