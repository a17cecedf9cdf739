/*
 * Checks that registration waits for the injected start signal and that the app's start survives a
 * missing or refusing worker container.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_URL, registerAppServiceWorker } from './app-service-worker';

describe('registerAppServiceWorker', () => {
  it('registers the worker for the whole app only once the page has loaded', async () => {
    const register = vi.fn().mockResolvedValue({});
    let load: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const done = registerAppServiceWorker({ container: { register }, loaded });
    // One microtask turn gives a call that did not wait for `loaded` the chance to show up before
    // the check below.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
    await done;
    expect(register).toHaveBeenCalledExactlyOnceWith(APP_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  });

  it('goes on when the browser refuses the worker or has none', async () => {
    const register = vi.fn().mockRejectedValue(new DOMException('blocked', 'SecurityError'));
    await expect(registerAppServiceWorker({ container: { register }, loaded: Promise.resolve() })).resolves.toBe(
      undefined,
    );
    // Without a container the function returns before it awaits `loaded`.
    await expect(registerAppServiceWorker({ loaded: Promise.resolve() })).resolves.toBe(undefined);
  });
});
