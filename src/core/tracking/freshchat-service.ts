import { logger } from '@/core/logging/logger';
import { loadVendorScript } from './script-loader';

/** The support chat's user, as the session layer sets it. */
export type FreshchatUser = {
  restoreId?: string | null;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneCountryCode?: string;
  phone?: string;
};

export interface FreshchatConfig {
  appId: string;
  appKey: string;
  domain: string;
}

/** How the chat's own notifications are presented; applied once by the root view. */
export interface FreshchatNotificationConfig {
  priority: number;
  importance: number;
  notificationSoundEnabled: boolean;
  notificationInterceptionEnabled: boolean;
}

/** The operations the app uses of the Freshchat support chat. */
export interface FreshchatService {
  init(config: FreshchatConfig): Promise<void>;
  setNotificationConfig(config: FreshchatNotificationConfig): Promise<void>;
  setPushRegistrationToken(token: string): Promise<void>;
  isFreshchatNotification(data: Readonly<Record<string, string>>): Promise<boolean>;
  handlePushNotification(data: Readonly<Record<string, string>>): Promise<void>;
  identifyUser(externalId: string): Promise<void>;
  getUser(): Promise<FreshchatUser>;
  setUser(user: FreshchatUser): Promise<void>;
  resetUser(): Promise<void>;
  showConversations(): Promise<void>;
  /** True once the messenger was started with an app id and key (it can open then). */
  readonly isStarted: boolean;
}

const WIDGET_HOST = 'https://wchat.freshchat.com';
const WIDGET_URL = WIDGET_HOST + '/js/widget.js';

interface FreshchatUserData {
  restoreId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  phoneCountryCode?: string | null;
}

/** The slice of the web messenger's global that this adapter touches. */
interface FcWidget {
  init(options: { token: string; host: string }): void;
  setExternalId(id: string): void;
  open(): void;
  user: {
    get(): Promise<{ data?: FreshchatUserData }>;
    setProperties(properties: Record<string, string>): Promise<unknown>;
    clear(): Promise<unknown>;
  };
}

declare global {
  interface Window {
    fcWidget?: FcWidget;
  }
}

/**
 * The web messenger. It loads only once `init` got an app id and key; until then every operation
 * only writes a debug line. The web messenger has no push channel, so push tokens and push payloads
 * are not handed to it.
 */
export class FreshchatWebService implements FreshchatService {
  private widget: Promise<FcWidget> | null = null;

  get isStarted(): boolean {
    return this.widget !== null;
  }

  async init(config: FreshchatConfig): Promise<void> {
    if (config.appId === '' || config.appKey === '') {
      logger.debug('Freshchat init skipped: no app id or key configured');
      return;
    }
    this.widget ??= loadVendorScript(WIDGET_URL).then(() => {
      const widget = window.fcWidget;
      if (!widget) throw new Error('Freshchat widget did not load');
      widget.init({ token: config.appKey, host: WIDGET_HOST });
      return widget;
    });
    const started = this.widget;
    started.catch(() => {
      if (this.widget === started) this.widget = null;
    });
    await started;
  }

  private async run(what: string, action: (widget: FcWidget) => Promise<void> | void): Promise<void> {
    if (!this.widget) {
      logger.debug(`Freshchat ${what} skipped: not started`);
      return;
    }
    await action(await this.widget);
  }

  async setNotificationConfig(_config: FreshchatNotificationConfig): Promise<void> {
    logger.debug('Freshchat notification config: not used by the web messenger');
  }

  async setPushRegistrationToken(_token: string): Promise<void> {
    logger.debug('Freshchat push token: not used by the web messenger');
  }

  async isFreshchatNotification(_data: Readonly<Record<string, string>>): Promise<boolean> {
    return false;
  }

  async handlePushNotification(_data: Readonly<Record<string, string>>): Promise<void> {
    logger.debug('Freshchat push message: not used by the web messenger');
  }

  identifyUser(externalId: string): Promise<void> {
    return this.run('identifyUser', (widget) => widget.setExternalId(externalId));
  }

  async getUser(): Promise<FreshchatUser> {
    if (!this.widget) return { restoreId: null };
    const widget = await this.widget;
    let data: FreshchatUserData | undefined;
    try {
      data = (await widget.user.get()).data;
    } catch {
      // The messenger rejects when it has no user yet: that is an empty user, not a failure.
      return { restoreId: null };
    }
    return {
      restoreId: data?.restoreId ?? null,
      ...(data?.firstName ? { firstName: data.firstName } : {}),
      ...(data?.lastName ? { lastName: data.lastName } : {}),
      ...(data?.email ? { email: data.email } : {}),
      ...(data?.phoneCountryCode ? { phoneCountryCode: data.phoneCountryCode } : {}),
      ...(data?.phone ? { phone: data.phone } : {}),
    };
  }

  setUser(user: FreshchatUser): Promise<void> {
    return this.run('setUser', async (widget) => {
      const properties: Record<string, string> = {};
      if (user.firstName !== undefined) properties.firstName = user.firstName;
      if (user.lastName !== undefined) properties.lastName = user.lastName;
      if (user.email !== undefined) properties.email = user.email;
      if (user.phoneCountryCode !== undefined) properties.phoneCountryCode = user.phoneCountryCode;
      if (user.phone !== undefined) properties.phone = user.phone;
      await widget.user.setProperties(properties);
    });
  }

  resetUser(): Promise<void> {
    return this.run('resetUser', async (widget) => {
      await widget.user.clear();
    });
  }

  showConversations(): Promise<void> {
    return this.run('showConversations', (widget) => widget.open());
  }
}

/** The one support-chat service of the page (the messenger is a page-wide global). */
export const freshchatService: FreshchatService = new FreshchatWebService();
