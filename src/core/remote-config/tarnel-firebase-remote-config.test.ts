/*
 * Drives the version reader against the in-memory service and checks what it reads and how often
 * it signals: at start, on live updates, after failures and for late listeners. `setUp` subscribes
 * its counter before `initialize`, and the tests flush microtasks before they count, because
 * signals arrive asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { FakeRemoteConfigService } from './fake-remote-config-service';
import { TarnelFirebaseRemoteConfig } from './tarnel-firebase-remote-config';

async function flush(): Promise<void> {
  // A live-update signal needs several microtask turns: `activate` settles, its `then` emits, and
  // the notifier queues the delivery. Ten turns leave room for that chain without a timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp() {
  const service = new FakeRemoteConfigService();
  const config = new TarnelFirebaseRemoteConfig(service);
  let signals = 0;
  config.onConfigActivated.listen(() => (signals += 1));
  return { service, config, signals: () => signals };
}

describe('TarnelFirebaseRemoteConfig', () => {
  it('starts with the settings and the "1.0.0" defaults when nothing is published, then signals once', async () => {
    const { service, config, signals } = setUp();
    // No defaults are set before `initialize`, so the read falls through to the empty text.
    expect(config.getRequiredMinimumVersion()).toBe('');
    await config.initialize();
    await flush();
    expect(service.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
    expect(config.getRequiredMinimumVersion()).toBe('1.0.0');
    expect(config.getRecommendedMinimumVersion()).toBe('1.0.0');
    expect(signals()).toBe(1);
  });

  it('activates each live update and signals once after each, with the new values readable', async () => {
    const { service, config, signals } = setUp();
    await config.initialize();
    await flush();
    const seen: string[] = [];
    config.onConfigActivated.listen(() => seen.push(config.getRequiredMinimumVersion()));
    service.publish({ requiredMinimumVersion: '2.0.0' });
    service.publish({ requiredMinimumVersion: '3.0.0' });
    await flush();
    expect(signals()).toBe(3);
    // Both publishes activate synchronously, before either signal is delivered, so both deliveries
    // already read 3.0.0.
    expect(seen).toEqual(['3.0.0', '3.0.0']);
  });

  it('emits nothing for a failed activation or a failing update stream', async () => {
    const { service, config, signals } = setUp();
    await config.initialize();
    await flush();
    service.failNext = 'activate';
    service.publish({ requiredMinimumVersion: '9.0.0' });
    service.failUpdateStream(new Error('stream'));
    await flush();
    expect(signals()).toBe(1);
    // The rejected activation never merged 9.0.0 into the active values, so the default still
    // answers.
    expect(config.getRequiredMinimumVersion()).toBe('1.0.0');
  });

  it('rejects a start without a connection, signals nothing and does not follow later updates', async () => {
    const { service, config, signals } = setUp();
    service.setActive({ requiredMinimumVersion: '1.2.0' });
    service.failNext = 'fetchAndActivate';
    await expect(config.initialize()).rejects.toThrow('fetch failed');
    service.publish({ requiredMinimumVersion: '5.0.0' });
    await flush();
    expect(signals()).toBe(0);
    // The failed fetch ends `initialize` before it subscribes, so 5.0.0 reaches nobody. The
    // defaults were set before the fetch, which is why the recommended version still reads 1.0.0.
    expect(service.listenerCount).toBe(0);
    expect(config.getRequiredMinimumVersion()).toBe('1.2.0');
    expect(config.getRecommendedMinimumVersion()).toBe('1.0.0');
  });

  it('does not replay a signal to a listener that subscribes later', async () => {
    const { config } = setUp();
    await config.initialize();
    let late = 0;
    await flush();
    config.onConfigActivated.listen(() => (late += 1));
    await flush();
    expect(late).toBe(0);
  });
});
