import type { HttpReply, RestClient } from '@/core/network/rest-client';

/** The loan area's REST operations, on the authenticated HTTP client. */
export class LoanClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/loan/active-loan": the envelope's "data" is the list of active loans. */
  getActiveLoan(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/loan/active-loan' });
  }
}
