import axios from 'axios';
import { AuthStorage } from '@/core/network/auth-storage';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore, type EncryptedStore } from '@/core/platform/encrypted-store';
import { AuthClient } from '@/features/auth/data/data-source/auth-client';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/data-source/auth-remote-data-source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth-repository-impl';

/**
 * The whole auth data stack over a fake HTTP adapter and an in-memory store, for tests. The handler
 * answers every request; the default one fails the test's expectations loudly with a 500.
 */
export function authTestStack(options: { handler?: FakeHandler; online?: boolean; store?: EncryptedStore } = {}) {
  const adapter = fakeAdapter(options.handler ?? (() => ({ status: 500, data: { message: 'unexpected request' } })));
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const store = options.store ?? new MemoryEncryptedStore();
  const authStorage = new AuthStorage(store);
  const remote = new AuthRemoteDataSourceImpl(
    new AuthClient(new RestClient(http)),
    { isConnected: () => Promise.resolve(options.online ?? true) },
    authStorage,
  );
  const local = new AuthLocalDataSourceImpl(store);
  return {
    repository: new AuthRepositoryImpl(remote, local),
    requests: adapter.requests,
    store,
    authStorage,
    remote,
    local,
  };
}
