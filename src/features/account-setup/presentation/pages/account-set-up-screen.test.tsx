/*
 * Drives the checklist page through a router and a session built on an in-memory store, then
 * checks where the verification flow leads when it is left. `openChecklist` creates the session,
 * mounts the route and returns queries limited to that page, while the exit tests replace the
 * navigator with a recorder and compare the calls it collected. Open modals and routers are not
 * tied to one render, so they are closed and disposed after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { accountSetupTestRouter } from '../testing/account-setup-test-router';
import type { Navigation, PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { dismissAllModals, OverlayHost } from '@/theme/widgets';
import { KycInfoPopUp } from '../widgets/kyc-info-pop-up';
import { finishKycFlow } from './finish-kyc-flow';

const routers: PageNavigator[] = [];

afterEach(() => {
  act(() => dismissAllModals());
  // `splice(0)` empties the shared list while handing over its entries, so each router is disposed
  // once and the next test starts with none.
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * With a user, the store holds a token and the cubit is logged in before it is returned, so the
 * first render already sees the session. With null, the store is empty and the login call is
 * skipped, which leaves the cubit in its starting state.
 */
async function session(user: User | null): Promise<AuthCubit> {
  const store = new MemoryEncryptedStore(user ? { access_token: 'token-1' } : {});
  const idle = () => Promise.resolve();
  const authCubit = new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
  if (user) await authCubit.setLoginCredentials(user);
  return authCubit;
}

async function openChecklist(user: User | null) {
  const router = accountSetupTestRouter();
  routers.push(router);
  router.go('/account-setup');
  render(
    <BlocProvider type={AuthCubit} value={await session(user)}>
      <RouterView router={router} />
    </BlocProvider>,
  );
  const element = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-route-name="account-setup"]');
    // Throwing makes `waitFor` try again until the route's element contains a `main`. The
    // signed-out page renders an empty `main`, so this wait ends for it too.
    if (!found?.querySelector('main')) throw new Error('no checklist');
    return found;
  });
  return { router, page: within(element), element };
}

/**
 * `hasBankAccount` stays false in both cases, yet the verified case expects two ticks: the bank
 * row follows `kycVerified`, not this field.
 */
const user = (kycVerified: boolean) =>
  new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', kycVerified, hasBankAccount: false });

describe('AccountSetUpScreen', () => {
  it.each([
    ['verified: both rows done, nothing to proceed to', true, 2, false],
    ['not verified: no row done, "Proceed" shown', false, 0, true],
  ])('%s', async (_name, kycVerified, checks, proceeds) => {
    const { page } = await openChecklist(user(kycVerified));
    expect(await page.findByRole('heading', { name: 'Account Setup' })).toBeInTheDocument();
    expect(page.queryAllByRole('img', { name: 'Done' })).toHaveLength(checks);
    expect(page.queryByRole('button', { name: 'Proceed' }) !== null).toBe(proceeds);
  });

  it('"Proceed" opens step one as the setup flow; with nothing below there is no close button', async () => {
    const { page, router } = await openChecklist(user(false));
    expect(page.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(await page.findByRole('button', { name: 'Proceed' }));
    await waitFor(() =>
      expect(router.stack.map((entry) => entry.state.name)).toEqual(['account-setup', 'kyc-verification-one']),
    );
    // The screen passes no flag when it pushes step one, so this pins the value sent by default.
    expect(router.stack.at(-1)?.state.extra).toBe(true);
  });

  it('is empty without a signed-in user', async () => {
    const { element } = await openChecklist(null);
    expect(element.querySelector('main')).toBeEmptyDOMElement();
  });
});

/**
 * Stands in for the navigator and keeps each `goNamed` call as a name and its `extra`, for example
 * `['dashboard', 0]`. It has no other method, so leaving the flow by any other navigation call
 * would throw.
 */
function recordingNavigator() {
  const calls: [string, unknown][] = [];
  const navigator = {
    goNamed: (name: string, options?: { extra?: unknown }) => calls.push([name, options?.extra]),
  } as unknown as Navigation;
  return { navigator, calls };
}

describe('leaving the flow', () => {
  it.each([
    ['started from account setup: on to the bank details', true, [['bank-details', true]]],
    ['started elsewhere: the Home tab', false, [['dashboard', 0]]],
  ])('%s', (_name, fromAuth, expected) => {
    const { navigator, calls } = recordingNavigator();
    finishKycFlow(navigator, fromAuth);
    expect(calls).toEqual(expected);
  });

  it('"Skip" leaves only after "I Agree"; dismissing the warning stays', async () => {
    render(<OverlayHost />);
    const { navigator, calls } = recordingNavigator();
    // The promise is held rather than awaited, because the dialog has to be found and dismissed
    // before it can settle.
    const dismissed = KycInfoPopUp.show(navigator, false);
    await screen.findByRole('dialog', { name: 'You are about to skip your KYC Verification' });
    act(() => dismissAllModals());
    await dismissed;
    expect(calls).toEqual([]);

    const agreed = KycInfoPopUp.show(navigator, false);
    fireEvent.click(await screen.findByRole('button', { name: 'I Agree' }));
    await agreed;
    // `calls` was still empty after the dismissal, so the single entry here can only come from
    // agreeing.
    expect(calls).toEqual([['dashboard', 0]]);
  });
});
