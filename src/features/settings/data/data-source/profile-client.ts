import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';

/** The account area's REST operations, on the authenticated HTTP client. */
export class ProfileClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/account": the signed-in user's record in the envelope's "data". */
  fetchAccount(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/account' });
  }

  /** PATCH "/api/v1/account" with the profile update. */
  updateAccount(request: UpdateAccountRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'PATCH', path: '/api/v1/account', body: request.toJson() });
  }
}
