import { logger } from '@/core/logging/logger';
import { sessionRecording } from '@/core/tracking/clarity-session-recording';
import { firebaseSettings } from '@/core/tracking/firebase-app';
import type { OutsideServiceAdapters } from '@/core/tracking/outside-service-adapters';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { TellingAnalytics } from '@/core/tracking/telling-analytics';
import { MorvekEnv } from '@/env/morvek-env';
import { sharedAttempt } from '@/core/utils/shared-attempt';

type AdapterName = keyof OutsideServiceAdapters;

/** What a member without its key answers, as its adapter does: it only logs. */
const UNCONFIGURED_ANSWERS: Readonly<Record<string, unknown>> = { requestPermission: false };

/**
 * Stands in for one outside-service adapter. Without its key the adapter's code is never loaded: its
 * calls log and answer as the unconfigured adapter does. With its key the first call loads the
 * adapters (once; a failed load is tried again by the next call), every call waits for them and is
 * forwarded; once loaded, members are read from the adapter itself.
 */
function deferredAdapter<K extends AdapterName>(
  name: K,
  configured: boolean,
  load: () => Promise<OutsideServiceAdapters>,
): OutsideServiceAdapters[K] {
  let real: OutsideServiceAdapters[K] | null = null;
  const handler: ProxyHandler<object> = {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      if (real) {
        const member: unknown = Reflect.get(real, property);
        return typeof member === 'function' ? (member as (...args: unknown[]) => unknown).bind(real) : member;
      }
      if (property === 'isConfigured') return configured;
      if (!configured) {
        return async () => {
          logger.debug(`${name} ${property} skipped: not configured`);
          return UNCONFIGURED_ANSWERS[property];
        };
      }
      return async (...args: unknown[]) => {
        const adapter = (await load())[name];
        real = adapter;
        const member: unknown = Reflect.get(adapter, property);
        if (typeof member !== 'function') throw new TypeError(`${name} has no method ${property}`);
        return Reflect.apply(member, adapter, args) as unknown;
      };
    },
  };
  // A proxy has no static type of its own; it forwards to the adapter of that type.
  return new Proxy({}, handler) as OutsideServiceAdapters[K];
}

/**
 * The analytics fan-out with the vendor-script adapters (OneSignal, Firebase messaging, SalesIQ)
 * loaded apart from the first screen's code, and only for the services whose key this build has.
 */
export function deferredTarnelAnalytics(
  load: () => Promise<OutsideServiceAdapters> = () =>
    import('@/core/tracking/outside-service-adapters').then((module) => module.createOutsideServiceAdapters()),
  env: Pick<typeof MorvekEnv, 'oneSignalAppId' | 'zohoAndroidAppKey' | 'zohoAndroidAccessKey' | 'tellingApiKey'> &
    Parameters<typeof firebaseSettings>[0] = MorvekEnv,
): TarnelAnalytics {
  const adapters = sharedAttempt(load);
  return new TarnelAnalytics(
    deferredAdapter('oneSignal', env.oneSignalAppId !== '', adapters),
    deferredAdapter('firebase', firebaseSettings(env) !== null, adapters),
    deferredAdapter('zoho', env.zohoAndroidAppKey !== '' && env.zohoAndroidAccessKey !== '', adapters),
    // The collector has no web client wired in yet: with or without its key it only logs.
    new TellingAnalytics(env.tellingApiKey, null),
    sessionRecording,
  );
}
