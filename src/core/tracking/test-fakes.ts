/*
 * Provides in-memory replacements for the outside services, plus a user fixture and a way to wait
 * for background work. Each fake passes its calls to a shared base, which stores the method name
 * with the arguments and then throws if a failure was set for that name. Fakes that accept
 * observers or handlers keep them in public fields instead, so a test can push a token, message or
 * tap through them. A test therefore sets failures or return values first, runs the code, and
 * reads the recorded calls last.
 */
import type { TrackedUser } from './tracked-user';
// Recording stand-ins for the outside services, for the tracking tests.
import type { FreshchatService, FreshchatUser } from './freshchat-service';
import type { LogCollectorClient } from './telling-analytics';
import type { OneSignalSdk } from './one-signal-sdk';
import type { LocalNotificationsService, PushMessagingService, StreamObserver } from './push-messaging-service';
import type { RemoteMessage } from './remote-message';
import type { SalesIqNotificationEvent, SalesIqSdk } from './sales-iq-sdk';
import type { SessionRecording } from './clarity-session-recording';

/**
 * The method name comes first and the arguments follow in order, so login('a') is stored as
 * ['login', 'a'].
 */
export type Call = [name: string, ...args: unknown[]];

/** Records every call; a method named in `failures` throws (or rejects with) the given error. */
export class Recorder {
  /**
   * The array itself is read-only as a field but keeps growing, so each test needs a new fake to
   * start from an empty list.
   */
  readonly calls: Call[] = [];
  readonly failures = new Map<string, unknown>();

  record(name: string, ...args: unknown[]): void {
    // Recording comes before the throw, so a failed attempt still appears in the list. Arguments
    // are stored by reference, and an object changed later shows its changed state here.
    this.calls.push([name, ...args]);
    // Checking with has rather than the value lets a test throw anything, even undefined.
    if (this.failures.has(name)) throw this.failures.get(name);
  }

