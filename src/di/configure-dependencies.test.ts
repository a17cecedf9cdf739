/*
 * Checks which locator entries are shared and which are made per lookup, by filling a fresh
 * `ServiceLocator` with fakes and comparing the objects it returns. A token written through one
 * `AuthStorage` and read through another then shows that both meet in one store.
 */
import { describe, expect, it } from 'vitest';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { configureDependencies, encryptedStoreToken, networkInfoToken } from './configure-dependencies';
import { ServiceLocator } from './service-locator';

describe('configureDependencies', () => {
  it('shares one store, makes a new authenticator per lookup and one NetworkInfo and AuthStorage', async () => {
    const locator = new ServiceLocator();
    const store = new MemoryEncryptedStore();
    // Counts factory runs; the two lookups of `networkInfoToken` below must leave it at 1.
    let networkInfos = 0;
    await configureDependencies(locator, {
      encryptedStore: () => store,
      localAuthentication: () => new FakeLocalAuthentication(),
      networkInfo: () => {
        networkInfos += 1;
        return { isConnected: async () => true };
      },
    });
    // This factory also runs per lookup, but hands back the same object.
    expect(locator.get(encryptedStoreToken)).toBe(store);
    // Each side runs the factory, so two separate fakes are compared.
    expect(locator.get(localAuthenticationToken)).not.toBe(locator.get(localAuthenticationToken));
    expect(locator.get(networkInfoToken)).toBe(locator.get(networkInfoToken));
    expect(networkInfos).toBe(1);

    const storage = locator.get(AuthStorage);
    expect(locator.get(AuthStorage)).toBe(storage);
    await storage.saveAccessToken('tok');
    // The locator's token storage and any other one over the store read the same entry.
    expect(await new AuthStorage(locator.get(encryptedStoreToken)).getAccessToken()).toBe('tok');
  });
});
