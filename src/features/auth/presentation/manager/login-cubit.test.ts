import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import type { FakeHandler } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { IsFirstTimeAppUseCubit } from '@/shared/session/is-first-time-app-use-cubit';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { LoginCubit, PUSH_TOKEN_WAIT_MS, type LoginCubitOptions } from './login-cubit';
import {
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginLoggedInState,
  LoginNotVerifiedState,
  UserDataAlreadySavedLoginState,
  type LoginState,
} from './login-state';

import { settled } from '@/test/settled';
import { allowErrorLogs } from '@/test/error-log-guard';

const ada = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1' };
const signedIn: FakeHandler = () => ({ data: { data: { ...ada, token: 'access-1' } } });

/**
 * Without arguments this is a verified user signing in with no options and an empty store; `kept`
 * fills the store before the cubit is built, since the cubit reads saved details at its start.
 */
function setUp(handler: FakeHandler = signedIn, options: LoginCubitOptions = {}, kept: Record<string, string> = {}) {
  const stack = authTestStack({ handler, store: new MemoryEncryptedStore(kept) });
  const sessions: User[] = [];
  const cubit = new LoginCubit(
    stack.repository,
    {
      setLoginCredentials: async (user) => {
        sessions.push(user);
      },
    },
    options,
  );
  const states: LoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { ...stack, cubit, sessions, states };
}

/**
 * Reads the first request only. If none was sent, `JSON.parse` gets the text "undefined" and
 * throws, so the test fails here.
 */
const sentBody = (s: ReturnType<typeof setUp>) => JSON.parse(String(s.requests[0]?.data)) as Record<string, string>;

// Fake timers would otherwise stay on for the tests after the one that installs them.
afterEach(() => vi.useRealTimers());

