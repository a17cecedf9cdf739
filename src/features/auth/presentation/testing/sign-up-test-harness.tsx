// Test-only: the sign-up and verification screens inside a router, over the real auth data stack
// with a fake HTTP adapter. Not imported by the app.
import { render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import type { FakeHandler } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { createAppRouter } from '@/app/routes/app-router';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { createTarnelAnalytics } from '@/core/tracking/create-tarnel-analytics';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { FakeSessionRecording } from '@/core/tracking/test-fakes';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { FlushBarHost } from '@/theme/widgets';

export const SIGN_UP_EMAIL = 'ada@example.ng';
const account = { email: SIGN_UP_EMAIL, firstName: 'Ada', lastName: 'Obi', _id: 'u-1' };

/**
 * A backend that signs up with temporary token "temp-1", answers each re-send with the next token,
 * verifies the code "123456" and refuses any other.
 */
export function signUpBackend(): FakeHandler {
  let tokens = 1;
  const reply = (token: string) => ({ data: { data: { tempToken: { token }, email: SIGN_UP_EMAIL } } });
  return (config) => {
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
    switch (config.url) {
      case '/api/v1/auth/signup':
        return reply('temp-1');
      case '/api/v1/auth/resend':
        return reply(`temp-${(tokens += 1)}`);
      case '/api/v1/auth/verify':
        return body['code'] === '123456'
          ? { data: { data: { ...account, verified: true, token: 'access-1' } } }
          : { status: 400, data: { message: 'invalid verification code' } };
      default:
        return { status: 404, data: { message: 'not found' } };
    }
  };
}

const routers: PageNavigator[] = [];

/** Ends what `openAuthApp` started; call it after each test. */
export function disposeAuthApps(): void {
  for (const router of routers.splice(0)) router.dispose();
}

/** Renders the app's router at `location` with the auth scope the screens read. */
export function openAuthApp(location: string, handler: FakeHandler = signUpBackend()) {
  const store = new MemoryEncryptedStore();
  const stack = authTestStack({ handler, store });
  const idle = () => Promise.resolve();
  const authCubit = new AuthCubit(
    // The one token storage of the stack: it holds the token in memory once read.
    stack.authStorage,
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
  const analytics = createTarnelAnalytics({ sessionRecording: new FakeSessionRecording() });
  const logEvent = vi.spyOn(analytics, 'logEvent').mockResolvedValue();
  const router = createAppRouter({ platformInitialRoute: location });
  routers.push(router);
  render(
    <RepositoryProvider type={TarnelAnalytics} value={analytics}>
      <RepositoryProvider type={authRepositoryToken} value={stack.repository}>
        <RepositoryProvider type={UserBoundStateRegistry} value={new UserBoundStateRegistry()}>
          <BlocProvider type={AuthCubit} value={authCubit}>
            <FlushBarHost />
            <RouterView router={router} />
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  /** The page of a route, or null while it is not on the stack. */
  const pageElement = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
  const pageOf = (name: string) => {
    const element = pageElement(name);
    if (!element) throw new Error(`no page ${name}`);
    return within(element);
  };
  const names = () => router.stack.map((entry) => entry.state.name);
  const sent = (url: string) =>
    stack.requests.filter((r) => r.url === url).map((r) => JSON.parse(String(r.data)) as Record<string, string>);
  const events = () => logEvent.mock.calls.map(([name, properties]) => [name, properties['email']]);
  return { router, store, authCubit, pageElement, pageOf, names, sent, events, requests: stack.requests };
}
