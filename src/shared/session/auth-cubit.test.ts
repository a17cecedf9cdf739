/*
 * Exercises AuthCubit from its first load through sign-in, log-out and close, plus the debounced
 * interaction log. setUp joins the real cubit, notifier and storage classes over one in-memory
 * store and puts fakes in place of analytics and the support chat. Outcomes are read from separate
 * recorders: published holds the states screens would get, routerRefreshes the kinds the notifier
 * announced, and the fakes the outgoing calls. The session tests await settled() before acting,
 * because the constructor starts a load without awaiting it and that load ends signed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogLevel } from '@/core/logging/logger';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { Debouncer } from '@/core/utils/debouncer';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User } from '@/shared/model/user';
import { AuthCubit, type FreshchatUser, type FreshchatUserService, type SessionAnalytics } from './auth-cubit';
import { AuthLoggedInState, AuthNotLoggedState, type AuthState } from './auth-state';
import { AuthStateNotifier } from './auth-state-notifier';

const ada = new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', id: 'u-1', phone: '8031234567' });

/**
 * Raw store entries under the literal keys that AuthLocalDataSourceImpl uses, so the log-out tests
 * can compare the store's contents directly. A key renamed there has to be renamed here too.
 */
const keptValues = {
  saved_email: 'ada@example.ng',
  first_name: 'Ada',
  transaction_pin: '1234',
  is_login_with_biometric_enable: 'false',
  stay_logged_in_enable: 'true',
  selected_currency: 'USD',
  is_crypto_to_cash: 'false',
  'masked-balance': 'false',
};

/**
 * Records calls in order. The push log-out is recorded before it rejects, so a failing call still
 * shows in the list.
 */
class FakeAnalytics implements SessionAnalytics {
  readonly calls: string[] = [];
  oneSignalFails = false;
  registerUser(user: User): Promise<void> {
    this.calls.push('registerUser ' + user.email);
    return Promise.resolve();
  }
  clearLogCollectorUser(): Promise<void> {
    this.calls.push('clearLogCollectorUser');
    return Promise.resolve();
  }
  oneSignalLogout(): Promise<void> {
    this.calls.push('oneSignalLogout');
    return this.oneSignalFails ? Promise.reject(new Error('push down')) : Promise.resolve();
  }
}

/**
 * getUser keeps answering with the same current user whatever setUser receives, so a test can tell
 * the old chat profile from the one the cubit sends. With fails set, identifyUser rejects before
 * recording anything.
 */
class FakeFreshchat implements FreshchatUserService {
  identified: string[] = [];
  current: FreshchatUser = { restoreId: 'restore-7', firstName: 'Old' };
  set: FreshchatUser[] = [];
  fails = false;
  identifyUser(externalId: string): Promise<void> {
    if (this.fails) return Promise.reject(new Error('chat down'));
    this.identified.push(externalId);
    return Promise.resolve();
  }
  getUser(): Promise<FreshchatUser> {
    return Promise.resolve(this.current);
  }
  setUser(user: FreshchatUser): Promise<void> {
    this.set.push(user);
    return Promise.resolve();
  }
}

/** Lets every pending store read and session write finish. */
import { settled } from '@/test/settled';

/**
 * The store is shared by AuthStorage and the local data source, as log-out needs: one removes the
 * token and the other the PIN. The default holds a token, so whether a test ends signed in depends
 * on a user being handed over.
 */
function setUp(stored: Record<string, string> = { access_token: 'token-1' }) {
  const store = new MemoryEncryptedStore(stored);
  const notifier = new AuthStateNotifier();
  const routerRefreshes: string[] = [];
  // Added before the cubit exists, so the kind change made by the constructor's own load is
  // recorded too.
  notifier.addListener(() => routerRefreshes.push(notifier.currentState.kind));
  const analytics = new FakeAnalytics();
  const freshchat = new FakeFreshchat();
  const debouncer = new Debouncer();
  const cubit = new AuthCubit(
    new AuthStorage(store),
    notifier,
    analytics,
    freshchat,
    new AuthLocalDataSourceImpl(store),
    debouncer,
  );
  const published: AuthState[] = [];
  // Subscribing after construction leaves the initial loading state out of the list; the first
  // entry is the result of the first load.
  cubit.subscribe((state) => published.push(state));
  return { store, notifier, routerRefreshes, analytics, freshchat, cubit, published };
}

