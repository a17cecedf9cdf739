import { sharedAttempt } from '@/core/utils/shared-attempt';
import type * as SignedInHolders from './signed-in-holders';

type SignedInHoldersModule = typeof SignedInHolders;

let loaded: SignedInHoldersModule | null = null;

/** Fetches the code of the signed-in areas' app-wide state holders (once; a failed fetch is tried again). */
export const loadSignedInHolders: () => Promise<SignedInHoldersModule> = sharedAttempt(async () => {
  loaded = await import('./signed-in-holders');
  return loaded;
});

/** The holders' code, once it is here. */
export const signedInHoldersModule = (): SignedInHoldersModule | null => loaded;

/**
 * The code of a signed-in page: its screens with the app-wide holders they look up. The navigator
 * shows the page once both are here, so a screen always finds its holders.
 */
export function withSignedInHolders<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [module] = await Promise.all([load(), loadSignedInHolders()]);
    return module;
  };
}
