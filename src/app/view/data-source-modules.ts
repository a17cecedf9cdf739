import { sharedAttempt } from '@/core/utils/shared-attempt';

// The code of each signed-in area's data sources, fetched once (a failed fetch is tried again by the
// next caller). The composition root's stand-ins load it on their first call; the areas' routes load
// it beside their screens' code, so a screen's first request does not wait for another fetch.

/** The home's, the wallets', the loans' and the account's: what the signed-in home reads through. */
export const loadHomeDataSources = sharedAttempt(() => import('./home-data-sources'));
export const loadBillDataSources = sharedAttempt(() => import('./bill-data-sources'));
export const loadVirtualCardDataSources = sharedAttempt(() => import('./virtual-card-data-sources'));
export const loadDepositDataSources = sharedAttempt(() => import('./deposit-data-sources'));
export const loadChatDataSources = sharedAttempt(() => import('./chat-data-sources'));

/** A screen's code loaded together with its area's data sources (the screen's module is what it resolves with). */
export function withDataSources<M>(load: () => Promise<M>, sources: () => Promise<unknown>): () => Promise<M> {
  return async () => {
    const [module] = await Promise.all([load(), sources()]);
    return module;
  };
}
