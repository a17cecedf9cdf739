import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { whenIdle } from '@/core/utils/when-idle';

/** The app's offline worker, written by the build (the precache of the first screens' files). */
export const APP_WORKER_URL = '/sw.js';

export interface AppWorkerHost {
  readonly container?: Pick<ServiceWorkerContainer, 'register'>;
  /**
   * Resolves once the start has settled: the worker's first install fetches every file it keeps, and
   * those downloads never compete with the first screen's or the signed-in home's.
   */
  readonly loaded: Promise<void>;
}

/**
 * How long after the page's load the start is taken to have settled: the returning user's wait (2 s)
 * and the account's reply on a slow network are over by then.
 */
const START_SETTLED_MS = 4000;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

async function startSettled(): Promise<void> {
  await pageLoaded();
  await new Promise((resolve) => setTimeout(resolve, START_SETTLED_MS));
  await new Promise<void>((resolve) => whenIdle(resolve));
}

function browserHost(): AppWorkerHost {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loaded: startSettled(),
  };
}

/**
 * Registers the offline worker once the start has settled (see `AppWorkerHost.loaded`). A new
 * version's worker installs in the background and waits; it takes over at the next start, once no
 * window runs the old version (no page is ever switched to new code while it runs). A failure is
 * logged and the app goes on.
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
