/*
 * Runs the application's real route table in a rendered `RouterView` and checks the page stack,
 * the address bar and the values that pages read and close with. `show` builds a router,
 * optionally goes to a location, and renders it; the tests then drive it through the route classes
 * or the router itself. Some tests skip rendering and call `readParam` on a hand-made state.
 * Routers are collected as they are made and disposed of after the test, since they share the
 * window's address and the global navigator key.
 */
import { AssetDetailsParams } from '@/shared/routes/asset-details-params';
import type { UserAsset } from '@/shared/model/user-asset';
import type { NetworkModel } from '@/shared/model/network-model';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationHooks } from '@/theme/widgets/navigation-hooks';
import { initialLocationFor } from '@/core/routing/go-router-builder';
import { createAppRouter } from './app-router';
import { Keys } from '@/core/routing/keys';
import type { PageNavigator } from '@/core/routing/page-navigator';
import type { RouteState } from '@/core/routing/page-route';
import { BankDetailsPage, SetUpPinPage } from './settings-pages';
import { DashboardPage } from './dashboard-pages';
import { DashboardTabSwitcher } from '@/shared/routes/dashboard-routes';
import { KycVerificationOnePage, KycVerificationTwoPage } from './account-setup-pages';
import { AssetDetailsPage } from './home-pages';
import { AllContactsPage, WalletDetailsPage, WalletSwapSelectCoinPage } from './wallet-pages';
import { AddLoanCollateralPage, CurrentLoanStatsPage } from './loan-pages';
import { WalletDepositExternalWalletPage } from './deposit-pages';
import { ActiveLoan } from '@/shared/model/active-loan';
import { Loan } from '@/shared/model/loan';
import { activeLoanJson, loanJson } from '@/features/loan/data/testing/loan-fixtures';
import { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';
import { NetworkModel as Network } from '@/shared/model/network-model';
import { tetherWallet } from '@/features/wallet/presentation/testing/send-form-test-scope';
import { SignUpPage } from './auth-pages';
import { SuccessPage } from './success-pages';
import { SuccessPageParam } from '@/theme/widgets/success-page-param';
import { RouterView } from '@/core/routing/router-view';
import { authRepositoryToken, profileRepositoryToken } from '@/app/app-tokens';
import { MultiProvider } from '@/core/bloc';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { lendBloc, lendRepository, testSession } from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';
import { FakeContactsService } from '@/core/platform/fake-contacts-service';

// These tests are about the route table, not the signed-in shell: the dashboard route shows a stand-in,
// so that its real screen (which needs the whole app graph) never loads partway through a test.
vi.mock('@/features/dashboard/presentation/pages/dashboard-page', () => ({
  DashboardRouteScreen: () => <p>Dashboard</p>,
}));

/**
 * Filled by `show` and emptied after each test.
 */
const routers: PageNavigator[] = [];
/** The settings area's routes read the account repositories and the session when they open. */
const settingsScope = [
  lendRepository(profileRepositoryToken, fakeProfileRepository()),
  lendRepository(authRepositoryToken, authTestStack().repository),
  lendRepository(localAuthenticationToken, new FakeLocalAuthentication()),
];
/**
 * Without a `session` no `AuthCubit` is provided, which is enough for tests that open no page
 * reading it. The settings pages need one, so their tests pass it.
 */
function show(location?: string, session?: AuthCubit) {
  // The shape of the table and its route classes: pages show at once, without waiting for their code.
  const router = createAppRouter({ loadPagesFirst: false });
  routers.push(router);
  // Going there before the render makes this location the first one shown; without it the router
  // keeps its own starting location.
  if (location) router.go(location);
  const view = render(
    <MultiProvider providers={session ? [...settingsScope, lendBloc(AuthCubit, session)] : settingsScope}>
      <RouterView router={router} />
    </MultiProvider>,
  );
  return { router, view };
}

afterEach(() => {
  // `splice(0)` empties the shared array and returns the removed routers, so the next test starts
  // with none and no router is disposed of twice.
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = (router: PageNavigator) => router.stack.map((entry) => entry.state.name);
/**
 * Finds a page by its route name even while it is hidden, which role queries would miss.
 */
const pageOf = (name: string) => document.querySelector(`[data-route-name="${name}"]`);

/**
 * Only `extra` varies; the other fields are fillers for `readParam` calls that need no router.
 */
const stateWithExtra = (extra: unknown): RouteState => ({
  name: 'x',
  location: '/x',
  matchedLocation: '/x',
  queryParameters: {},
  extra,
  pageKey: 'x',
});

describe('RouterView over the route table', () => {
  it('keeps every page mounted, with only the top one visible and interactive', async () => {
    // The location names three levels, so opening it stacks three pages: dashboard, settings and
    // manage-account.
    show('/dashboard/settings/manage-account', await testSession(new MemoryEncryptedStore(), null));
    expect(await screen.findByRole('heading', { name: 'Manage Account' })).toBeVisible();
    for (const below of ['dashboard', 'settings']) {
      // `inert` keeps focus and clicks out of the covered pages, and the visibility check shows
      // they are hidden as well. Finding them at all proves that they are still mounted.
      expect(pageOf(below)).toHaveAttribute('inert');
      expect(pageOf(below)).not.toBeVisible();
    }
    expect(pageOf('manage-account')).not.toHaveAttribute('inert');
  });

  it.each([
    ['/dashboard/history/history-details', ['dashboard', 'history'], '/dashboard/history'],
    ['/dashboard/wallet-details/wallet-swap', ['dashboard'], '/dashboard'],
    [
      '/dashboard/wallet-details/wallet-swap/wallet-swap-select-coin',
      ['dashboard', 'wallet-swap-select-coin'],
      '/dashboard/wallet-details/wallet-swap/wallet-swap-select-coin',
    ],
    ['/bank-details', ['splash'], '/splash'],
    ['/success', ['splash'], '/splash'],
  ])('a page opened at %s without its extra leaves after its first frame', async (location, left, address) => {
    // Each page on the stack is judged by its own parameter. In the third row `wallet-details` and
    // `wallet-swap` leave, but `wallet-swap-select-coin` has a default and stays on top, so the
    // address does not change. In the last two rows the only page leaves, and `/splash` takes its
    // place.
    const { router } = show(location);
    // The pages are on the stack at first and leave after a frame, so the result has to be waited
    // for.
    await waitFor(() => expect(names(router)).toEqual(left));
    expect(window.location.pathname).toBe(address);
  });

  it('shows the error page for an unknown location; its button goes to /splash', async () => {
    const { router } = show('/dashboard/nowhere');
    await userEvent.click(screen.getByRole('button', { name: 'Something went wrong. Tap to go home.' }));
    expect(names(router)).toEqual(['splash']);
    expect(window.location.pathname).toBe('/splash');
    // The stack changes at once, but the error page's button may stay in the document a little
    // longer.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Something went wrong. Tap to go home.' })).not.toBeInTheDocument(),
    );
  });

  it('opens sign-up over the sign-in entry with the referral code of the query', async () => {
    const { router } = show('/auth-on-board/sign-up?referral=ABC&utm=x');
    expect(names(router)).toEqual(['auth-on-board', 'sign-up']);
    // The parameter comes from the query here, not from an extra: `referral=ABC` gives `ABC` and
    // `utm` is not part of the value, though the address keeps the whole query.
    expect(SignUpPage.readParam(router.top.state)).toEqual({ found: true, value: 'ABC' });
    expect(window.location.search).toBe('?referral=ABC&utm=x');
  });

  it.each([
    ['dashboard', DashboardPage, undefined, 0],
    ['dashboard with another type', DashboardPage, 'two', 0],
    ['dashboard with a tab', DashboardPage, 2, 2],
    ['set-up-pin', SetUpPinPage, undefined, true],
    ['kyc-verification-two', KycVerificationTwoPage, undefined, false],
    ['wallet-swap-select-coin', WalletSwapSelectCoinPage, undefined, []],
  ])('%s reads its default without the extra', (_, page, extra, expected) => {
    // An extra of the wrong type counts as absent: `'two'` gives tab 0, while the number 2 is
    // taken as it is. `found` is true for the defaults too, so these pages stay open.
    expect(page.readParam(stateWithExtra(extra))).toEqual({ found: true, value: expected });
  });

  it('tells the record extras of the signed-in routes by their type, without their classes', () => {
    const wallet = tetherWallet();
    const active = ActiveLoan.fromJson(activeLoanJson());
    const loan = Loan.fromJson(loanJson());
    const network = new Network({ name: 'Tron', reference: 'TRON' });
    const external = new WalletDepositExternalParams(wallet, network);
    // A row holds the page, an extra it accepts, and extras it must refuse.
    const cases: [{ readParam(state: RouteState): unknown }, unknown, unknown[]][] = [
      [WalletDetailsPage, wallet, [active, { ...wallet }, null]],
      [CurrentLoanStatsPage, active, [loan, wallet, undefined]],
      [AddLoanCollateralPage, loan, [active, { ...loan }]],
      [WalletDepositExternalWalletPage, external, [wallet, new WalletDepositExternalParams(wallet, wallet as never)]],
    ];
    for (const [page, taken, refused] of cases) {
      expect(page.readParam(stateWithExtra(taken))).toEqual({ found: true, value: taken });
      // `found: false` is the answer of a page with no default; such a page cannot stay open
      // without its extra.
      for (const other of refused) expect(page.readParam(stateWithExtra(other))).toEqual({ found: false });
    }
  });

  it('is the navigator key and fills the back buttons hooks once shown', async () => {
    const { router, view } = show('/dashboard');
    await waitFor(() => expect(router.mounted).toBe(true));
    expect(Keys.navigatorKey.current).toBe(router);
    // The dashboard is the only page on the stack, so there is nothing to go back to.
    expect(navigationHooks.canPop()).toBe(false);
    // `void` drops the promise that `push` returns. It settles only when the page closes, and
    // `act` would wait for it if the callback returned it.
    act(() => void router.push('chat'));
    expect(navigationHooks.canPop()).toBe(true);
    act(() => navigationHooks.pop());
    expect(names(router)).toEqual(['dashboard']);
    view.unmount();
    expect(router.mounted).toBe(false);
    // Unmounting has to clear the global key, or code using it would still reach a router that is
    // no longer on screen.
    expect(Keys.navigatorKey.current).toBeNull();
  });
});

describe('route classes', () => {
  it('DashboardPage.go switches the mounted tab and returns to the same dashboard page', async () => {
    const { router } = show('/dashboard');
    // The id tells this page entry from a new one of the same name; it is compared after the
    // switch.
    const dashboard = router.stack[0]!.id;
    const tabs: number[] = [];
    // The dashboard screen is mocked, so the test registers the tab callback itself and records
    // the requested index.
    DashboardTabSwitcher.navigateCallback = (index) => tabs.push(index);
    act(() => void router.push('notifications'));
    act(() => DashboardPage.go(router, { index: 3 }));
    // The callback is static and outlives the test, so it is taken off again.
    DashboardTabSwitcher.navigateCallback = null;
    expect(tabs).toEqual([3]);
    expect(names(router)).toEqual(['dashboard']);
    // The same id means that `go` removed `notifications` and kept the existing dashboard entry
    // instead of opening a new one.
    expect(router.top.id).toBe(dashboard);
    // The kept entry still takes the new extra, so the state agrees with the tab that was switched
    // to.
    expect(DashboardPage.readParam(router.top.state)).toEqual({ found: true, value: 3 });
  });

  it('pass their extras and resolve with what the page closes with', async () => {
    const { router } = show('/dashboard');
    KycVerificationOnePage.push(router);
    // `push` without an argument sends `true`, whereas a page opened without any extra reads
    // `false`. The two defaults differ and must not be merged.
    expect(router.top.state.extra).toBe(true);

    const added = BankDetailsPage.push(router);
    // `push` sends `false` here and `go`, at the end of this test, sends `true`: the extra tells
    // the page which way it was opened.
    expect(router.top.state).toMatchObject({ name: 'bank-details', extra: false });
    act(() => router.pop('ignored'));
    // The value given to `pop` is dropped, since this route does not hand a result back to its
    // opener.
    await expect(added).resolves.toBeUndefined();

    const contacts = new GetContactsCubit(fakeWalletRepository(), new FakeContactsService());
    const contact = AllContactsPage.push(router, contacts);
    act(() => router.pop('08012345678'));
    // Contacts do hand back a result, but only a string: the phone number comes through, while 42
    // below turns into `undefined`, just like closing without a choice.
    await expect(contact).resolves.toBe('08012345678');
    const none = AllContactsPage.push(router, contacts);
    act(() => router.pop(42));
    await expect(none).resolves.toBeUndefined();

    BankDetailsPage.go(router);
    // `go` replaces the whole stack, so the dashboard and the verification page that was never
    // closed are both gone.
    expect(router.stack.map((entry) => [entry.state.name, entry.state.extra])).toEqual([['bank-details', true]]);
  });

  it('SuccessPage.go replaces the flow with the shared success screen', async () => {
    const { router } = show('/dashboard/settings', await testSession(new MemoryEncryptedStore(), null));
    const param = new SuccessPageParam({
      title: 'Profile Updated',
      subtitle: '',
      buttonText: 'Settings',
      // The button's action travels inside the parameter and closes over this router, so the
      // success page needs to know nothing about where the flow continues.
      onPressed: () => router.goNamed('settings'),
    });
    act(() => SuccessPage.go(router, param));
    expect(names(router)).toEqual(['success']);
    expect(await screen.findByRole('heading', { name: 'Profile Updated' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // Going to `settings` by name rebuilds the page beneath it too, so the user can go back to the
    // dashboard.
    expect(names(router)).toEqual(['dashboard', 'settings']);
  });

  it('AssetDetailsPage.popAndPush replaces the current page', () => {
    const { router } = show('/auth-on-board');
    act(() => void router.push('login'));
    // Empty objects under casts are enough, because the test reads only the names on the stack.
    const params = new AssetDetailsParams({} as UserAsset, {} as NetworkModel);
    act(() => AssetDetailsPage.popAndPush(router, params));
    // `login` was on top and is replaced; `auth-on-board` beneath it is untouched.
    expect(names(router)).toEqual(['auth-on-board', 'asset-detail']);
  });
});

describe('initialLocationFor', () => {
  it.each([
    [undefined, '/splash'],
    ['', '/splash'],
    ['/', '/splash'],
    ['/dashboard/settings', '/dashboard/settings'],
  ])('starts a platform route %j at %s', (reported, expected) => {
    // A missing route or a bare `/` starts at the splash page, while a path to a page is kept as
    // reported.
    expect(initialLocationFor(reported)).toBe(expected);
  });
});
