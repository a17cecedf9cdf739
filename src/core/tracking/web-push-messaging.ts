import { logger } from '@/core/logging/logger';
import type { FirebaseSettings } from './firebase-app';
import { defaultFirebaseApp } from './firebase-app';
import type {
  NotificationPermissionRequest,
  PushMessagingService,
  StreamObserver,
  Unsubscribe,
} from './push-messaging-service';
import { onPushWorkerMessage, pushWorkerRegistration } from './push-worker';
import { RemoteMessage } from './remote-message';

/**
 * Firebase Cloud Messaging in the browser. The token comes from the Firebase SDK (loaded lazily) with
 * the app's own push worker; the worker hands foreground messages to the open window and shows
 * background messages itself.
 */
export class WebPushMessaging implements PushMessagingService {
  constructor(private readonly settings: FirebaseSettings) {}

  async requestPermission(_request: NotificationPermissionRequest): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async setForegroundNotificationPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }) {
    // Foreground messages reach the app as data; the app shows its own banner for them.
  }

  async getToken(): Promise<string | null> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    if (!('serviceWorker' in navigator)) return null;
    const messagingModule = await import('firebase/messaging');
    if (!(await messagingModule.isSupported())) return null;
    const app = await defaultFirebaseApp(this.settings);
    const registration = await pushWorkerRegistration();
    const token = await messagingModule.getToken(messagingModule.getMessaging(app), {
      serviceWorkerRegistration: registration,
      ...(this.settings.vapidKey ? { vapidKey: this.settings.vapidKey } : {}),
    });
    return token || null;
  }

  onTokenRefresh(_observer: StreamObserver<string>): Unsubscribe {
    // The web SDK renews its token inside `getToken`, which the app calls at every start.
    return () => {};
  }

  onMessage(observer: StreamObserver<RemoteMessage>): Unsubscribe {
    return onPushWorkerMessage((posted) => {
      if (posted.kind !== 'foreground') return;
      let message: RemoteMessage;
      try {
        message = RemoteMessage.fromMap(posted.message);
      } catch (error) {
        observer.error(error);
        return;
      }
      observer.next(message);
    });
  }

  onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>): void {
    logger.debug('Background messages are shown by the push worker');
  }
}
