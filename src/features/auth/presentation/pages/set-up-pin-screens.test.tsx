/*
 * Runs the two PIN entry screens on a real router, cubits and repositories, with HTTP answered by
 * a fake adapter and storage kept in memory. `openSetUp` builds that stack and returns probes: a
 * page by its route name, the names on the router's stack, the bodies posted to create a PIN, and
 * the PIN kept in storage. `enterFirst` carries the first screen through to the confirmation, and
 * the tests go on from there. Routers collect in a shared array that the hook after each test
 * empties.
 */
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { AuthStorage } from '@/core/network/auth-storage';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { createAppRouter } from '@/app/routes/app-router';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { SetUpPinSuccessPage } from '@/features/auth/domain/auth-routes';
import { RouterView } from '@/core/routing/router-view';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';

const routers: PageNavigator[] = [];

// The pages' code is transformed on its first import: loaded here, so the waits below time the app
// and not the transform of a busy machine.
beforeAll(async () => {
  const router = createAppRouter({ loadPagesFirst: false });
  // Only the two pages under test are loaded. This router serves the loading alone; the tests make
  // their own.
  await Promise.all(['set-up-pin', 'confirm-set-up-pin'].map((name) => router.preloadNamed(name)));
  router.dispose();
}, 60_000);

afterEach(() => {
  vi.restoreAllMocks();
  // Banners are held by the static class and not by a rendered tree, so one left over could show
  // in the next test.
  act(() => FlushBarNotification.clearAll());
  // `splice(0)` empties the array while handing over its content, so no router is disposed twice.
  for (const router of routers.splice(0)) router.dispose();
});

const userJson = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1', isPinCreated: true };

/** The PIN set-up opened over a payment page (flag false) or from the settings area (flag true). */
function openSetUp(fromSettings: boolean) {
  // Apart from the account request, which gets the user inside a `data` envelope, everything is
  // answered with a 200, PIN creation included.
  const adapter = fakeAdapter((config) =>
    config.url === '/api/v1/account' ? { data: { data: userJson } } : { status: 200, data: { message: 'created' } },
  );
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const profile = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(true),
    }),
  );
  // One store backs the auth repository, the `AuthStorage` and the cubit's local data source, so
  // what one writes the others can read.
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const auth = authTestStack({ store });
  const idle = () => Promise.resolve();
  const authCubit = new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
  const router = createAppRouter({ loadPagesFirst: false });
  routers.push(router);
  // The payment page goes in first as the base of the stack, and the flow is pushed over it.
  // Closing both PIN screens must therefore leave just this page.
  router.go('/bank-details-success');
  // `extra` reaches the first screen as its `param`, which it passes on to the confirmation.
  void router.push('/dashboard/settings/manage-account/account-security/set-up-pin', { extra: fromSettings });
  render(
    <RepositoryProvider type={profileRepositoryToken} value={profile}>
      <RepositoryProvider type={authRepositoryToken} value={auth.repository}>
        <BlocProvider type={AuthCubit} value={authCubit}>
          <FlushBarHost />
          <RouterView router={router} />
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Screens load as their own chunks: wait for the page to be there.
  const pageOf = async (name: string) =>
    within(
      await waitFor(() => {
        const element = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
        // `waitFor` retries while its callback throws; returning null would end the wait at once
        // with no page.
        if (!element) throw new Error(`no page ${name}`);
        return element;
      }),
    );
  const names = () => router.stack.map((entry) => entry.state.name);
  // Axios has already turned the body into JSON text when the adapter sees it, hence the parse. An
  // empty list means no PIN was sent.
  const created = () =>
    adapter.requests
      .filter((request) => request.url === '/api/v1/auth/create-pin')
      .map((request) => JSON.parse(String(request.data)) as unknown);
  // A failed read becomes null, so comparing with the expected PIN also catches a storage failure.
  const keptPin = async () => (await auth.repository.getSavedPin()).rightOrNull();
  return { pageOf, names, created, keptPin };
}

/**
 * Enters three digits before the full code: "482" must leave Proceed disabled, and "4821" must let
 * the click through.
 */
async function enterFirst(pageOf: (name: string) => Promise<ReturnType<typeof within>>, digits: string) {
  const first = await pageOf('set-up-pin');
  const field = await first.findByLabelText('Enter a 4-digit code');
  const proceed = first.getByRole('button', { name: 'Proceed' });
  fireEvent.change(field, { target: { value: digits.slice(0, 3) } });
  expect(proceed).toBeDisabled();
  fireEvent.change(field, { target: { value: digits } });
  fireEvent.click(proceed);
}

describe('PIN set-up', () => {
  it('opened from a payment: a mismatch sends nothing; a match creates and keeps the PIN, then returns', async () => {
    const { pageOf, names, created, keptPin } = openSetUp(false);
    await enterFirst(pageOf, '4821');

    const confirm = await pageOf('confirm-set-up-pin');
    const field = await confirm.findByLabelText('Confirm 4-digit code');
    // "4822" has the full length, so Proceed is enabled and it is the comparison with "4821" that
    // turns it down.
    fireEvent.change(field, { target: { value: '4822' } });
    fireEvent.click(confirm.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("Confirm Pin doesn't match");
    // Checked after the banner has appeared, when the click is known to have been handled.
    expect(created()).toEqual([]);
    expect(field).toHaveValue('4822');

    fireEvent.change(field, { target: { value: '4821' } });
    fireEvent.click(confirm.getByRole('button', { name: 'Proceed' }));
    // Two pops take the stack from three pages to the payment page alone.
    await waitFor(() => expect(names()).toEqual(['bank-details-success']));
    expect(await screen.findByText('You‘ve successfully set your pin')).toBeInTheDocument();
    expect(created()).toEqual([{ pin: '4821' }]);
    expect(await keptPin()).toBe('4821');
  });

  it('opened from the settings area: replaces the flow with its own success screen', async () => {
    // The success route lies under the settings pages, which this test does not build.
    const goToSuccess = vi.spyOn(SetUpPinSuccessPage, 'go').mockImplementation(() => {});
    const { pageOf, created } = openSetUp(true);
    await enterFirst(pageOf, '4821');
    const confirm = await pageOf('confirm-set-up-pin');
    fireEvent.change(await confirm.findByLabelText('Confirm 4-digit code'), { target: { value: '4821' } });
    fireEvent.click(confirm.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(goToSuccess).toHaveBeenCalledTimes(1));
    expect(created()).toEqual([{ pin: '4821' }]);
    expect(screen.queryByText('You‘ve successfully set your pin')).toBeNull();
    // The page is still shown because navigation is stubbed, and the success state must keep a
    // second tap from creating the PIN again.
    expect(confirm.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  });
});
