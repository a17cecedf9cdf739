import type {
  LocalNotificationDetails,
  LocalNotificationsService,
  NotificationChannel,
} from './push-messaging-service';
import { onPushWorkerMessage, PUSH_WORKER_SCOPE } from './push-worker';

const ICON = '/icons/icon.svg';

/**
 * Local notifications through the Notifications API. Phones only allow notifications shown by a
 * service worker, so the push worker shows them and reports taps back; a plain `Notification` is the
 * fallback where no worker is registered.
 */
export class WebLocalNotifications implements LocalNotificationsService {
  private onSelect: ((payload: string | null) => void) | null = null;
  private stopListening: (() => void) | null = null;

  async initialize(options: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    this.onSelect = options.onSelect;
    this.stopListening ??= onPushWorkerMessage((posted) => {
      if (posted.kind === 'notification-click') this.onSelect?.(posted.payload ?? null);
    });
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no channels: each notification carries its channel in its tag.
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: body ?? '',
      icon: ICON,
      tag: `${details.channelId}:${id}`,
      data: { payload },
    };
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration(PUSH_WORKER_SCOPE) : undefined;
    if (registration) {
      await registration.showNotification(title ?? '', options);
      return;
    }
    const notification = new Notification(title ?? '', options);
    notification.onclick = () => {
      notification.close();
      this.onSelect?.(payload);
    };
  }
}
