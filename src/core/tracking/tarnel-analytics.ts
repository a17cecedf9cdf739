import { logger } from '@/core/logging/logger';
import type { TrackedUser } from './tracked-user';
import { userJsonForServices, type EventAnalytics, type EventProperties } from './event-analytics';
import type { FirebaseAnalytic } from './firebase-analytic';
import type { OneSignalAnalytic } from './one-signal-analytic';
import type { SessionRecording } from './clarity-session-recording';
import type { TellingAnalytics } from './telling-analytics';
import type { ZohoAnalytics } from './zoho-analytics';

/**
 * The one entry point to the outside services that follow the user. Its members are started, told of
 * the user and given events without waiting for one another; a failure of one never stops the caller.
 */
export class TarnelAnalytics implements EventAnalytics {
  constructor(
    readonly oneSignal: OneSignalAnalytic,
    readonly firebase: FirebaseAnalytic,
    readonly zoho: ZohoAnalytics,
    readonly telling: TellingAnalytics,
    private readonly sessionRecording: SessionRecording,
  ) {}

  /** Starts all four members and completes at once. */
  async init(): Promise<void> {
    void this.oneSignal.init();
    void this.firebase.init();
    void this.zoho.init();
    void this.telling.init();
  }

  /** The push-messaging member is not told of the user. */
  async registerUser(user: TrackedUser): Promise<void> {
    const json = JSON.stringify(userJsonForServices(user));
    logger.debug('Log new user ' + json);
    logger.debug('Log old user ' + json);
    void this.oneSignal.registerUser(user);
    void this.zoho.registerUser(user);
    void this.telling.registerUser(user);
    this.sessionRecording.setCustomUserId(user.email);
  }

  /** Reaches OneSignal and the log collector; both send only in the production flavour. */
  async logEvent(name: string, properties: EventProperties): Promise<void> {
    void this.oneSignal.logEvent(name, properties);
    void this.telling.logEvent(name, properties);
  }

  /** Forgets the log collector's user and its properties (at log-out). */
  clearLogCollectorUser(): Promise<void> {
    return this.telling.clearUser();
  }

  /** Logs out of OneSignal; rejects on failure, which the caller logs. */
  oneSignalLogout(): Promise<void> {
    return this.oneSignal.logout();
  }
}
