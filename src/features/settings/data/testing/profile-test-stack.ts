import axios from 'axios';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';

/** The account-area data stack over a fake HTTP adapter, for tests; `requests` keeps what was sent. */
export function profileTestStack(handler: FakeHandler = () => ({ status: 200, data: { message: 'ok' } })) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(true),
    }),
  );
  /** The JSON text of each request's body, in the order sent (key order shows). */
  const bodies = () => adapter.requests.map((request) => (typeof request.data === 'string' ? request.data : null));
  return { repository, requests: adapter.requests, bodies };
}
