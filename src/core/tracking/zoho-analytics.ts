/*
 * Connects the app's user and push token to the SalesIQ chat SDK. `init` starts the SDK, then the
 * push setup and the theme; `registerUser` describes the visitor, and `show` opens the chat. These
 * three return early, with a debug line, unless both keys are set. Failures of the SDK are logged
 * and swallowed so that tracking cannot break its caller, except in `show`, whose caller gets the
 * rejection.
 */
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import type { TrackedUser } from './tracked-user';
import type { EventAnalytics, EventProperties } from './event-analytics';
import { PlatformException } from './platform-exception';
import type { SalesIqSdk } from './sales-iq-sdk';

/** The SalesIQ prefixes go to the debug output, as the service's own lines do. */
function print(line: string): void {
  logger.debug(line);
}

function platformText(error: PlatformException): string {
  return `${error.code} - ${error.message}`;
}

/**
 * A clicked notification opens the chat window only for these payload kinds; a click on another
 * kind is ignored.
 */
const CHAT_PAYLOADS = new Set(['chat', 'endChatDetails', 'visitorHistory']);

/** The Zoho SalesIQ member. Without both keys it never touches the SDK. */
export class ZohoAnalytics implements EventAnalytics {
  constructor(
    private readonly appKey: string,
    private readonly accessKey: string,
    private readonly sdk: SalesIqSdk,
    /** The current push-messaging token, or null when there is none (or no push messaging). */
    private readonly pushToken: () => Promise<string | null>,
  ) {}

  get isConfigured(): boolean {
    return this.appKey !== '' && this.accessKey !== '';
  }

  async init(): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('SalesIQ init skipped: no app key or access key configured');
      return;
    }
    logger.debug('SalesIQ init');
    try {
      await this.sdk.initialize(this.appKey, this.accessKey);
    } catch (error) {
      logger.error('SalesIQ initialisation error: ' + show(error));
    }
    // Not awaited, so `init` resolves without waiting for the push token. The method catches its
    // own errors, so the dropped promise leaves no unhandled rejection.
    void this.pushNotifications();
    this.zohoTheme();
  }

  /**
   * A missing token skips just the token registration; in-app notifications and the click listener
   * are still set up. A rejected step ends the sequence, so the listener, which comes last, is
   * then not attached.
   */
  async pushNotifications(): Promise<void> {
    try {
      const token = await this.pushToken();
      if (token) await this.sdk.registerPushToken(token, false);
      await this.sdk.enableInAppNotification();
      this.sdk.setNotificationIconForAndroid('ic_stat_onesignal_default');
      this.sdk.notificationEvents({
        next: (event) => {
          try {
            if (event.kind === 'notificationClicked' && CHAT_PAYLOADS.has(event.payloadKind)) {
              // The promise is not awaited, so the surrounding `try` sees only synchronous throws;
              // a rejection needs this `catch`.
              this.sdk.show().catch((error: unknown) => print('ZohoSalesIQ notification event error: ' + show(error)));
            }
          } catch (error) {
            print('ZohoSalesIQ notification event error: ' + show(error));
          }
        },
        error: (error) => print('ZohoSalesIQ eventChannel error: ' + show(error)),
      });
    } catch (error) {
      if (error instanceof PlatformException)
        print('ZohoSalesIQ pushNotifications PlatformException: ' + platformText(error));
      else print('ZohoSalesIQ pushNotifications error: ' + show(error));
    }
  }

  zohoTheme(): void {
    try {
      this.sdk.syncThemeWithOs(true);
    } catch (error) {
      if (error instanceof PlatformException) print('ZohoSalesIQ theme PlatformException: ' + platformText(error));
      else print('ZohoSalesIQ theme error: ' + show(error));
    }
  }

  async registerUser(user: TrackedUser): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('SalesIQ registerUser skipped: no app key or access key configured');
      return;
    }
    try {
      // The visitor id has "_" for each "+", so "a+b" registers as "a_b"; the email field below
      // keeps the address unchanged.
      await this.sdk.registerVisitor(user.email.replaceAll('+', '_'));
      await this.sdk.setVisitorName(`${user.firstName} ${user.lastName}`);
      await this.sdk.setVisitorEmail(user.email);
      await this.sdk.setVisitorContactNumber(user.phone ?? '');
      // Values go out as text: booleans become "true" or "false", and an absent KYC status becomes
      // the word "null".
      const info: Array<[string, string]> = [
        ['kyc_verified', String(user.kycVerified)],
        ['email_verified', String(user.verified)],
        ['kyc_status', user.kycStatus ?? 'null'],
        ['has_bvn', String(user.hasBvn)],
        ['has_username', String(user.hasUserName)],
        ['has_bank_account', String(user.hasBankAccount)],
        ['current_tier', String(user.tier)],
      ];
      // Sent one after another; the first failure skips the remaining entries, while those already
      // sent stay.
      for (const [key, value] of info) await this.sdk.setVisitorAddInfo(key, value);
    } catch (error) {
      if (error instanceof PlatformException) print('SalesIQ init failed: ' + platformText(error));
      else print('SalesIQ unexpected error: ' + show(error));
    }
  }

  /**
   * Does nothing: events logged through the shared interface are not passed to SalesIQ.
   */
  async logEvent(_name: string, _properties: EventProperties): Promise<void> {}

  /** Opens the chat window (the support tab); rejects on failure. */
  async show(): Promise<void> {
    if (!this.isConfigured) {
      logger.debug('SalesIQ show skipped: no app key or access key configured');
      return;
    }
    await this.sdk.show();
  }
}
