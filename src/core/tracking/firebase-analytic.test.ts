/*
 * Drives `FirebaseAnalytic` with fake messaging, local-notification and Freshchat services, then
 * checks the calls the fakes recorded, the banners collected and the developer log lines. `setUp`
 * builds a new set of fakes for a test, while the navigator key and the log sink are shared by the
 * whole module and are therefore set and restored around each test. Messages enter either through
 * the observer that `init` registers or by calling the handler methods directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/logging/logger';
import { Keys } from '@/core/routing/keys';
import { FirebaseAnalytic } from './firebase-analytic';
import { highImportanceChannel } from './push-messaging-service';
import { RemoteMessage, RemoteNotification } from './remote-message';
import { FakeFreshchat, FakeLocalNotifications, FakeMessaging, settle } from './test-fakes';

function setUp() {
  const messaging = new FakeMessaging();
  const local = new FakeLocalNotifications();
  const freshchat = new FakeFreshchat();
  const banners: Array<[string, string]> = [];
  // The banner callback receives the body before the title, and the pairs are stored in that
  // order, so a banner with title "Support" and no body is expected as `['', 'Support']`.
  const firebase = new FirebaseAnalytic({
    messaging,
    localNotifications: local,
    channel: highImportanceChannel,
    freshchat,
    showInAppMessage: (body, title) => banners.push([body, title]),
  });
  return { messaging, local, freshchat, banners, firebase };
}

/**
 * `onForegroundMessage` reads `mounted` from this shared key before it shows a banner, so a test
 * picks the outcome by setting it here; `goNamed` does nothing because a tap opens no screen.
 */
function mountScreen(mounted: boolean) {
  Keys.navigatorKey.current = { mounted, goNamed: () => {} };
}

let developer: string[];
let detach: () => void;

beforeEach(() => {
  developer = [];
  // Keeps the `developer` level alone, so debug and error lines cannot disturb the exact
  // comparison of the log list.
  detach = addLogSink((level, message) => level === 'developer' && developer.push(message));
});

afterEach(() => {
  detach();
  Keys.navigatorKey.current = null;
});

describe('FirebaseAnalytic', () => {
  it('hands the start token to Freshchat and sets up the channel and the tap callback', async () => {
    const { firebase, freshchat, local, messaging } = setUp();
    // With no token, `init` still calls Freshchat, and `token ?? ''` turns the null into the empty
    // text expected below.
    messaging.token = null;
    await firebase.init();
    expect(freshchat.calls).toEqual([['setPushRegistrationToken', '']]);
    expect(local.calls).toEqual([
      ['initialize', '@mipmap/ic_launcher'],
      ['createChannel', highImportanceChannel],
    ]);
    expect(highImportanceChannel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is for push notifications',
    });
    expect(messaging.backgroundHandler).not.toBeNull();
  });

  it('hands a foreground support-chat message to Freshchat and shows it as the in-app banner', async () => {
    const { firebase, freshchat, banners, messaging } = setUp();
    freshchat.freshchatMessages = true;
    mountScreen(true);
    await firebase.init();
    // `messageObserver` exists once `init` has subscribed through `onMessage`, so `init` has to
    // run first; without it the optional call would do nothing and the expectations below would
    // fail.
    messaging.messageObserver?.next(new RemoteMessage({ source: 'chat' }, new RemoteNotification('Support', null)));
    // The observer's `next` returns no promise to await, so the test waits here before it looks at
    // the results.
    await settle();
    expect(freshchat.names()).toContain('handlePushNotification');
    expect(banners).toEqual([['', 'Support']]);
    expect(developer).toContain('🔔 Handling Foreground Message: Support');
  });

  // Each row fails exactly one of the two banner conditions: the first has a mounted screen but no
  // notification, the second a notification but no mounted screen.
  it.each([
    ['no notification part', new RemoteMessage({ a: 'b' }), true],
    ['no mounted screen', new RemoteMessage({}, new RemoteNotification('T', 'B')), false],
  ])('shows no banner for a message with %s', async (_case, message, mounted) => {
    const { firebase, banners } = setUp();
    mountScreen(mounted);
    await firebase.onForegroundMessage(message);
    expect(banners).toEqual([]);
  });

  it('shows two background messages with the same texts as two notifications carrying their map form', async () => {
    const { firebase, local } = setUp();
    const message = new RemoteMessage({ x: '1' }, new RemoteNotification('Same', 'Text'), 'm-1');
    await firebase.handleBackgroundMessage(message);
    await firebase.handleBackgroundMessage(message);
    // This message has no notification part, so `showNotification` returns early and three calls
    // leave two `show` entries.
    await firebase.handleBackgroundMessage(new RemoteMessage({ x: '2' }));
    const shown = local.calls.filter(([name]) => name === 'show');
    expect(shown).toHaveLength(2);
    // The identifier comes from a counter that outlives a single test, so the two values are
    // compared with each other and not with fixed numbers.
    expect(shown[0]?.[1]).not.toEqual(shown[1]?.[1]);
    // A recorded call is the method name followed by its arguments: index 1 is the identifier, 2
    // and 3 are the texts, 4 the details and 5 the payload.
    expect(shown[0]?.slice(2, 4)).toEqual(['Same', 'Text']);
    expect(shown[0]?.[4]).toMatchObject({ channelId: 'high_importance_channel', icon: '@mipmap/ic_launcher' });
    expect(RemoteMessage.fromMap(JSON.parse(shown[0]?.[5] as string))).toEqual(message);
  });

  it('passes a tapped notification back to the message handling and opens nothing', async () => {
    const { firebase, freshchat } = setUp();
    freshchat.freshchatMessages = true;
    const payload = JSON.stringify(new RemoteMessage({ chat: '1' }, new RemoteNotification('T', 'B')).toMap());
    await firebase.onSelectNotification(payload);
    // An empty payload is logged and then dropped, hence the third log line with nothing after the
    // colon and no further Freshchat call.
    await firebase.onSelectNotification('');
    expect(freshchat.calls).toEqual([
      ['isFreshchatNotification', { chat: '1' }],
      ['handlePushNotification', { chat: '1' }],
    ]);
    expect(developer).toEqual([
      '📲 Notification Clicked: ' + payload,
      '🔔 Handling Foreground Message: T',
      '📲 Notification Clicked: ',
    ]);
  });

  it('does nothing but log without Firebase settings', async () => {
    const freshchat = new FakeFreshchat();
    const local = new FakeLocalNotifications();
    const firebase = new FirebaseAnalytic({
      messaging: null,
      localNotifications: local,
      channel: highImportanceChannel,
      freshchat,
      showInAppMessage: () => {},
    });
    await firebase.init();
    expect([...freshchat.calls, ...local.calls]).toEqual([]);
  });
});