/**
 * Collects log lines of all levels until remove is called; the sink is registered with the shared
 * logger, so a test that leaves it in place would keep collecting from later ones.
 */
function captureLogs() {
  const lines: [LogLevel, string][] = [];
  const remove = addLogSink((level, message) => lines.push([level, message]));
  return { lines, remove };
}

// Restores the real clock even when the debounce test fails halfway, so later tests do not hang on
// fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthCubit session', () => {
  it('ends its first load signed out even with a stored token', async () => {
    const { cubit, published, routerRefreshes } = setUp();
    // Still loading here because loadSession waits for the token read before it sets any state.
    expect(cubit.state.kind).toBe('loading');
    await settled();
    expect(published).toEqual([new AuthNotLoggedState()]);
    expect(routerRefreshes).toEqual(['notLoggedIn']);
  });

  it('signs in with a stored token and tells analytics and the support chat', async () => {
    const { cubit, published, routerRefreshes, analytics, freshchat } = setUp();
    await settled();
    await cubit.setLoginCredentials(ada);
    expect(cubit.state).toEqual(new AuthLoggedInState(ada, 'token-1'));
    expect(published.map((s) => s.kind)).toEqual(['notLoggedIn', 'loggedIn']);
    expect(routerRefreshes).toEqual(['notLoggedIn', 'loggedIn']);
    expect(analytics.calls).toEqual(['registerUser ada@example.ng']);
    expect(freshchat.identified).toEqual(['u-1']);
    // The restore id comes from the chat's current user and the rest from the signed-in user, so
    // "Old" gives way to "Ada". Losing the id here would cut the user off from past conversations.
    expect(freshchat.set).toEqual([
      {
        restoreId: 'restore-7',
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@example.ng',
        phoneCountryCode: '+234',
        phone: '8031234567',
      },
    ]);
  });

  // Only null or undefined counts as no token, so an empty string still signs in.
  it.each([
    ['no stored token', {}, 'notLoggedIn'],
    ['an empty stored token', { access_token: '' }, 'loggedIn'],
  ])('with %s setLoginCredentials ends %s', async (_name, stored, kind) => {
    const { cubit } = setUp(stored);
    await settled();
    await cubit.setLoginCredentials(ada);
    expect(cubit.state.kind).toBe(kind);
  });

  it('publishes an equal user only once and refreshes the router only on a change of kind', async () => {
    const { cubit, published, routerRefreshes } = setUp();
    await settled();
    await cubit.setLoginCredentials(ada);
    // A copy without changes makes an equal state, which adds nothing to published. The renamed
    // user below does get published, but the kind stays loggedIn, so the router list does not
    // grow.
    await cubit.setLoginCredentials(ada.copyWith({}));
    expect(published.map((s) => s.kind)).toEqual(['notLoggedIn', 'loggedIn']);
    const renamed = ada.copyWith({ firstName: 'Adaeze' });
    await cubit.setLoginCredentials(renamed);
    expect(published.map((s) => s.kind)).toEqual(['notLoggedIn', 'loggedIn', 'loggedIn']);
    expect(cubit.state).toEqual(new AuthLoggedInState(renamed, 'token-1'));
    expect(routerRefreshes).toEqual(['notLoggedIn', 'loggedIn']);
  });

  it('logs out with clearing: the whole store goes', async () => {
    const { cubit, store, analytics, routerRefreshes } = setUp({ access_token: 'token-1', ...keptValues });
    await settled();
    await cubit.setLoginCredentials(ada);
    await cubit.logout();
    expect(cubit.state).toEqual(new AuthNotLoggedState());
    expect(store.entries.size).toBe(0);
    // The push log-out is started without being awaited, yet it is already listed because the fake
    // records it synchronously when called.
    expect(analytics.calls).toEqual(['registerUser ada@example.ng', 'clearLogCollectorUser', 'oneSignalLogout']);
    expect(routerRefreshes).toEqual(['notLoggedIn', 'loggedIn', 'notLoggedIn']);
  });

  it('logs out without clearing: the token and the kept PIN go, the other kept values stay', async () => {
    const { cubit, store } = setUp({ access_token: 'token-1', ...keptValues });
    await settled();
    await cubit.setLoginCredentials(ada);
    await cubit.logout({ clearStorage: false });
    expect(cubit.state).toEqual(new AuthNotLoggedState());
    // Takes the PIN out of the expected entries; the access token was never part of keptValues, so
    // its absence is checked as well.
    const { transaction_pin: _pin, ...kept } = keptValues;
    expect(Object.fromEntries(store.entries)).toEqual(kept);
    // A late account refresh cannot bring the session back.
    await cubit.setLoginCredentials(ada);
    expect(cubit.state).toEqual(new AuthNotLoggedState());
  });

  it('goes on when the support chat and the push service fail, and logs why', async () => {
    const logs = captureLogs();
    const { cubit, freshchat, analytics } = setUp();
    freshchat.fails = true;
    analytics.oneSignalFails = true;
    await settled();
    await cubit.setLoginCredentials(ada);
    expect(cubit.state.kind).toBe('loggedIn');
    await cubit.logout();
    // The failed push log-out is caught in a detached promise, so its log line may come after
    // logout() resolves.
    await settled();
    expect(cubit.state.kind).toBe('notLoggedIn');
    logs.remove();
    const developer = logs.lines.filter(([level]) => level === 'developer').map(([, line]) => line);
    expect(developer).toContain('Freshchat setFreshCatDetails error: Error: chat down');
    expect(developer).toContain('OneSignal logout error: Error: push down');
  });

  it('keeps the access token and the chat restore id out of its text and log lines', async () => {
    const logs = captureLogs();
    const { cubit } = setUp({ access_token: 'secret-token' });
    await settled();
    await cubit.setLoginCredentials(ada);
    logs.remove();
    expect(String(cubit.state)).toMatch(/^AuthState\.loggedIn\(user: User\(email: ada@example\.ng/);
    const everything = logs.lines.map(([, line]) => line).join('\n') + String(cubit.state);
    expect(everything).not.toContain('secret-token');
    expect(everything).not.toContain('restore-7');
    // Proves the chat user was really logged, with its id masked; without this line the two
    // negative checks above would also pass on an empty log.
    expect(everything).toContain('Freshchat user: FreshchatUser(restoreId: ***');
  });

  it('stops following the notifier once closed', async () => {
    const { cubit, notifier, published } = setUp();
    await settled();
    await cubit.close();
    // This changes the kind, so the notifier does announce it; the cubit stays signed out because
    // close removed its listener.
    notifier.currentState = new AuthLoggedInState(ada, 'x');
    expect(published).toEqual([new AuthNotLoggedState()]);
    expect(cubit.state).toEqual(new AuthNotLoggedState());
  });
});

describe('AuthCubit.handleUserInteraction', () => {
  it('writes one debug line 500 ms after the last of quick taps', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const { cubit } = setUp();
    // Lets the constructor's pending load run under the fake clock without moving it forward.
    await vi.advanceTimersByTimeAsync(0);
    const debugLines = () => logs.lines.filter(([level]) => level === 'debug');
    for (let tap = 0; tap < 5; tap++) {
      cubit.handleUserInteraction();
      vi.advanceTimersByTime(200);
    }
    expect(debugLines()).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(debugLines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(debugLines()).toHaveLength(1);
    // A long quiet stretch adds no second line, so the timer fires once and does not repeat.
    vi.advanceTimersByTime(5000);
    expect(debugLines()).toHaveLength(1);
    logs.remove();
  });
});