describe('LoginCubit', () => {
  it('signs a verified user in: token kept, details saved, session handed over', async () => {
    const s = setUp(signedIn, { pushToken: async () => 'push-1', appVersion: () => '2.3.4' });
    await s.cubit.login('ada@example.ng', 'pw-1');
    expect(s.states).toEqual([new LoginLoadingState(), new LoginLoggedInState()]);
    expect(sentBody(s)).toEqual({
      email: 'ada@example.ng',
      password: 'pw-1',
      firebaseToken: 'push-1',
      deviceType: 'android',
    });
    expect(s.requests[0]?.headers['x-app-version']).toBe('2.3.4');
    expect([await s.store.read('saved_email'), await s.store.read('first_name')]).toEqual(['ada@example.ng', 'Ada']);
    expect(await s.store.read('access_token')).toBe('access-1');
    expect(s.sessions.map((u) => u.email)).toEqual(['ada@example.ng']);
  });

  it('sends an unverified account to verification with its user, without storing a token', async () => {
    const s = setUp(
      () => ({ data: { data: { ...ada, tempToken: { token: 'temp-1' } } } }),
      {},
      { access_token: 'old' },
    );
    await s.cubit.login('ada@example.ng', 'pw-1');
    const last = s.states.at(-1);
    expect(last).toBeInstanceOf(LoginNotVerifiedState);
    // `toBeInstanceOf` does not narrow the type for the compiler; the repeated `instanceof` does,
    // and gives false if the state is another one.
    expect(last instanceof LoginNotVerifiedState && last.user.tempToken?.token).toBe('temp-1');
    expect(await s.store.read('access_token')).toBeNull();
    expect(await s.store.read('saved_email')).toBe('ada@example.ng');
    // The user is handed to the session even though the account is unverified.
    expect(s.sessions).toHaveLength(1);
  });

  it('shows the backend message of a refused sign-in and keeps nothing', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const s = setUp(() => ({ status: 400, data: { message: 'Invalid email or password' } }));
    await s.cubit.login('ada@example.ng', 'wrong');
    expect(s.states).toEqual([
      new LoginLoadingState(),
      new LoginErrorState(new ServerFailure('Invalid email or password')),
    ]);
    expect(await s.store.read('saved_email')).toBeNull();
    expect(s.sessions).toEqual([]);
  });

  // Each row spoils one optional input. The last row gives no push token source at all, so an
  // empty `firebaseToken` is expected there as well.
  it.each<[string, LoginCubitOptions]>([
    ['no push token', { pushToken: async () => null }],
    ['a push token that throws', { pushToken: () => Promise.reject(new Error('no service worker')) }],
    ['an app version that throws', { appVersion: () => Promise.reject(new Error('no package info')) }],
  ])('goes on with %s', async (_name, options) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs(/could not be read; signing in without it/);
    const s = setUp(signedIn, options);
    await s.cubit.login('ada@example.ng', 'pw-1');
    expect(s.states.at(-1)).toEqual(new LoginLoggedInState());
    expect(sentBody(s).firebaseToken).toBe('');
    // Only the shape is checked, three numbers joined by dots, because no row supplies a version
    // of its own.
    expect(s.requests[0]?.headers['x-app-version']).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('does not wait for ever for a push token that never comes', async () => {
    // Installed before `login`, so the wait it starts runs on the fake clock and the test need not
    // sit through it.
    vi.useFakeTimers();
    const s = setUp(signedIn, { pushToken: () => new Promise(() => {}) });
    const done = s.cubit.login('ada@example.ng', 'pw-1');
    // Moves the clock by exactly the exported limit; the push token promise never settles, so only
    // the time limit can let the sign-in go on.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
    await done;
    expect(s.states.at(-1)).toEqual(new LoginLoggedInState());
    expect(sentBody(s).firebaseToken).toBe('');
  });

  it('still keeps the details and the session when closed during the request, but emits nothing', async () => {
    // Does nothing until the handler runs and replaces it with the function that resolves the held
    // reply.
    let answer: () => void = () => {};
    const s = setUp(
      () => new Promise((resolve) => (answer = () => resolve({ data: { data: { ...ada, token: 't' } } }))),
    );
    const done = s.cubit.login('ada@example.ng', 'pw-1');
    // Lets the request reach the handler first; otherwise `answer` would still be the empty
    // function and `done` would never settle.
    await settled();
    await s.cubit.close();
    answer();
    await done;
    // The logged-in state is missing because the cubit was closed, while the checks below show
    // that the work behind it was still done.
    expect(s.states).toEqual([new LoginLoadingState()]);
    expect(s.sessions).toHaveLength(1);
    expect(await s.store.read('saved_email')).toBe('ada@example.ng');
  });

  it('sends one request for a double tap', async () => {
    const s = setUp();
    // The second call starts before the first has finished, as with two quick taps.
    await Promise.all([s.cubit.login('ada@example.ng', 'pw-1'), s.cubit.login('ada@example.ng', 'pw-1')]);
    expect(s.requests).toHaveLength(1);
  });

  // Both entries are needed for the saved-user state: an e-mail without a first name leaves the
  // cubit in its initial state.
  it.each([
    [{ saved_email: 'ada@example.ng', first_name: 'Ada' }, new UserDataAlreadySavedLoginState('ada@example.ng', 'Ada')],
    [{ saved_email: 'ada@example.ng' }, new LoginInitialState()],
    [{}, new LoginInitialState()],
  ])('with %o kept it starts in %s', async (kept, expected) => {
    const s = setUp(signedIn, {}, kept);
    // The saved details are read asynchronously, so the state is compared only after that read has
    // had time to finish.
    await settled();
    expect(s.cubit.state).toEqual(expected);
  });
});

describe('first-use flags', () => {
  it.each([
    [null, true],
    [false, false],
  ])('IsFirstTimeAppUseCubit with %s kept loads %s; onboarding sets it false for good', async (kept, loaded) => {
    const preferences = new MemoryPreferences();
    // The null row writes nothing, so it tests the default used when no flag is stored: true for
    // this cubit.
    if (kept !== null) await preferences.setBool('isFirstTimeAppUse', kept);
    const cubit = new IsFirstTimeAppUseCubit(preferences);
    expect(await cubit.loaded).toBe(loaded);
    await cubit.setFirstTimeAppUse();
    // The second cubit reads the same preferences, which shows that the false was stored and not
    // just held in the first one's state.
    expect([cubit.state, await new IsFirstTimeAppUseCubit(preferences).loaded]).toEqual([false, false]);
  });

  it.each([
    [null, false],
    [true, true],
  ])('IsFirstTimeLoggedInCubit with %s kept loads %s; setFirstUse keeps true', async (kept, loaded) => {
    const preferences = new MemoryPreferences();
    if (kept !== null) await preferences.setBool('isFirstTimeStayLoggedIn', kept);
    const cubit = new IsFirstTimeLoggedInCubit(preferences);
    // The state is true before loading ends, whatever is stored. In the null row it then turns
    // false, so a caller that needs the stored value has to await `loaded`.
    expect(cubit.state).toBe(true);
    expect(await cubit.loaded).toBe(loaded);
    expect(cubit.state).toBe(loaded);
    await cubit.setFirstUse();
    // Read through a new cubit: even where the first one loaded false, true is now stored.
    expect(await new IsFirstTimeLoggedInCubit(preferences).loaded).toBe(true);
  });
});
