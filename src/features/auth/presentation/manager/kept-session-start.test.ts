/*
 * Checks the order of a start with a kept token: reading ahead, loading the dashboard's code,
 * drawing it and then showing it. `keptStart` joins a real session, registry and token storage to
 * a fake navigator and read-ahead, which write what they are asked to do into one `steps` list, so
 * the order across both can be compared. The store counts token reads and a mocked holder counts
 * resets. The first test runs the whole path through `decideStart`; the others stop it early or
 * hold it back before drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { Navigation, NavigationOptions, PagePreparation } from '@/core/routing/page-navigator';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { KeptSessionStart } from './kept-session-start';
import { decideStart } from './start-decision';
import { UserBoundStateRegistry } from './user-bound-state';

/** A store that counts its reads of the access token. */
class CountingStore extends MemoryEncryptedStore {
  tokenReads = 0;
  override read(key: string): Promise<string | null> {
    // Counted by key, so reads of other entries do not blur the result.
    if (key === 'access_token') this.tokenReads += 1;
    return super.read(key);
  }
}

function keptStart(token: string | null) {
  const store = new CountingStore(token === null ? {} : { access_token: token });
  const authStorage = new AuthStorage(store);
  const idle = () => Promise.resolve();
  const session = new AuthCubit(
    authStorage,
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    { deletePin: idle },
  );
  const userBoundState = new UserBoundStateRegistry();
  userBoundState.bindSession(session);
  const holder = { reset: vi.fn() };
  userBoundState.register(holder);
  const steps: string[] = [];
  const readAhead = {
    start: vi.fn(async (scope: string) => {
      steps.push(`read ahead for ${scope}`);
    }),
  };
  const goNamed = (name: string, options?: NavigationOptions) =>
    void steps.push(`go ${name} ${String(options?.extra)}`);
  const navigator: PagePreparation & Navigation = {
    preloadNamed: async (name) => void steps.push(`code of ${name}`),
    // The comma expression records the step and then returns true.
    prepareNamed: (name, options) => (steps.push(`drawn ahead: ${name} ${String(options?.extra)}`), true),
    goNamed,
    go: goNamed,
    push: async () => undefined,
    pushNamed: async () => undefined,
    pop: () => undefined,
    maybePop: () => false,
    canPop: () => false,
  };
  const start = new KeptSessionStart({ authStorage, readAhead, userBoundState, session });
  return { store, session, holder, steps, navigator, start };
}

const settle = async () => {
  // Ten microtask turns let chains of already resolved promises run on without a real timer.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('KeptSessionStart', () => {
  it('reads the token from the store once from the splash to the signed-in home, which keeps its holders', async () => {
    const app = keptStart('kept-token');
    const destination = decideStart({
      isFirstUse: false,
      wait: () => settle(),
      isMounted: () => true,
      readStayLoggedIn: async () => true,
      readAccessToken: () => app.start.keptToken(),
      // `void` drops the promise, so the decision does not wait for the drawing.
      readAhead: () => void app.start.readAheadAndDraw(app.navigator, { linked: Promise.resolve(), stays: () => true }),
    });
    expect(await destination).toBe('fetch-user');
    // The read-ahead was started without being awaited; its remaining steps must finish before the
    // home is revealed, or the recorded order would differ.
    await settle();
    // The splash's account read signs the session in with the token the home's holders read with.
    await app.session.setFreshAccount(new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi' }));
    app.start.reveal(app.navigator);

    expect(app.steps).toEqual([
      'read ahead for kept-token',
      'code of dashboard',
      'drawn ahead: dashboard 0',
      'go dashboard 0',
    ]);
    expect(app.session.state.kind).toBe('loggedIn');
    // Reset once by the session's first state (signed out), before the home was drawn; not by the sign-in.
    expect(app.holder.reset).toHaveBeenCalledTimes(1);
    // `keptToken` is handed to `decideStart` and called again by `readAheadAndDraw`; both share
    // one stored promise, hence a single read.
    expect(app.store.tokenReads).toBe(1);
  });

  it.each([
    ['no token is kept', null, true],
    ['the token is empty', '', true],
    ['the splash no longer leads the start', 'kept-token', false],
  ])('reads nothing ahead and draws nothing when %s', async (_case, token, stays) => {
    const app = keptStart(token);
    // Each row returns at the first check after the token read, before `start` is called, so even
    // the read-ahead step is absent.
    await app.start.readAheadAndDraw(app.navigator, { linked: Promise.resolve(), stays: () => stays });
    expect(app.steps).toEqual([]);
  });

  it('draws the home only once what its first frame waits for is here', async () => {
    const app = keptStart('kept-token');
    let fontsHere: () => void = () => undefined;
    // The resolver is taken out of the promise so the test decides when the fonts arrive.
    const fonts = new Promise<void>((resolve) => (fontsHere = resolve));
    const drawn = app.start.readAheadAndDraw(app.navigator, {
      linked: Promise.resolve(),
      beforeDrawing: () => fonts,
      stays: () => true,
    });
    await settle();
    // Reading ahead and loading the code do not wait for the fonts; only the drawing is still
    // missing.
    expect(app.steps).toEqual(['read ahead for kept-token', 'code of dashboard']);
    fontsHere();
    await drawn;
    // The session has left its loading state by now, which the drawing waits for along with the
    // fonts.
    expect(app.session.state.kind).toBe('notLoggedIn');
    expect(app.steps.at(-1)).toBe('drawn ahead: dashboard 0');
  });
});
