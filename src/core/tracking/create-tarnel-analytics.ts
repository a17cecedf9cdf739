import { MorvekEnv } from '@/env/morvek-env';
import { FlushBarNotification } from '@/theme/widgets/flush-bar-notification';
import { sessionRecording as pageSessionRecording, type SessionRecording } from './clarity-session-recording';
import { firebaseSettings } from './firebase-app';
import { FirebaseAnalytic } from './firebase-analytic';
import { freshchatService, type FreshchatService } from './freshchat-service';
import { OneSignalAnalytic } from './one-signal-analytic';
import { OneSignalWebSdk } from './one-signal-sdk';
import { highImportanceChannel } from './push-messaging-service';
import { SalesIqWebSdk } from './sales-iq-sdk';
import { TarnelAnalytics } from './tarnel-analytics';
import { TellingAnalytics } from './telling-analytics';
import { WebLocalNotifications } from './web-local-notifications';
import { WebPushMessaging } from './web-push-messaging';
import { ZohoAnalytics } from './zoho-analytics';

/**
 * Builds the fan-out from this build's settings. Services without their key are built too, but only
 * log; no vendor script is loaded for them.
 */
export function createTarnelAnalytics(
  options: { freshchat?: FreshchatService; sessionRecording?: SessionRecording } = {},
): TarnelAnalytics {
  const firebase = firebaseSettings();
  const messaging = firebase ? new WebPushMessaging(firebase) : null;
  return new TarnelAnalytics(
    new OneSignalAnalytic(MorvekEnv.oneSignalAppId, new OneSignalWebSdk()),
    new FirebaseAnalytic({
      messaging,
      localNotifications: new WebLocalNotifications(),
      channel: highImportanceChannel,
      freshchat: options.freshchat ?? freshchatService,
      showInAppMessage: (body, title) => FlushBarNotification.showInAppMessage(body, title),
    }),
    new ZohoAnalytics(MorvekEnv.zohoAndroidAppKey, MorvekEnv.zohoAndroidAccessKey, new SalesIqWebSdk(), async () =>
      messaging ? messaging.getToken() : null,
    ),
    // The collector has no web client wired in yet: with or without its key it only logs.
    new TellingAnalytics(MorvekEnv.tellingApiKey, null),
    options.sessionRecording ?? pageSessionRecording,
  );
}
