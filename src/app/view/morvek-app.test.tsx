/*
 * Mounts the whole app over fakes for storage, network, chat, links and recording, and checks how
 * its graph, holders and services behave together. The setup hook swaps in fake timers and an
 * observer that records the name of each cubit created; the teardown hook puts back that shared
 * state. The mounting helper fills the service locator, renders, notes what the first frame made
 * and walks past the splash to the onboarding page. Tests then read holders and repositories from
 * the captured graph, and compare what the fakes recorded.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, RepositoryProvider, type BlocObserver } from '@/core/bloc';
import type { AppLinksSource } from '@/core/deep-link/app-links-source';
import { fakeAdapter, type FakeAdapter } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthStorage } from '@/core/network/auth-storage';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { User } from '@/shared/model/user';
import { FakeRemoteConfigService } from '@/core/remote-config/fake-remote-config-service';
import { TarnelFirebaseRemoteConfig } from '@/core/remote-config/tarnel-firebase-remote-config';
import { createAppRouter } from '@/app/routes/app-router';
import { createTarnelAnalytics } from '@/core/tracking/create-tarnel-analytics';
import { FakeFreshchat, FakeSessionRecording } from '@/core/tracking/test-fakes';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { configureDependencies } from '@/di/configure-dependencies';
import { sl } from '@/di/service-locator';
import { FlavorUtil } from '@/flavor/flavor-util';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { ThemeCubit } from '@/theme/theme-cubit';
import { profileRepositoryToken, virtualCardRepositoryToken, walletRepositoryToken } from '../app-tokens';
import type { AppGraph } from './app-graph';
import { MorvekApp } from './morvek-app';
import { allowErrorLogs } from '@/test/error-log-guard';
import { FIRST_USE_WAIT_MS } from '@/features/auth/presentation/manager/start-decision';

/** A link source that counts who listens. */
function countingLinks(): AppLinksSource & { listening: number } {
  // The methods change the counter on this very object, so a test that holds it reads the current
  // number of listeners, not a copy taken at mount.
  const links = {
    listening: 0,
    getInitialLink: async () => null,
    listen: () => {
      links.listening += 1;
      return { cancel: () => (links.listening -= 1) };
    },
  };
  return links;
}

/**
 * The base lets relative request URLs parse, and the query is dropped: '/api/v1/account?a=1' gives
 * '/api/v1/account'. A missing URL gives '/', which matches no path used here.
 */
const pathOf = (url: string | undefined) => new URL(url ?? '', 'http://app.test').pathname;
const demoUser = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi' };

let created: string[] = [];
const previousObserver: BlocObserver = Bloc.observer;

// The splash waits on a timer before it leads anywhere: the clock is moved past it, never waited for.
beforeEach(() => {
  // Only timeouts and intervals are faked. Date and setImmediate stay real, and the two waiting
  // helpers below depend on that: with a fake Date the give-up time would never come, and with a
  // fake setImmediate a turn would never end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  created = [];
  // The callback looks up the variable at each call, so names go into the fresh array of the
  // current test.
  Bloc.observer = { onCreate: (cubit) => created.push(cubit.typeName) };
  FlavorUtil.init('dev');
});

afterEach(() => {
  vi.useRealTimers();
  // Each mount registers its services in this shared locator, so it is emptied before the next
  // test fills it again.
  sl.reset();
  Bloc.observer = previousObserver;
  FlavorUtil.resetForTests();
});

/** Real event-loop turns (the clock stays put), so lazily loaded pages and replies can land. */
const turn = () =>
  act(async () => {
    // The immediate gives pending imports and replies a real turn to land; advancing by zero then
    // runs timers that are already due without moving the clock. Being inside act, the resulting
    // state updates are applied before the helper returns.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  });

/** Real event-loop turns until `find` finds its element (or a few real seconds have gone). */
async function untilShown(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  // A real-time limit, as the faked clock stands still here. When it runs out the result is null
  // rather than an error, and the caller decides what that means.
  const giveUp = Date.now() + 5_000;
  while (!find() && Date.now() < giveUp) await turn();
  return find();
}

/**
 * Once the splash has drawn, moves the clock past its wait (again, should the wait have started
 * only after the clock moved), then lets the page it leads to load and draw.
 */
async function pastSplash(route: string): Promise<HTMLElement> {
  // Returns a lookup, not an element, so each poll queries the document afresh and finds a page
  // that was drawn in the meantime.
  const pageOf = (name: string) => () => document.querySelector<HTMLElement>(`[data-route-name="${name}"] main`);
  if (!(await untilShown(pageOf('splash')))) throw new Error('the splash did not open');
  // Stops as soon as the page is there, so the clock moves no further than needed. A wait that
  // begins only after the first advance is caught by the second or third.
  for (let tries = 0; tries < 3 && !pageOf(route)(); tries += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_USE_WAIT_MS);
    });
    await untilShown(pageOf(route));
  }
  const shown = pageOf(route)();
  if (!shown) throw new Error(`the ${route} page did not open after the splash`);
  return shown;
}

