/*
 * Builds the three vendor adapters from the build settings and hands them back as one object.
 * Construction is all that happens here; start-up is left to whoever calls their `init`. Firebase
 * settings decide whether a push-messaging object exists, and the Firebase and Zoho members share
 * it.
 */
import { MorvekEnv } from '@/env/morvek-env';
import { FlushBarNotification } from '@/theme/widgets/flush-bar-notification';
import { firebaseSettings } from './firebase-app';
import { FirebaseAnalytic } from './firebase-analytic';
import { freshchatService, type FreshchatService } from './freshchat-service';
import { OneSignalAnalytic } from './one-signal-analytic';
import { OneSignalWebSdk } from './one-signal-sdk';
import { highImportanceChannel } from './push-messaging-service';
import { SalesIqWebSdk } from './sales-iq-sdk';
import { WebLocalNotifications } from './web-local-notifications';
import { WebPushMessaging } from './web-push-messaging';
import { ZohoAnalytics } from './zoho-analytics';

/** The adapters of the outside services that load a vendor script, from this build's settings. */
export interface OutsideServiceAdapters {
  readonly oneSignal: OneSignalAnalytic;
  readonly firebase: FirebaseAnalytic;
  readonly zoho: ZohoAnalytics;
}

/** Services without their key are built too, but only log; no vendor script is loaded for them. */
export function createOutsideServiceAdapters(options: { freshchat?: FreshchatService } = {}): OutsideServiceAdapters {
  const firebase = firebaseSettings();
  // One instance serves both members below, so they ask the same object for the registration
  // token. When the settings are null, `FirebaseAnalytic` skips its start and the token callback
  // given to Zoho yields null.
  const messaging = firebase ? new WebPushMessaging(firebase) : null;
  return {
    oneSignal: new OneSignalAnalytic(MorvekEnv.oneSignalAppId, new OneSignalWebSdk()),
    firebase: new FirebaseAnalytic({
      messaging,
      localNotifications: new WebLocalNotifications(),
      channel: highImportanceChannel,
      freshchat: options.freshchat ?? freshchatService,
      showInAppMessage: (body, title) => FlushBarNotification.showInAppMessage(body, title),
    }),
    zoho: new ZohoAnalytics(
      MorvekEnv.zohoAndroidAppKey,
      MorvekEnv.zohoAndroidAccessKey,
      new SalesIqWebSdk(),
      async () => (messaging ? messaging.getToken() : null),
    ),
  };
}
