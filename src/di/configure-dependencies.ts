import { AuthStorage } from '@/core/network/auth-storage';
import { NetworkInfoImpl, type NetworkInfo } from '@/core/network/network-info';
import { WebCryptoEncryptedStore, type EncryptedStore } from '@/core/platform/encrypted-store';
import {
  localAuthenticationToken,
  WebAuthnLocalAuthentication,
  type LocalAuthentication,
} from '@/core/platform/local-authentication';
import { sl, type ServiceLocator } from './service-locator';
import { Token } from './token';

export const encryptedStoreToken = new Token<EncryptedStore>('EncryptedStore');
export const networkInfoToken = new Token<NetworkInfo>('NetworkInfo');

/** How the locator's entries are made; tests swap in fakes. */
export interface DependencyFactories {
  encryptedStore: () => EncryptedStore;
  localAuthentication: () => LocalAuthentication;
  networkInfo: () => NetworkInfo;
}

const platformFactories: DependencyFactories = {
  // Every lookup gets the one shared store, so all users read and write the same entries.
  encryptedStore: () => WebCryptoEncryptedStore.open(),
  localAuthentication: () => new WebAuthnLocalAuthentication(),
  networkInfo: () => new NetworkInfoImpl(),
};

/** Fills the locator: the encrypted store, local authentication, `NetworkInfo` and `AuthStorage`, in that order. */
export async function configureDependencies(
  locator: ServiceLocator = sl,
  factories: DependencyFactories = platformFactories,
): Promise<void> {
  locator.registerFactory(encryptedStoreToken, factories.encryptedStore);
  locator.registerFactory(localAuthenticationToken, factories.localAuthentication);
  locator.registerLazySingleton(networkInfoToken, factories.networkInfo);
  locator.registerLazySingleton(AuthStorage, () => new AuthStorage(locator.get(encryptedStoreToken)));
}