/**
 * Holds the same fake instances the app was given, so what a test reads from them is what the app
 * did.
 */
interface Mounted {
  graph: AppGraph;
  firstFrame: string[];
  userBound: UserBoundStateRegistry;
  adapter: FakeAdapter;
  store: MemoryEncryptedStore;
  freshchat: FakeFreshchat;
  links: ReturnType<typeof countingLinks>;
  /** The onboarding page, which a first start shows once the splash's wait has passed. */
  onBoarding: HTMLElement;
  unmount: () => void;
}

async function mountApp(): Promise<Mounted> {
  // Only the account path succeeds; every other request gets a 404, which is why the wallets call
  // further down ends as a failure.
  const adapter = fakeAdapter((config) => {
    if (pathOf(config.url) === '/api/v1/account') return { data: { data: demoUser, message: 'ok' } };
    return { status: 404, data: { message: 'not found' } };
  });
  // One store serves both the locator and the app's own dependencies, so both sides see the same
  // kept values.
  const store = new MemoryEncryptedStore();
  const networkInfo = { isConnected: async () => true };
  await configureDependencies(sl, {
    encryptedStore: () => store,
    localAuthentication: () => new FakeLocalAuthentication(),
    networkInfo: () => networkInfo,
  });
  const userBound = new UserBoundStateRegistry();
  const freshchat = new FakeFreshchat();
  const links = countingLinks();
  const analytics = createTarnelAnalytics({ freshchat, sessionRecording: new FakeSessionRecording() });
  const remoteConfig = new TarnelFirebaseRemoteConfig(new FakeRemoteConfigService());
  let graph: AppGraph | null = null;
  const view = render(
    <RepositoryProvider type={TarnelAnalytics} value={analytics}>
      <RepositoryProvider type={TarnelFirebaseRemoteConfig} value={remoteConfig}>
        <MorvekApp
          dependencies={{
            freshchat,
            networkInfo,
            encryptedStore: () => store,
            origin: 'http://app.test',
            httpAdapter: adapter,
            createRouter: (notifier) => createAppRouter({ refreshListenable: notifier, window: null }),
            appLinks: links,
            preferences: new MemoryPreferences(),
            userBoundState: userBound,
          }}
          onGraph={(made) => (graph = made)}
        />
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Copied as soon as render returns, because the list keeps growing while the splash and
  // onboarding pages load.
  const firstFrame = [...created];
  await act(async () => {});
  if (!graph) throw new Error('the graph was not handed out');
  // Nothing is kept: this is a first start, which the splash leads to the onboarding pages.
  const onBoarding = await pastSplash('on-boarding');
  return { graph, firstFrame, userBound, adapter, store, freshchat, links, onBoarding, unmount: view.unmount };
}

describe('MorvekApp', () => {
  it('makes only the theme and update holders in the first frame; the rest when first read', async () => {
    const app = await mountApp();
    expect([...app.firstFrame].sort()).toEqual(['ForceUpdateCubit', 'ThemeCubit']);
    // The carousel of the first start is drawn (it reads media queries) without a crash.
    expect(within(app.onBoarding).getAllByRole('region', { hidden: true })).toHaveLength(3);
    expect(within(app.onBoarding).getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(created).not.toContain('GetVirtualCardCubit');

    // The account holder's maker lives in a module loaded on demand, so this must finish before
    // that holder is read.
    await app.graph.loadSignedInHolders();
    const account = app.graph.read(UpdateAccountCubit);
    expect(app.graph.read(UpdateAccountCubit)).toBe(account);
    // Making the account holder also reads the session holder, so both names are present; a second
    // instance of either would add an entry and fail the comparison.
    expect(created.filter((name) => ['AuthCubit', 'UpdateAccountCubit'].includes(name)).sort()).toEqual([
      'AuthCubit',
      'UpdateAccountCubit',
    ]);
    // The holders of the user's data are listed for the reset between sessions; the theme is not.
    expect(app.userBound.registered).toContain(account);
    expect(app.userBound.registered).not.toContain(app.graph.read(ThemeCubit));
    app.unmount();
  });

  it('provides the one token storage, the local authentication and the registry bound to the session', async () => {
    const app = await mountApp();
    const { graph } = app;
    expect(graph.read(AuthStorage)).toBe(graph.authStorage);
    expect(graph.read(localAuthenticationToken)).toBeInstanceOf(FakeLocalAuthentication);
    expect(graph.read(UserBoundStateRegistry)).toBe(app.userBound);
    const holder = { reset: vi.fn() };
    app.userBound.register(holder);
    const session = graph.read(AuthCubit);
    await graph.authStorage.saveAccessToken('tok-1');
    await act(() => session.setLoginCredentials(User.fromJson(demoUser)));
    expect(session.state.kind).toBe('loggedIn');
    // Forgets any reset made during sign-in, so the next check can only be met by the logout.
    holder.reset.mockClear();
    await act(() => session.logout());
    expect(holder.reset).toHaveBeenCalled();
    app.unmount();
  });

  it('follows the theme: the document and the page surface carry the current look', async () => {
    const app = await mountApp();
    const theme = app.graph.read(ThemeCubit);
    // Nothing kept: the app starts dark.
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.querySelector('.morvek-app__page')?.closest('[data-theme]')).toHaveAttribute('data-theme', 'dark');
    await act(() => theme.toggleTheme());
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#f5f5f5');
    expect(document.title).toBe('Tarnel');
    app.unmount();
  });

  it('reports a touch to the session without keeping it from its target', async () => {
    // Spied on the prototype before mounting, since the app makes the instance itself. The real
    // method still runs.
    const reported = vi.spyOn(AuthCubit.prototype, 'handleUserInteraction');
    const app = await mountApp();
    const page = app.onBoarding;
    let reached = false;
    page.addEventListener('pointerdown', () => (reached = true));
    // It must be cancelable, or defaultPrevented would stay false whatever a handler did, and
    // bubble to reach ancestors listening in that phase.
    const event = new Event('pointerdown', { bubbles: true, cancelable: true });
    fireEvent(page, event);
    expect(reached).toBe(true);
    expect(event.defaultPrevented).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
    app.unmount();
  });

  it('shares one authenticated client: a token saved after start is sent by the account calls', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 404)');
    const app = await mountApp();
    await app.graph.authStorage.saveAccessToken('tok-1');
    const result = await app.graph.read(profileRepositoryToken).fetchAccount();
    expect(String(result)).toMatch(/^Right/);
    // The result is ignored; only the request it sends matters for the header check.
    await app.graph.read(virtualCardRepositoryToken).getVirtualCards();
    // The wallet data source's code is loaded on this first call; the call goes out all the same.
    const wallets = await app.graph.read(walletRepositoryToken).getWallets();
    expect(String(wallets)).toMatch(/^Left/);
    const paths = ['/api/v1/account', '/api/v1/cards/virtual-card', '/api/v1/wallets/by-coins'];
    const bearer = app.adapter.requests
      .filter((request) => paths.includes(pathOf(request.url)))
      .map((request) => `${pathOf(request.url)} ${request.headers.get('authorization')}`);
    // Requests to other paths are filtered out, then order and count must match exactly: one per
    // path, the first being '/api/v1/account Bearer tok-1'. A repeated or tokenless request fails.
    expect(bearer).toEqual(paths.map((path) => `${path} Bearer tok-1`));
    app.unmount();
  });

  it('configures the chat notifications and starts the deep links once, and stops them at unmount', async () => {
    const app = await mountApp();
    expect(app.freshchat.names().filter((name) => name === 'setNotificationConfig')).toHaveLength(1);
    expect(app.links.listening).toBe(1);
    app.unmount();
    // Unmounting runs the root effect's cleanup, which disposes the deep link service and so
    // brings the count from 1 back to 0.
    expect(app.links.listening).toBe(0);
  });
});
