import { firebaseSettings } from '@/core/tracking/firebase-app';
import { WebPushMessaging } from '@/core/tracking/web-push-messaging';

/** The push-messaging token of the default messaging instance; none when messaging is not configured. */
export async function defaultPushToken(): Promise<string | null> {
  const settings = firebaseSettings();
  if (!settings) return null;
  return new WebPushMessaging(settings).getToken();
}
