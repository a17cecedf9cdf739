/*
 * Connects push messaging to the support chat, the in-app banner and local notifications. `init`
 * asks for permission, subscribes to the message streams, prepares local notifications and then
 * passes the registration token to Freshchat. Afterwards incoming messages take one of two paths,
 * foreground or background, and both offer the data to Freshchat first. A background notification
 * carries its whole message as JSON, so that a tap can rebuild it and send it through the same
 * handling.
 */
import { developerLog, logger } from '@/core/logging/logger';
import { Keys } from '@/core/routing/keys';
import { show } from '@/core/utils/text-form';
import type { EventAnalytics, EventProperties } from './event-analytics';
import type { FreshchatService } from './freshchat-service';
import {
  NOTIFICATION_ICON,
  type LocalNotificationsService,
  type NotificationChannel,
  type PushMessagingService,
} from './push-messaging-service';
import { RemoteMessage } from './remote-message';

export interface FirebaseAnalyticOptions {
  /** Null when Firebase is not configured for this build: the member then only logs. */
  messaging: PushMessagingService | null;
  localNotifications: LocalNotificationsService;
  channel: NotificationChannel;
  freshchat: FreshchatService;
  /** Shows the in-app banner for a foreground message; called only while a screen is mounted. */
  showInAppMessage: (body: string, title: string) => void;
}

/**
 * Kept at module level so that all instances draw from one sequence and cannot hand out the same
 * identifier twice.
 */
let notificationCounter = 0;

/** The push-messaging member: tokens for the support chat, foreground banners, local notifications. */
export class FirebaseAnalytic implements EventAnalytics {
  private readonly messaging: PushMessagingService | null;
  private readonly localNotifications: LocalNotificationsService;
  private readonly channel: NotificationChannel;
  private readonly freshchat: FreshchatService;
  private readonly showInAppMessage: (body: string, title: string) => void;

  constructor(options: FirebaseAnalyticOptions) {
    this.messaging = options.messaging;
    this.localNotifications = options.localNotifications;
    this.channel = options.channel;
    this.freshchat = options.freshchat;
    this.showInAppMessage = options.showInAppMessage;
  }

  async init(): Promise<void> {
    if (!this.messaging) {
      logger.debug('Firebase messaging init skipped: Firebase is not configured');
      return;
    }
    logger.debug('Firebase messaging init');
    await this.initNotifications(this.messaging);
  }

  /** A failure of the first three steps rejects (it reaches the app's handler of uncaught errors). */
  async initNotifications(messaging: PushMessagingService): Promise<void> {
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    // The streams are subscribed before the token is requested below, so a refresh or message that
    // arrives during that request already has an observer.
    await this.initPushNotifications(messaging);
    await this.initializeLocalNotifications();
    // Covers both fetching the token and handing it over: a failure in either is logged and `init`
    // still resolves, leaving the subscriptions made above in place.
    try {
      const token = await messaging.getToken();
      await this.freshchat.setPushRegistrationToken(token ?? '');
    } catch (error) {
      logger.error('FCM Token Error: ' + show(error));
    }
  }

  private async initPushNotifications(messaging: PushMessagingService): Promise<void> {
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    messaging.onTokenRefresh({
      next: (token) => {
        // `next` returns nothing to its caller, so a rejection has to be caught here or it would
        // become an unhandled one.
        this.freshchat.setPushRegistrationToken(token).catch((error: unknown) => {
          logger.error('Freshchat token refresh error: ' + show(error));
        });
      },
      error: (error) => logger.error('FCM onTokenRefresh stream error: ' + show(error)),
    });
    messaging.onMessage({
      next: (message) => {
        // The promise can be dropped because `onForegroundMessage` catches and logs its own
        // errors.
        void this.onForegroundMessage(message);
      },
      error: (error) => logger.error('FCM onMessage stream error: ' + show(error)),
    });
    messaging.onBackgroundMessage((message) => this.handleBackgroundMessage(message));
  }

  private async initializeLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onSelect: (payload) => {
        void this.onSelectNotification(payload);
      },
    });
    // Notifications refer to this channel by its id, so it is created during start-up, before
    // `init` resolves.
    await this.localNotifications.createChannel(this.channel);
  }

  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    try {
      await this.handleMessage(message);
      // Checked after the await, since the screen may have been unmounted while Freshchat was
      // handling the message. Data-only messages stop here without a banner.
      if (message.notification && Keys.navigatorKey.current?.mounted) {
        this.showInAppMessage(message.notification.body ?? '', message.notification.title ?? '');
      }
    } catch (error) {
      logger.error('FCM onMessage handler error: ' + show(error));
    }
  }

  /**
   * Shared by foreground messages and notification taps, which is why a tap also logs the
   * "Foreground" line. Errors are left to the caller.
   */
  private async handleMessage(message: RemoteMessage): Promise<void> {
    developerLog('🔔 Handling Foreground Message: ' + (message.notification?.title ?? 'null'));
    await this.handleFreshChatNotification(message.data);
  }

  private async handleFreshChatNotification(data: Readonly<Record<string, string>>): Promise<void> {
    // Freshchat itself decides whether the data belongs to it; other messages pass through without
    // effect.
    if (await this.freshchat.isFreshchatNotification(data)) await this.freshchat.handlePushNotification(data);
  }

  /** For messages that arrive while the app is not in the foreground. */
  async handleBackgroundMessage(message: RemoteMessage): Promise<void> {
    await this.handleFreshChatNotification(message.data);
    await this.showNotification(message);
  }

  /** Each message gets its own identifier, so notifications never replace each other. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    // Raised before the await, so overlapping calls get different numbers: the first two messages
    // shown get 1 and 2. Messages without a notification return earlier and use up no number.
    notificationCounter += 1;
    await this.localNotifications.show(
      notificationCounter,
      notification.title,
      notification.body,
      {
        channelId: this.channel.id,
        channelName: this.channel.name,
        channelDescription: this.channel.description,
        icon: NOTIFICATION_ICON,
        importance: 'default',
        priority: 'default',
      },
      JSON.stringify(message.toMap()),
    );
  }

  /** A tap on a local notification while the app runs: a support-chat message goes to the chat; no screen opens. */
  async onSelectNotification(payload: string | null): Promise<void> {
    developerLog('📲 Notification Clicked: ' + (payload ?? 'null'));
    // Stops for null and for the empty text alike, as neither can be parsed into a message.
    if (!payload) return;
    // Declared outside the `try` so that the block covers parsing alone and a failure in
    // `handleMessage` is not logged as a parse error.
    let message: RemoteMessage;
    try {
      message = RemoteMessage.fromMap(JSON.parse(payload));
    } catch (error) {
      logger.error('_onSelectNotification parse error: ' + show(error));
      return;
    }
    await this.handleMessage(message);
  }

  /**
   * Required by `EventAnalytics`; this member sends neither user data nor events.
   */
  async registerUser(): Promise<void> {}

  async logEvent(_name: string, _properties: EventProperties): Promise<void> {}
}
