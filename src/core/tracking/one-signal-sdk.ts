/*
 * Wraps the OneSignal web SDK, a page-wide global, behind a small promise-based interface.
 * `initialize` loads the vendor script, waits for the global and starts it with the app id. The
 * resulting promise is kept in `ready`, and every other operation awaits it, so calls made during
 * start-up wait for it to finish.
 */
import { loadVendorScript } from './script-loader';

/** The operations the app uses of the push-engagement service. */
export interface OneSignalSdk {
  initialize(appId: string): Promise<void>;
  login(externalId: string): Promise<void>;
  addEmail(email: string): Promise<void>;
  addTags(tags: Record<string, string>): Promise<void>;
  logout(): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

const SDK_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

/** The slice of the web SDK's global that this adapter touches. */
interface OneSignalGlobal {
  init(options: { appId: string }): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  User: { addEmail(email: string): void; addTags(tags: Record<string, string>): void };
  Notifications: { requestPermission(): Promise<void>; permission: boolean };
}

/**
 * Queue of callbacks that the vendor script runs with its global once it has loaded.
 */
type Deferred = Array<(oneSignal: OneSignalGlobal) => void | Promise<void>>;

declare global {
  interface Window {
    OneSignalDeferred?: Deferred;
  }
}

/** The web SDK, loaded from the vendor's address on `initialize`. */
export class OneSignalWebSdk implements OneSignalSdk {
  /**
   * Null before the first `initialize` and again after a failed one; otherwise the running or
   * finished start.
   */
  private ready: Promise<OneSignalGlobal> | null = null;

  initialize(appId: string): Promise<void> {
    // Repeated calls share one start, so the script is loaded and `init` called once; an app id
    // passed to a later call is ignored while `ready` is set.
    this.ready ??= (async () => {
      window.OneSignalDeferred = window.OneSignalDeferred ?? [];
      const instance = new Promise<OneSignalGlobal>((resolve) => {
        // Queued before the script is requested, so the callback is already waiting when the SDK
        // works through the list.
        window.OneSignalDeferred!.push((oneSignal) => resolve(oneSignal));
      });
      await loadVendorScript(SDK_URL);
      const oneSignal = await instance;
      await oneSignal.init({ appId });
      return oneSignal;
    })();
    const started = this.ready;
    // Clears a failed start so that the next `initialize` can try again. The caller still sees the
    // rejection through `started`, and the comparison keeps an old failure from discarding a newer
    // attempt.
    started.catch(() => {
      if (this.ready === started) this.ready = null;
    });
    return started.then(() => undefined);
  }

  private sdk(): Promise<OneSignalGlobal> {
    // Calling an operation before `initialize` rejects instead of waiting for a start that may
    // never come.
    return this.ready ?? Promise.reject(new Error('OneSignal is not initialised'));
  }

  async login(externalId: string): Promise<void> {
    await (await this.sdk()).login(externalId);
  }

  async addEmail(email: string): Promise<void> {
    (await this.sdk()).User.addEmail(email);
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    (await this.sdk()).User.addTags(tags);
  }

  async logout(): Promise<void> {
    await (await this.sdk()).logout();
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    const oneSignal = await this.sdk();
    // The prompt resolves without a value, so the answer is read from `permission` afterwards.
    await oneSignal.Notifications.requestPermission();
    return oneSignal.Notifications.permission;
  }
}
