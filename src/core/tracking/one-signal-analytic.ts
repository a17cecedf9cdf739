import { isProduction } from '@/flavor/flavor-util';
import { logger } from '@/core/logging/logger';
import { redact } from '@/core/logging/redact';
import { show } from '@/core/utils/text-form';
import type { TrackedUser } from './tracked-user';
import type { EventAnalytics, EventProperties } from './event-analytics';
import type { OneSignalSdk } from './one-signal-sdk';

/** The push-engagement member. Without an app id it never touches the SDK. */
export class OneSignalAnalytic implements EventAnalytics {
  constructor(
    private readonly appId: string,
    private readonly sdk: OneSignalSdk,
  ) {}

  get isConfigured(): boolean {
    return this.appId !== '';
  }

  async init(): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('OneSignal init skipped: no app id configured');
      return;
    }
    logger.debug('OneSignal init');
    try {
      await this.sdk.initialize(this.appId);
    } catch (error) {
      logger.error('OneSignal init error: ' + show(error));
    }
  }

  async registerUser(user: TrackedUser): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('OneSignal registerUser skipped: no app id configured');
      return;
    }
    try {
      await this.sdk.login(user.email);
      await this.sdk.addEmail(user.email);
      await this.sdk.addTags({ first_name: user.firstName, last_name: user.lastName, phone: user.phone ?? '' });
    } catch (error) {
      logger.error('OneSignal registerUser error: ' + show(error));
    }
  }

  /** Only the properties are sent, as tags, and only in the production flavour. */
  async logEvent(name: string, properties: EventProperties): Promise<void> {
    logger.debug('OneSignal logEvent ' + name);
    if (!isProduction() || !this.isConfigured) return;
    try {
      await this.sdk.addTags(tagsOf(properties));
    } catch (error) {
      logger.error('OneSignal addTags error: ' + show(error));
    }
  }

  /** Rejects on failure: the session layer logs it with its own prefix. */
  async logout(): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('OneSignal logout skipped: no app id configured');
      return;
    }
    await this.sdk.logout();
  }

  /** Asks for notification permission; false when the service is not configured. */
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (!this.isConfigured) {
      logger.debug('OneSignal permission request skipped: no app id configured');
      return false;
    }
    return this.sdk.requestPermission(fallbackToSettings);
  }
}

/** Tags are texts on the service's side; secrets are masked. */
function tagsOf(properties: EventProperties): Record<string, string> {
  const safe = redact(properties) as Record<string, EventProperties[string]>;
  return Object.fromEntries(Object.entries(safe).map(([key, value]) => [key, value === null ? '' : String(value)]));
}
