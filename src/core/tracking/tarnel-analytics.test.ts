/*
 * Runs the analytics entry point with its real members on top of recording fakes, and checks what
 * reaches each service. The build helper wires everything either with keys or without them, which
 * separates the silent set-up from the sending one. Since the entry point does not wait for its
 * members, a test calls it, lets pending work finish with settle, and only then reads the recorded
 * calls. Log lines are gathered by a sink attached before each test and detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogLevel } from '@/core/logging/logger';
import { FlavorUtil } from '@/flavor/flavor-util';
import { FirebaseAnalytic } from './firebase-analytic';
import { OneSignalAnalytic } from './one-signal-analytic';
import { highImportanceChannel } from './push-messaging-service';
import { TarnelAnalyticExtension } from './tarnel-analytic-extension';
import { TarnelAnalytics } from './tarnel-analytics';
import { TellingAnalytics } from './telling-analytics';
import {
  FakeFreshchat,
  FakeLocalNotifications,
  FakeLogCollector,
  FakeMessaging,
  FakeOneSignal,
  FakeSalesIq,
  FakeSessionRecording,
  settle,
  trackedUser,
} from './test-fakes';
import { ZohoAnalytics } from './zoho-analytics';
import { FreshchatWebService } from './freshchat-service';

/**
 * Without configuration the keys are empty strings and the messaging service is null, but the
 * fakes are still created and returned, so a test can show that they stayed untouched.
 */
function build(configured: boolean) {
  const fakes = {
    oneSignal: new FakeOneSignal(),
    messaging: new FakeMessaging(),
    local: new FakeLocalNotifications(),
    freshchat: new FakeFreshchat(),
    salesIq: new FakeSalesIq(),
    collector: new FakeLogCollector(),
    recording: new FakeSessionRecording(),
  };
  const analytics = new TarnelAnalytics(
    new OneSignalAnalytic(configured ? 'one-signal-app' : '', fakes.oneSignal),
    new FirebaseAnalytic({
      messaging: configured ? fakes.messaging : null,
      localNotifications: fakes.local,
      channel: highImportanceChannel,
      freshchat: fakes.freshchat,
      showInAppMessage: () => {},
    }),
    new ZohoAnalytics(configured ? 'zoho-app' : '', configured ? 'zoho-access' : '', fakes.salesIq, async () =>
      configured ? fakes.messaging.getToken() : null,
    ),
    new TellingAnalytics(configured ? 'telling-key' : '', fakes.collector),
    fakes.recording,
  );
  return { analytics, ...fakes };
}

/**
 * The plus sign in the email and the recognisable token text are there for later checks: the first
 * on the SalesIQ visitor id, the second on leaks.
 */
const user = trackedUser({
  email: 'ada+test@example.com',
  userName: 'ada',
  tempToken: { token: 'temp-secret' },
  tier: 2,
});

let lines: Array<[LogLevel, string]>;
let detach: () => void;

beforeEach(() => {
  lines = [];
  // The braces-free arrow returns the new length of the list, which the sink has no need of; the
  // level is kept beside the message so that errors can be filtered out.
  detach = addLogSink((level, message) => lines.push([level, message]));
});

afterEach(() => {
  detach();
  // The flavour is shared state, so without this reset a test that chose production would affect
  // those after it.
  FlavorUtil.resetForTests();
  document.head.innerHTML = '';
});

