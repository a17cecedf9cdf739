import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';

/** The app's offline worker, written by the build (the precache of the first screens' files). */
export const APP_WORKER_URL = '/sw.js';

export interface AppWorkerHost {
  readonly container?: Pick<ServiceWorkerContainer, 'register'>;
  /** Resolves once the page has loaded: the worker's downloads never compete with the first screen's. */
  readonly loaded: Promise<void>;
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function browserHost(): AppWorkerHost {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loaded: pageLoaded(),
  };
}

/**
 * Registers the offline worker after the page has loaded. A new version's worker installs in the
 * background and waits; it takes over at the next start, once no window runs the old version (no
 * page is ever switched to new code while it runs). A failure is logged and the app goes on.
 */
export async function registerAppServiceWorker(host: AppWorkerHost = browserHost()): Promise<void> {
  const container = host.container;
  if (!container) return;
  await host.loaded;
  try {
    await container.register(APP_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    logger.debug('Service worker not registered: ' + show(error));
  }
}
