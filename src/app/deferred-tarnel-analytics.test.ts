/*
 * Checks when the deferred analytics fan-out loads its vendor adapters and what callers get
 * before, during and after that load. The tests hand `deferredTarnelAnalytics` a counting `load`
 * and an explicit set of keys, then compare the answers with the number of loads. The adapters
 * that `load` yields are the real classes over fake SDKs, so a forwarded call can be read back
 * from the fake OneSignal.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytic } from '@/core/tracking/firebase-analytic';
import { OneSignalAnalytic } from '@/core/tracking/one-signal-analytic';
import type { OutsideServiceAdapters } from '@/core/tracking/outside-service-adapters';
import { highImportanceChannel } from '@/core/tracking/push-messaging-service';
import { FakeFreshchat, FakeLocalNotifications, FakeOneSignal, FakeSalesIq } from '@/core/tracking/test-fakes';
import { ZohoAnalytics } from '@/core/tracking/zoho-analytics';
import { deferredTarnelAnalytics } from './deferred-tarnel-analytics';

/**
 * Passed explicitly because the `env` argument otherwise defaults to `MorvekEnv`, and the results
 * would then depend on the keys of the build under test.
 */
const noKeys = {
  oneSignalAppId: '',
  zohoAndroidAppKey: '',
  zohoAndroidAccessKey: '',
  tellingApiKey: '',
  firebaseApiKey: '',
  firebaseProjectId: '',
  firebaseAppId: '',
  firebaseMessagingSenderId: '',
  firebaseVapidKey: '',
};

function adapters(oneSignalAppId: string) {
  const oneSignalSdk = new FakeOneSignal();
  const made: OutsideServiceAdapters = {
    oneSignal: new OneSignalAnalytic(oneSignalAppId, oneSignalSdk),
    firebase: new FirebaseAnalytic({
      messaging: null,
      localNotifications: new FakeLocalNotifications(),
      channel: highImportanceChannel,
      freshchat: new FakeFreshchat(),
      showInAppMessage: () => {},
    }),
    zoho: new ZohoAnalytics('', '', new FakeSalesIq(), async () => null),
  };
  // The fake SDK is returned beside the adapters because it holds the record of calls that the
  // tests inspect.
  return { made, oneSignalSdk };
}

describe('deferredTarnelAnalytics', () => {
  it('never loads the adapters of services without a key, and answers as they would', async () => {
    const load = vi.fn(async () => adapters('').made);
    const analytics = deferredTarnelAnalytics(load, noKeys);

    await analytics.init();
    // `false` comes from the table of unconfigured answers; `show`, below, has no entry there and
    // so resolves to `undefined`.
    expect(await analytics.oneSignal.requestPermission(true)).toBe(false);
    expect(analytics.zoho.isConfigured).toBe(false);
    await expect(analytics.zoho.show()).resolves.toBeUndefined();
    await analytics.logEvent('login', { email: 'a@b.c' });
    expect(load).not.toHaveBeenCalled();
  });

  it('loads a keyed service on its first call, once, and forwards every call to it', async () => {
    const { made, oneSignalSdk } = adapters('one-signal-app');
    const load = vi.fn(async () => made);
    const analytics = deferredTarnelAnalytics(load, { ...noKeys, oneSignalAppId: 'one-signal-app' });

    // Answered from the flag worked out at construction, so reading it is synchronous and starts
    // no load.
    expect(analytics.oneSignal.isConfigured).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made while nothing is loaded, so they have to share one pending load and
    // still reach the SDK in the order they were made.
    const [first, second] = await Promise.all([
      analytics.oneSignal.requestPermission(true),
      analytics.oneSignal.requestPermission(false),
    ]);
    expect([first, second]).toEqual([true, true]);
    // By now the adapter has been kept, so this call is bound straight to it instead of going
    // through `load`.
    await analytics.oneSignal.logout();
    expect(oneSignalSdk.calls).toEqual([['requestPermission', true], ['requestPermission', false], ['logout']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a call whose load fails with that failure, and loads again on the next call', async () => {
    const { made, oneSignalSdk } = adapters('one-signal-app');
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(made);
    const analytics = deferredTarnelAnalytics(load, { ...noKeys, oneSignalAppId: 'one-signal-app' });

    await expect(analytics.oneSignal.logout()).rejects.toThrow('chunk not fetched');
    await analytics.oneSignal.logout();
    // Just one `logout` reaches the SDK: the call whose load failed was rejected, not queued for
    // later.
    expect(oneSignalSdk.names()).toEqual(['logout']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