describe('TarnelAnalytics without keys', () => {
  it('fits what the session layer asks of analytics and of the support chat', async () => {
    const session = build(false).analytics;
    const chat = new FreshchatWebService();
    await expect(chat.getUser()).resolves.toEqual({ restoreId: null });
    await expect(session.oneSignalLogout()).resolves.toBeUndefined();
  });

  it('touches no service and loads no script, but still writes its debug lines', async () => {
    // Production is chosen so that the missing keys alone, and not the flavour, account for the
    // absence of sent events.
    FlavorUtil.init('prod');
    const { analytics, ...fakes } = build(false);
    await analytics.init();
    await analytics.registerUser(user);
    await TarnelAnalyticExtension.login(analytics, user.email);
    await analytics.clearLogCollectorUser();
    await analytics.oneSignalLogout();
    // The members may still be working after the calls above return, and a late call to a service
    // would be missed without this wait.
    await settle();

    for (const fake of [fakes.oneSignal, fakes.messaging, fakes.local, fakes.salesIq, fakes.collector]) {
      expect(fake.calls).toEqual([]);
    }
    expect(fakes.freshchat.calls).toEqual([]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // The debug line is written even though nothing was sent, which shows that the event did reach
    // the member.
    expect(lines).toContainEqual(['debug', 'OneSignal logEvent login']);
    expect(lines.filter(([level]) => level === 'error')).toEqual([]);
  });
});

describe('TarnelAnalytics with keys', () => {
  it("masks an event's secret properties before OneSignal's tags and the collector's log", async () => {
    FlavorUtil.init('prod');
    const { analytics, oneSignal, collector } = build(true);
    await analytics.init();
    await settle();
    // The pin is hidden by its property name, while the link keeps its path and loses only the
    // token value in its query.
    await analytics.logEvent('reset', { email: 'a@b.c', pin: '1234', link: '/reset?token=tok-1' });
    await settle();
    const safe = { email: 'a@b.c', pin: '***', link: '/reset?token=***' };
    expect(oneSignal.calls).toContainEqual(['addTags', safe]);
    expect(collector.calls).toContainEqual(['log', 'reset', safe]);
  });

  it('starts every member once', async () => {
    const { analytics, oneSignal, messaging, salesIq, collector } = build(true);
    await analytics.init();
    await settle();
    expect(oneSignal.calls).toEqual([['initialize', 'one-signal-app']]);
    // The token callback handed to ZohoAnalytics asks this same messaging fake, which is why
    // getToken is expected twice.
    expect(messaging.names()).toEqual([
      'requestPermission',
      'setForegroundNotificationPresentationOptions',
      'getToken',
      'getToken',
    ]);
    expect(salesIq.calls).toContainEqual(['registerPushToken', 'fcm-token', false]);
    expect(collector.names()).toEqual(['init', 'enableCrashReporting']);
  });

  it('registers the user with OneSignal, SalesIQ, the log collector and the recording, never leaking the temporary token', async () => {
    const { analytics, oneSignal, salesIq, collector, recording, messaging } = build(true);
    // init is deliberately not needed here: the exact lists below then hold only what registration
    // itself sends.
    await analytics.registerUser(user);
    await settle();

    // The fixture's phone is null and is expected as an empty string, since tag values are
    // strings.
    expect(oneSignal.calls).toEqual([
      ['login', 'ada+test@example.com'],
      ['addEmail', 'ada+test@example.com'],
      ['addTags', { first_name: 'Ada', last_name: 'Obi', phone: '' }],
    ]);
    // The visitor id has an underscore where the email has a plus sign, while the email field
    // keeps the address unchanged. Values are sent as text, so a null status becomes 'null' and
    // tier 2 becomes '2'. The fixture gives a userName but leaves hasUserName false, and
    // has_username is expected to be false.
    expect(salesIq.calls).toEqual([
      ['registerVisitor', 'ada_test@example.com'],
      ['setVisitorName', 'Ada Obi'],
      ['setVisitorEmail', 'ada+test@example.com'],
      ['setVisitorContactNumber', ''],
      ['setVisitorAddInfo', 'kyc_verified', 'false'],
      ['setVisitorAddInfo', 'email_verified', 'false'],
      ['setVisitorAddInfo', 'kyc_status', 'null'],
      ['setVisitorAddInfo', 'has_bvn', 'false'],
      ['setVisitorAddInfo', 'has_username', 'false'],
      ['setVisitorAddInfo', 'has_bank_account', 'false'],
      ['setVisitorAddInfo', 'current_tier', '2'],
    ]);
    expect(collector.calls[0]).toEqual(['setUser', { id: user.email, email: user.email, name: 'ada' }]);
    // The second recorded call is setUserProperties, and index 1 is its first argument because
    // index 0 holds the method name.
    const properties = collector.calls[1]?.[1] as Record<string, unknown>;
    expect(properties).not.toHaveProperty('tempToken');
    expect(properties).toMatchObject({ email: user.email, _id: null, tier: 2 });
    expect(recording.calls).toEqual([['setCustomUserId', user.email]]);
    expect(messaging.calls).toEqual([]);
    // Registration writes the user's JSON to the debug log, so the lines are searched for the
    // token text as well as the properties.
    expect(lines.map(([, message]) => message).join('\n')).not.toContain('temp-secret');
  });

  it.each([
    ['prod', true],
    ['stg', false],
    ['dev', false],
  ])('sends events to OneSignal and the log collector only in production (flavour %s)', async (flavour, sent) => {
    FlavorUtil.init(flavour);
    // A fixed clock makes login_date predictable, so the whole payload can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { analytics, oneSignal, collector, salesIq, messaging } = build(true);
    await TarnelAnalyticExtension.updateKyc(analytics, 'ada@example.com');
    await settle();

    const properties = { email: 'ada@example.com', platform: 'mobile', login_date: 1_700_000_000_000 };
    // OneSignal receives the time as the string '1700000000000' because its tags are strings,
    // while the collector below gets the number.
    expect(oneSignal.calls).toEqual(
      sent ? [['addTags', { email: 'ada@example.com', platform: 'mobile', login_date: '1700000000000' }]] : [],
    );
    expect(collector.calls).toEqual(sent ? [['log', 'update-kyc', properties]] : []);
    expect(salesIq.calls).toEqual([]);
    expect(messaging.calls).toEqual([]);
    // This holds for each flavour, including those in which nothing is sent.
    expect(lines).toContainEqual(['debug', 'OneSignal logEvent update-kyc']);
  });

  it.each([
    ['login', TarnelAnalyticExtension.login],
    ['sign-up-complete', TarnelAnalyticExtension.completeSignUp],
    ['update-kyc', TarnelAnalyticExtension.updateKyc],
  ])('names the business event %s with the three properties', async (name, event) => {
    const logged: unknown[] = [];
    // A bare object is enough here because the events depend only on the EventAnalytics interface.
    // The void operator discards the length returned by push, so logEvent resolves to undefined.
    await event(
      { init: async () => {}, registerUser: async () => {}, logEvent: async (...args) => void logged.push(args) },
      '',
    );
    expect(logged).toEqual([[name, { email: '', platform: 'mobile', login_date: expect.any(Number) }]]);
  });

  it('passes a OneSignal log-out failure to the caller and clears the collector user', async () => {
    const { analytics, oneSignal, collector } = build(true);
    // The fake throws this from its async logout, so it arrives as a rejection, which the entry
    // point hands on.
    oneSignal.failures.set('logout', new Error('offline'));
    await expect(analytics.oneSignalLogout()).rejects.toThrow('offline');
    // Clearing the collector's user goes through a different member and still works after the
    // failed log-out.
    await analytics.clearLogCollectorUser();
    expect(collector.calls).toEqual([['clearUser']]);
  });
});
