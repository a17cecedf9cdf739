/*
 * Runs the Firebase, OneSignal and Zoho adapters over fakes that are told which method should
 * fail, and checks how each failure surfaces. The table supplies one action per case, and a common
 * body runs it against a fresh world, waits for pending work and looks for the expected log line.
 * The two tests after the table cover the flow around a failure: the SalesIQ start-up carries on
 * past a failed step, while a refused permission request rejects the messaging start-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, type LogLevel } from '@/core/logging/logger';
import { FlavorUtil } from '@/flavor/flavor-util';
import { FirebaseAnalytic } from './firebase-analytic';
import { OneSignalAnalytic } from './one-signal-analytic';
import { PlatformException } from './platform-exception';
import { highImportanceChannel } from './push-messaging-service';
import { RemoteMessage, RemoteNotification } from './remote-message';
import {
  FakeFreshchat,
  FakeLocalNotifications,
  FakeMessaging,
  FakeOneSignal,
  FakeSalesIq,
  settle,
  trackedUser,
} from './test-fakes';
import { ZohoAnalytics } from './zoho-analytics';
import { Keys } from '@/core/routing/keys';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/ error: (Error: boom|SyntaxError: Unexpected token)/i));

const user = trackedUser();
const boom = new Error('boom');
/**
 * The SalesIQ cases need both kinds of error: this one is logged by code and message, as "E42 -
 * denied", while a plain error is logged in its text form, as "Error: boom".
 */
const platform = new PlatformException('E42', 'denied');

interface World {
  oneSignal: FakeOneSignal;
  messaging: FakeMessaging;
  local: FakeLocalNotifications;
  freshchat: FakeFreshchat;
  salesIq: FakeSalesIq;
  banners: Array<[string, string]>;
  firebase: FirebaseAnalytic;
  oneSignalAnalytic: OneSignalAnalytic;
  zoho: ZohoAnalytics;
}

/**
 * Built anew for each case, so a failure set in one cannot leak into the next. The adapters share
 * the fakes returned beside them, and Zoho reads its push token from the same messaging fake that
 * Firebase uses.
 */
function world(): World {
  const oneSignal = new FakeOneSignal();
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications();
  const freshchat = new FakeFreshchat();
  const salesIq = new FakeSalesIq();
  const banners: Array<[string, string]> = [];
  return {
    oneSignal,
    messaging,
    local,
    freshchat,
    salesIq,
    banners,
    firebase: new FirebaseAnalytic({
      messaging,
      localNotifications: local,
      channel: highImportanceChannel,
      freshchat,
      showInAppMessage: (body, title) => banners.push([body, title]),
    }),
    oneSignalAnalytic: new OneSignalAnalytic('app', oneSignal),
    zoho: new ZohoAnalytics('key', 'access', salesIq, () => messaging.getToken()),
  };
}

let lines: Array<[LogLevel, string]>;
let detach: () => void;

beforeEach(() => {
  lines = [];
  detach = addLogSink((level, message) => lines.push([level, message]));
  FlavorUtil.init('prod');
});

afterEach(() => {
  // Without this the sinks of finished tests would stay registered and pile up.
  detach();
  FlavorUtil.resetForTests();
  Keys.navigatorKey.current = null;
});

const message = new RemoteMessage({ k: 'v' }, new RemoteNotification('Hi', 'Body'));

