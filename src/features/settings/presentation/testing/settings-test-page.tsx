import { render, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { AuthStorage } from '@/core/network/auth-storage';
import type { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { localAuthenticationToken, type LocalAuthentication } from '@/core/platform/local-authentication';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { FlushBarHost, OverlayHost } from '@/theme/widgets';

export interface SettingsTestPage {
  readonly page: ReturnType<typeof within>;
  readonly router: PageNavigator;
  readonly authCubit: AuthCubit;
}

/**
 * Signs Ada in (with a PIN set up) on the given device store, then opens the route named `route`
 * with `extra` over a plain page, with the profile repository, the device's kept values and the
 * session and the device's local authentication (`localAuthentication`, a fake one unless given)
 * provided, and waits for its heading. `wrap` adds the caller's own app-wide holders.
 */
export async function openSettingsTestPage(options: {
  profile: ProfileRepository;
  store: MemoryEncryptedStore;
  route: string;
  extra: unknown;
  heading: string;
  routers: PageNavigator[];
  localAuthentication?: LocalAuthentication;
  wrap?: (children: ReactNode, authCubit: AuthCubit) => ReactNode;
}): Promise<SettingsTestPage> {
  const idle = () => Promise.resolve();
  const authCubit = new AuthCubit(
    new AuthStorage(options.store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(options.store),
  );
  await authCubit.setLoginCredentials(
    new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', isPinCreated: true }),
  );
  // A plain page at the bottom from the start, so no other screen shows while the pages load.
  const router = createAppRouter({ platformInitialRoute: '/bank-details-success', loadPagesFirst: false });
  options.routers.push(router);
  void router.push(options.route, { extra: options.extra });
  const app = (
    <>
      <FlushBarHost />
      <RouterView router={router} />
      <OverlayHost />
    </>
  );
  render(
    <RepositoryProvider
      type={localAuthenticationToken}
      value={options.localAuthentication ?? new FakeLocalAuthentication()}
    >
      <RepositoryProvider type={profileRepositoryToken} value={options.profile}>
        <RepositoryProvider type={authRepositoryToken} value={authTestStack({ store: options.store }).repository}>
          <BlocProvider type={AuthCubit} value={authCubit}>
            {options.wrap ? options.wrap(app, authCubit) : app}
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  const element = await waitFor(() => {
    const found = document.querySelector<HTMLElement>(`[data-route-name="${options.route}"]`);
    if (!found) throw new Error(`no ${options.route} page`);
    return found;
  });
  const page = within(element);
  await page.findByRole('heading', { name: options.heading });
  return { page, router, authCubit };
}
