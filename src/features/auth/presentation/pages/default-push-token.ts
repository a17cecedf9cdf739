import { firebaseSettings } from '@/core/tracking/firebase-app';

/**
 * The push-messaging token of the default messaging instance; none when messaging is not configured.
 * The messaging code loads only when it is configured.
 */
export async function defaultPushToken(): Promise<string | null> {
  const settings = firebaseSettings();
  if (!settings) return null;
  const { WebPushMessaging } = await import('@/core/tracking/web-push-messaging');
  return new WebPushMessaging(settings).getToken();
}