describe('outside-service failures are logged with their prefix and swallowed', () => {
  // Each row holds the case name, the action, the expected level and the start of the expected
  // line. Rows written with a comma expression set the failure first and then return the adapter's
  // promise, so the common body can await it.
  it.each<[string, (w: World) => Promise<unknown>, LogLevel, string]>([
    [
      'OneSignal init',
      (w) => (w.oneSignal.failures.set('initialize', boom), w.oneSignalAnalytic.init()),
      'error',
      'OneSignal init error: Error: boom',
    ],
    [
      'OneSignal registerUser stops at the first failure',
      async (w) => {
        w.oneSignal.failures.set('addEmail', boom);
        await w.oneSignalAnalytic.registerUser(user);
        // The call that fails is recorded as well, and nothing may follow it: login, then
        // addEmail, then the end.
        expect(w.oneSignal.names()).toEqual(['login', 'addEmail']);
      },
      'error',
      'OneSignal registerUser error: Error: boom',
    ],
    [
      'OneSignal tags of an event',
      (w) => (w.oneSignal.failures.set('addTags', boom), w.oneSignalAnalytic.logEvent('login', { a: 1 })),
      'error',
      'OneSignal addTags error: Error: boom',
    ],
    [
      'the messaging token',
      (w) => (w.messaging.failures.set('getToken', boom), w.firebase.init()),
      'error',
      'FCM Token Error: Error: boom',
    ],
    [
      'a refreshed token handed to Freshchat',
      async (w) => {
        // Init has to come first, because it registers the token observer. Without one the
        // optional call below would do nothing and no line would be logged.
        await w.firebase.init();
        // Set only after init, so that the start-up itself runs without this failure.
        w.freshchat.failures.set('setPushRegistrationToken', boom);
        w.messaging.tokenObserver?.next('new-token');
      },
      'error',
      'Freshchat token refresh error: Error: boom',
    ],
    [
      'the token stream',
      async (w) => {
        await w.firebase.init();
        // Here the stream itself reports the error, unlike the handler case further down, where a
        // message arrives normally and handling it fails.
        w.messaging.tokenObserver?.error(boom);
      },
      'error',
      'FCM onTokenRefresh stream error: Error: boom',
    ],
    [
      'the foreground message stream',
      async (w) => {
        await w.firebase.init();
        w.messaging.messageObserver?.error(boom);
      },
      'error',
      'FCM onMessage stream error: Error: boom',
    ],
    [
      'the foreground message handler',
      async (w) => {
        await w.firebase.init();
        // The failure lies in a check made while the message is being handled, so it has to be
        // caught inside the handler.
        w.freshchat.failures.set('isFreshchatNotification', boom);
        w.messaging.messageObserver?.next(message);
      },
      'error',
      'FCM onMessage handler error: Error: boom',
    ],
    [
      'a tapped notification whose payload is not JSON',
      async (w) => {
        await w.firebase.init();
        // The expected line stops at "SyntaxError" because the rest of a JSON parse message
        // differs between JavaScript engines.
        w.local.onSelect?.('not json');
      },
      'error',
      '_onSelectNotification parse error: SyntaxError',
    ],
    [
      'SalesIQ visitor, platform error',
      (w) => (w.salesIq.failures.set('setVisitorEmail', platform), w.zoho.registerUser(user)),
      'debug',
      'SalesIQ init failed: E42 - denied',
    ],
    [
      'SalesIQ visitor, other error',
      (w) => (w.salesIq.failures.set('registerVisitor', boom), w.zoho.registerUser(user)),
      'debug',
      'SalesIQ unexpected error: Error: boom',
    ],
    [
      'SalesIQ push set-up, platform error',
      (w) => (w.salesIq.failures.set('enableInAppNotification', platform), w.zoho.pushNotifications()),
      'debug',
      'ZohoSalesIQ pushNotifications PlatformException: E42 - denied',
    ],
    [
      'SalesIQ push set-up, other error',
      (w) => (w.salesIq.failures.set('registerPushToken', boom), w.zoho.pushNotifications()),
      'debug',
      'ZohoSalesIQ pushNotifications error: Error: boom',
    ],
    [
      'SalesIQ event stream',
      async (w) => {
        // Setting up push is what subscribes to the SalesIQ events, so it must finish before an
        // event can be delivered.
        await w.zoho.pushNotifications();
        w.salesIq.eventObserver?.error(boom);
      },
      'debug',
      'ZohoSalesIQ eventChannel error: Error: boom',
    ],
    [
      'SalesIQ opening the chat from a notification',
      async (w) => {
        await w.zoho.pushNotifications();
        w.salesIq.failures.set('show', boom);
        // A click on a chat notification makes the adapter open the chat, which is the call set to
        // fail above.
        w.salesIq.eventObserver?.next({ kind: 'notificationClicked', payloadKind: 'chat' });
      },
      'debug',
      'ZohoSalesIQ notification event error: Error: boom',
    ],
    [
      'SalesIQ theme, platform error',
      async (w) => (w.salesIq.failures.set('syncThemeWithOs', platform), w.zoho.zohoTheme()),
      'debug',
      'ZohoSalesIQ theme PlatformException: E42 - denied',
    ],
    [
      'SalesIQ theme, other error',
      async (w) => (w.salesIq.failures.set('syncThemeWithOs', boom), w.zoho.zohoTheme()),
      'debug',
      'ZohoSalesIQ theme error: Error: boom',
    ],
  ])('%s', async (_case, run, level, line) => {
    const w = world();
    // A rejected promise fails the case here, which is how the swallowing is checked.
    await expect(run(w)).resolves.not.toThrow();
    // Observer callbacks can start work that nobody awaits, so it is given time to finish before
    // the lines are read.
    await settle();
    // Exactly one match is required, so a missing line and a doubled one both fail, as does the
    // right text at the wrong level.
    expect(lines.filter(([l, text]) => l === level && text.startsWith(line))).toHaveLength(1);
  });

  it('goes on with the other SalesIQ steps after a failed initialisation', async () => {
    const w = world();
    w.salesIq.failures.set('initialize', boom);
    await w.zoho.init();
    await settle();
    // The failed step heads the list because the fake records a call even when it fails; the theme
    // and push steps still follow.
    expect(w.salesIq.names()).toEqual([
      'initialize',
      'syncThemeWithOs',
      'registerPushToken',
      'enableInAppNotification',
      'setNotificationIconForAndroid',
    ]);
  });

  it('lets a failed permission request end the messaging start-up for the app handler', async () => {
    const w = world();
    w.messaging.failures.set('requestPermission', boom);
    // The very same error object must come through, neither wrapped nor swallowed.
    await expect(w.firebase.init()).rejects.toBe(boom);
    // Nothing is called on messaging after the refusal, so no token is requested.
    expect(w.messaging.names()).toEqual(['requestPermission']);
  });
});
