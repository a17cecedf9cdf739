/*
 * Declares the support chat operations and carries them out on the web widget. One stored promise
 * ties the class together: initialize creates it, prepares the widget's global and requests the
 * script, and the widget's ready callback resolves it. The show and visitor operations wait on
 * that promise before touching the widget, so initialize has to be called first, though it need
 * not have finished. The operations with no web counterpart complete without waiting for anything.
 */
import type { StreamObserver, Unsubscribe } from './push-messaging-service';
import { loadVendorScript } from './script-loader';

export type SalesIqPayloadKind = 'chat' | 'endChatDetails' | 'visitorHistory' | 'other';

export interface SalesIqNotificationEvent {
  kind: string;
  payloadKind: SalesIqPayloadKind;
}

/** The operations the app uses of the Zoho SalesIQ support chat. */
export interface SalesIqSdk {
  initialize(appKey: string, accessKey: string): Promise<void>;
  registerPushToken(token: string, isTestDevice: boolean): Promise<void>;
  enableInAppNotification(): Promise<void>;
  setNotificationIconForAndroid(resourceName: string): void;
  syncThemeWithOs(sync: boolean): void;
  notificationEvents(observer: StreamObserver<SalesIqNotificationEvent>): Unsubscribe;
  show(): Promise<void>;
  registerVisitor(id: string): Promise<void>;
  setVisitorName(name: string): Promise<void>;
  setVisitorEmail(email: string): Promise<void>;
  setVisitorContactNumber(phone: string): Promise<void>;
  setVisitorAddInfo(key: string, value: string): Promise<void>;
}

const WIDGET_URL = 'https://salesiq.zoho.com/widget';

/** The slice of the web widget's global that this adapter touches. */
interface SalesIqGlobal {
  widgetcode: string;
  values: Record<string, unknown>;
  ready: () => void;
  visitor?: {
    id(id: string): void;
    name(name: string): void;
    email(email: string): void;
    contactnumber(phone: string): void;
    info(info: Record<string, string>): void;
  };
  floatwindow?: { visible(state: 'show' | 'hide'): void };
}

declare global {
  interface Window {
    $zoho?: { salesiq?: SalesIqGlobal };
  }
}

/**
 * The web chat widget, keyed with the app key as its widget code. The widget has no push channel,
 * notification icon or theme switch of its own; those steps do nothing here.
 */
export class SalesIqWebSdk implements SalesIqSdk {
  private ready: Promise<SalesIqGlobal> | null = null;

  initialize(appKey: string, _accessKey: string): Promise<void> {
    // While a start is pending or has succeeded, a further call shares its promise, and the app
    // key of that later call is ignored.
    this.ready ??= new Promise<SalesIqGlobal>((resolve, reject) => {
      const zoho = (window.$zoho = window.$zoho ?? {});
      // An existing global object is reused, so anything already set on it is kept, apart from the
      // widget code and the ready callback.
      const salesiq: SalesIqGlobal = zoho.salesiq ?? { widgetcode: appKey, values: {}, ready: () => {} };
      salesiq.widgetcode = appKey;
      // The global is read again when the widget reports ready, because the script may have put
      // another object in place of this one.
      salesiq.ready = () => resolve(window.$zoho?.salesiq ?? salesiq);
      zoho.salesiq = salesiq;
      // Only a failed load matters here, since success is reported through the ready callback.
      loadVendorScript(WIDGET_URL, { id: 'zsiqscript' }).catch(reject);
    });
    const started = this.ready;
    // A failed start is forgotten so that initialize can be called again. This handler is attached
    // before the promise returned below is derived, so the field is already cleared when the
    // caller sees the rejection.
    started.catch(() => {
      if (this.ready === started) this.ready = null;
    });
    return started.then(() => undefined);
  }

  /**
   * Rejects rather than waits when no start was made or the last one failed.
   */
  private widget(): Promise<SalesIqGlobal> {
    return this.ready ?? Promise.reject(new Error('SalesIQ is not initialised'));
  }

  async registerPushToken(_token: string, _isTestDevice: boolean): Promise<void> {}

  async enableInAppNotification(): Promise<void> {}

  setNotificationIconForAndroid(_resourceName: string): void {}

  syncThemeWithOs(_sync: boolean): void {}

  notificationEvents(_observer: StreamObserver<SalesIqNotificationEvent>): Unsubscribe {
    return () => {};
  }

  async show(): Promise<void> {
    // The optional call makes this do nothing when the ready widget has no float window; the
    // visitor operations treat a missing visitor part the same way.
    (await this.widget()).floatwindow?.visible('show');
  }

  async registerVisitor(id: string): Promise<void> {
    (await this.widget()).visitor?.id(id);
  }

  async setVisitorName(name: string): Promise<void> {
    (await this.widget()).visitor?.name(name);
  }

  async setVisitorEmail(email: string): Promise<void> {
    (await this.widget()).visitor?.email(email);
  }

  async setVisitorContactNumber(phone: string): Promise<void> {
    (await this.widget()).visitor?.contactnumber(phone);
  }

  async setVisitorAddInfo(key: string, value: string): Promise<void> {
    (await this.widget()).visitor?.info({ [key]: value });
  }
}
