/*
 * Defines the contracts between the push handling and the platform: one interface for messages
 * coming in, one for notifications the app shows itself, plus the channel and icon they use.
 * `FirebaseAnalytic` depends on these interfaces alone, so web adapters and test fakes are
 * interchangeable.
 */
import type { RemoteMessage } from './remote-message';

export type Unsubscribe = () => void;

/**
 * Receives the values of a stream and its failures separately; an error is reported through
 * `error`, not thrown at the subscriber.
 */
export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
}

export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** The push-messaging operations the app uses. */
export interface PushMessagingService {
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The current registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(observer: StreamObserver<string>): Unsubscribe;
  onMessage(observer: StreamObserver<RemoteMessage>): Unsubscribe;
  /**
   * Takes a handler that returns a promise, so the implementation can tell when the message has
   * been dealt with.
   */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}

/** A notification channel (a platform grouping with its own name and importance). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high' | 'low';
}

/**
 * Frozen because the same object is shared by all its users, so none can change it for the others.
 */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is for push notifications',
  importance: 'default',
});

/**
 * Serves both as the default icon at initialisation and as the icon of each notification.
 */
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string;
  importance: 'default';
  priority: 'default';
}

/** Notifications shown by the app itself. */
export interface LocalNotificationsService {
  /**
   * `onSelect` receives the payload that was given to `show`, or null when there is none.
   */
  initialize(options: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
}
