/*
 * Checks how the object graph behaves when the code behind its lazy repositories cannot be
 * imported. A hoisted flag makes the mocked home data sources module throw or load, while the
 * graph runs on in-memory services and a fake HTTP adapter. Calls made while the flag is off must
 * resolve to a failure, and a later call on the same graph must import the code and succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLinksSource } from '@/core/deep-link/app-links-source';
import { NoInternetFailure } from '@/core/errors/failure';
import { fakeAdapter } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { FakeFreshchat } from '@/core/tracking/test-fakes';
import { createAppRouter } from '@/app/routes/app-router';
import { FlavorUtil } from '@/flavor/flavor-util';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { homeRepositoryToken, profileRepositoryToken } from '../app-tokens';
import { AppGraph } from './app-graph';

/** Whether the signed-in areas' code can be fetched (as on a phone that lost its connection, when false). */
const code = vi.hoisted(() => ({ reachable: true }));

// vi.mock is hoisted above the imports, so the flag it reads has to come from vi.hoisted. The
// factory runs on import, and a loaded module is cached, so the failing case must come first.
vi.mock('./home-data-sources', async (importOriginal) => {
  if (!code.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const noLinks: AppLinksSource = { getInitialLink: async () => null, listen: () => ({ cancel: () => {} }) };

function graph(): AppGraph {
  // One store for the whole graph, because the graph calls encryptedStore more than once and each
  // lookup must see the same entries.
  const store = new MemoryEncryptedStore();
  return new AppGraph({
    analytics: {
      registerUser: async () => {},
      clearLogCollectorUser: async () => {},
      oneSignalLogout: async () => {},
    },
    remoteConfig: {
      getRequiredMinimumVersion: () => '0.0.0',
      getRecommendedMinimumVersion: () => '0.0.0',
      onConfigActivated: { listen: () => () => {} },
    },
    freshchat: new FakeFreshchat(),
    networkInfo: { isConnected: async () => true },
    encryptedStore: () => store,
    localAuthentication: () => new FakeLocalAuthentication(),
    origin: 'http://app.test',
    httpAdapter: fakeAdapter((config) =>
      new URL(config.url ?? '', 'http://app.test').pathname === '/api/v1/account'
        ? { data: { data: { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi' }, message: 'ok' } }
        : { status: 404, data: { message: 'not found' } },
    ),
    createRouter: (notifier) => createAppRouter({ refreshListenable: notifier, window: null }),
    appLinks: noLinks,
    preferences: new MemoryPreferences(),
    userBoundState: new UserBoundStateRegistry(),
  });
}

beforeEach(() => {
  FlavorUtil.init('dev');
});

afterEach(() => {
  // The flag is shared by the module, so it is restored even when a test fails halfway.
  code.reachable = true;
  FlavorUtil.resetForTests();
});

describe('AppGraph', () => {
  it('answers a repository call whose code cannot be fetched with the no-connection failure, and fetches it again on the next call', async () => {
    code.reachable = false;
    const app = graph();
    const profile = app.read(profileRepositoryToken);
    const home = app.read(homeRepositoryToken);
    // The splash's account read at start-up: a failure it shows, never a call that does not end.
    const [account, assets] = await Promise.all([profile.fetchAccount(), home.getUserAssets()]);
    // On a right, the expression is false, so the comparison fails too.
    expect(account.isLeft() && account.value).toEqual(new NoInternetFailure());
    expect(assets.isLeft() && assets.value).toEqual(new NoInternetFailure());

    code.reachable = true;
    const again = await profile.fetchAccount();
    expect(again.rightOrNull()?.email).toBe('ada@example.ng');
    app.router.dispose();
  });
});