  /**
   * Gives the order of calls alone, for tests in which the arguments do not matter.
   */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

export class FakeOneSignal extends Recorder implements OneSignalSdk {
  /**
   * Being async, this and the other async methods turn a throw from record into a rejected
   * promise, as a failing service call would.
   */
  async initialize(appId: string) {
    this.record('initialize', appId);
  }
  async login(externalId: string) {
    this.record('login', externalId);
  }
  async addEmail(email: string) {
    this.record('addEmail', email);
  }
  async addTags(tags: Record<string, string>) {
    this.record('addTags', tags);
  }
  async logout() {
    this.record('logout');
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.record('requestPermission', fallbackToSettings);
    return true;
  }
}

export class FakeFreshchat extends Recorder implements FreshchatService {
  /**
   * A test sets this to true to have every message reported as belonging to Freshchat.
   */
  freshchatMessages = false;
  isStarted = true;
  async init() {
    this.record('init');
  }
  async setNotificationConfig() {
    this.record('setNotificationConfig');
  }
  async setPushRegistrationToken(token: string) {
    this.record('setPushRegistrationToken', token);
  }
  async isFreshchatNotification(data: Readonly<Record<string, string>>) {
    // The question itself is recorded too, so it shows up in the list even when the answer is
    // false.
    this.record('isFreshchatNotification', data);
    return this.freshchatMessages;
  }
  async handlePushNotification(data: Readonly<Record<string, string>>) {
    this.record('handlePushNotification', data);
  }
  async identifyUser(externalId: string) {
    this.record('identifyUser', externalId);
  }
  async getUser(): Promise<FreshchatUser> {
    this.record('getUser');
    // An empty user has no restoreId key at all, unlike one whose restoreId is null.
    return {};
  }
  async setUser(user: FreshchatUser) {
    this.record('setUser', user);
  }
  async resetUser() {
    this.record('resetUser');
  }
  async showConversations() {
    this.record('showConversations');
  }
}

export class FakeMessaging extends Recorder implements PushMessagingService {
  /**
   * Setting this to null lets a test play a device for which no token is available.
   */
  token: string | null = 'fcm-token';
  tokenObserver: StreamObserver<string> | null = null;
  messageObserver: StreamObserver<RemoteMessage> | null = null;
  /**
   * Stays null until the code under test subscribes, so a test can also use it to see whether that
   * happened.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;

  async requestPermission() {
    this.record('requestPermission');
    return 'granted' as const;
  }
  async setForegroundNotificationPresentationOptions() {
    this.record('setForegroundNotificationPresentationOptions');
  }
  async getToken() {
    this.record('getToken');
    return this.token;
  }
  /**
   * Subscribing is not recorded, so it never appears in names(). Only the latest observer is kept,
   * and the returned function leaves it in place.
   */
  onTokenRefresh(observer: StreamObserver<string>) {
    this.tokenObserver = observer;
    return () => {};
  }
  onMessage(observer: StreamObserver<RemoteMessage>) {
    this.messageObserver = observer;
    return () => {};
  }
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
}

export class FakeLocalNotifications extends Recorder implements LocalNotificationsService {
  onSelect: ((payload: string | null) => void) | null = null;
  async initialize(options: { defaultIcon: string; onSelect: (payload: string | null) => void }) {
    // Only the icon is recorded, since a callback is awkward to compare. If a failure is set for
    // initialize, the throw happens here and onSelect stays null.
    this.record('initialize', options.defaultIcon);
    this.onSelect = options.onSelect;
  }
  async createChannel(channel: unknown) {
    this.record('createChannel', channel);
  }
  async show(id: number, title: string | null, body: string | null, details: unknown, payload: string) {
    this.record('show', id, title, body, details, payload);
  }
}

export class FakeSalesIq extends Recorder implements SalesIqSdk {
  eventObserver: StreamObserver<SalesIqNotificationEvent> | null = null;
  async initialize(appKey: string, accessKey: string) {
    this.record('initialize', appKey, accessKey);
  }
  async registerPushToken(token: string, isTestDevice: boolean) {
    this.record('registerPushToken', token, isTestDevice);
  }
  async enableInAppNotification() {
    this.record('enableInAppNotification');
  }
  /**
   * This method is not async, so a failure set for it is thrown straight into the caller instead
   * of arriving as a rejection.
   */
  setNotificationIconForAndroid(resourceName: string) {
    this.record('setNotificationIconForAndroid', resourceName);
  }
  syncThemeWithOs(sync: boolean) {
    this.record('syncThemeWithOs', sync);
  }
  /**
   * The observer is kept without a recorded call, which lets a test send SalesIQ events by calling
   * it.
   */
  notificationEvents(observer: StreamObserver<SalesIqNotificationEvent>) {
    this.eventObserver = observer;
    return () => {};
  }
  async show() {
    this.record('show');
  }
  async registerVisitor(id: string) {
    this.record('registerVisitor', id);
  }
  async setVisitorName(name: string) {
    this.record('setVisitorName', name);
  }
  async setVisitorEmail(email: string) {
    this.record('setVisitorEmail', email);
  }
  async setVisitorContactNumber(phone: string) {
    this.record('setVisitorContactNumber', phone);
  }
  async setVisitorAddInfo(key: string, value: string) {
    this.record('setVisitorAddInfo', key, value);
  }
}

export class FakeLogCollector extends Recorder implements LogCollectorClient {
  async init(apiKey: string) {
    this.record('init', apiKey);
  }
  async enableCrashReporting() {
    this.record('enableCrashReporting');
  }
  async setUser(user: { id: string; email: string; name: string }) {
    this.record('setUser', user);
  }
  async setUserProperties(properties: Record<string, unknown>) {
    this.record('setUserProperties', properties);
  }
  async clearUser() {
    this.record('clearUser');
  }
  async log(message: string, metadata: Record<string, unknown>) {
    this.record('log', message, metadata);
  }
  /**
   * Like reportCrash below, this is synchronous, so a configured failure interrupts the caller
   * directly.
   */
  captureException(error: unknown, stack: string | undefined) {
    this.record('captureException', error, stack);
  }
  reportCrash(error: unknown, stack: string | undefined, fatal: boolean) {
    this.record('reportCrash', error, stack, fatal);
  }
}

export class FakeSessionRecording extends Recorder implements SessionRecording {
  /**
   * Both recording methods return nothing and throw at once when told to fail, so the caller has
   * no promise to handle.
   */
  start(projectId: string) {
    this.record('start', projectId);
  }
  setCustomUserId(id: string) {
    this.record('setCustomUserId', id);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, which covers short chains before the
  // timer is set.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // The timer fires only after the promise callbacks queued by then have run, including those they
  // queue in turn. With fake timers switched on, this would wait until the test advanced them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A signed-in user as the tracking layer sees it; `toJson` carries the keys the backend sends. */
export function trackedUser(
  fields: Partial<Omit<TrackedUser, 'toJson'>> & { tempToken?: { token: string } | null } = {},
): TrackedUser {
  // The token is taken out here so that it appears in toJson alone and not as a field of the
  // returned user, which is where a leak test expects to find it.
  const { tempToken = null, ...rest } = fields;
  // The given fields are spread last and so replace the defaults: { tier: 2 } changes only the
  // tier. A field passed explicitly as undefined replaces its default as well.
  const user = {
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Obi',
    verified: false,
    kycVerified: false,
    hasBvn: false,
    hasBankAccount: false,
    hasUserName: false,
    userName: null,
    phone: null,
    tier: 0,
    kycStatus: null,
    ...rest,
  };
  // toJson reads the inner object, so a field later changed on the returned user is not reflected
  // in it. The _id key exists only in this form.
  return { ...user, toJson: () => ({ _id: null, ...user, tempToken }) };
}
