/*
 * Passes remote-configuration calls to the Firebase SDK, which is imported on demand. The
 * asynchronous operations and the update subscription wait for one shared load, while the
 * synchronous `getString` cannot wait and answers from a local copy of the defaults until that
 * load is done. Importing only types here keeps the SDK out of the module's static imports.
 */
import type { RemoteConfig } from 'firebase/remote-config';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import { defaultFirebaseApp, type FirebaseSettings } from '@/core/tracking/firebase-app';
import type { RemoteConfigService } from './remote-config-service';

type RemoteConfigModule = typeof RemoteConfigSdk;

/** Firebase Remote Config; the SDK is loaded at the first asynchronous call. */
export class FirebaseRemoteConfigService implements RemoteConfigService {
  private loaded: Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> | null = null;
  private current: { sdk: RemoteConfigModule; config: RemoteConfig } | null = null;
  private defaults: Readonly<Record<string, string>> = {};

  constructor(private readonly settings: FirebaseSettings) {}

  private load(): Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> {
    // `??=` stores the promise itself, not its result, so calls that overlap share one import and
    // one app lookup.
    this.loaded ??= Promise.all([import('firebase/remote-config'), defaultFirebaseApp(this.settings)]).then(
      ([sdk, app]) => {
        this.current = { sdk, config: sdk.getRemoteConfig(app) };
        return this.current;
      },
    );
    return this.loaded;
  }

  async setConfigSettings(settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number }) {
    const { config } = await this.load();
    // The SDK counts in milliseconds: 60 seconds become 60000 and 3600 seconds become 3600000.
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalSeconds * 1000,
    };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    // Kept before the await so that `getString` can answer with these defaults while the SDK is
    // still loading.
    this.defaults = { ...defaults };
    const { config } = await this.load();
    config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  async activate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.activate(config);
  }

  getString(key: string): string {
    if (!this.current) return this.defaults[key] ?? '';
    return this.current.sdk.getString(this.current.config, key);
  }

  onConfigUpdated(observer: { next: () => void; error: (error: unknown) => void }): () => void {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    this.load().then(
      ({ sdk, config }) => {
        // An unsubscribe that came while the SDK was loading found no `unsubscribe` to call; the
        // flag keeps the subscription from being opened after all.
        if (cancelled) return;
        unsubscribe = sdk.onConfigUpdate(config, {
          next: () => observer.next(),
          error: observer.error,
          complete: () => {},
        });
      },
      (error: unknown) => observer.error(error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}
