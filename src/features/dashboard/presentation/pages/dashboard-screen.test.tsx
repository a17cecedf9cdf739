/*
 * Mounts the dashboard shell in a home test scope and checks what a user sees after tab taps,
 * calls of `DashboardPage.go` and the passing of time. `openShell` comes first in each test,
 * because it creates the scope that the router, haptics and call-count checks read. The selected
 * tab lives outside the shell and is therefore set back before each test. The prompt tests replace
 * the timers, so that its one-second delay passes without waiting.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from '@/app/routes/dashboard-pages';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { GetBannersResponse } from '@/features/home/data/model/banner-model';
import {
  createHomeTestScope,
  demoUser,
  internalBanner,
  stackNames,
  stubCarouselLayout,
  type HomeTestScope,
  type HomeTestScopeOptions,
} from '@/features/home/presentation/widgets/testing/home-test-scope';
import { right } from '@/core/errors/either';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { dashboardCurrentIndex, KEEP_ME_LOGGED_IN_DELAY_MS } from './dashboard-screen';
import { dashboardTabViews } from '@/app/routes/screens/dashboard-screens';
import { DashboardScreen } from './dashboard-screen';
import { DashboardTabsContext } from './dashboard-tabs';
import { AppLocalizations } from '@/l10n/app-localizations';
import { SUPPORT_TITLE } from '@/features/home/presentation/pages/support-screen';

/**
 * Assigned by `openShell` and read by `loadsOf` and the clean-up, so a test that opened no shell
 * would be working with the scope of the test before it.
 */
let scope: HomeTestScope;

const CREATE_CARD_TITLE = AppLocalizations.of().virtualCardGetTitle;

/**
 * Only timeouts and intervals are replaced. Promises and microtasks keep running by themselves, so
 * awaited loads still settle while the clock stands still.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

async function openShell(index: number, options: HomeTestScopeOptions = {}, { withFakeTimers = false } = {}) {
  scope = await createHomeTestScope(options);
  // Switched after the scope is ready, so its setup runs on real timers, but before the render, so
  // that the prompt's timeout is created on the fake clock.
  if (withFakeTimers) fakeTimers();
  const { Scope } = scope;
  const view = render(
    <Scope>
      <DashboardTabsContext.Provider value={dashboardTabViews}>
        <DashboardScreen index={index} preferences={scope.preferences} />
      </DashboardTabsContext.Provider>
    </Scope>,
  );
  return view;
}

const tabButton = (name: string) => screen.getByRole('button', { name });
// The home screen's view switch is found on no other tab.
const homeShown = () => screen.queryByRole('button', { name: AppLocalizations.of().homeCryptoToCash }) !== null;
const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Counts over the whole life of the scope, not since the last tab change: a home screen built
 * twice gives 2.
 */
const loadsOf = (name: string) => scope.calls.filter((call) => call === name).length;

beforeEach(() => {
  stubCarouselLayout();
  dashboardCurrentIndex.value = 0;
});

afterEach(() => {
  scope.cleanUp();
  vi.unstubAllGlobals();
});

describe('DashboardScreen tabs', () => {
  it('opens on Home when no tab is asked for', async () => {
    await openShell(0);
    expect(homeShown()).toBe(true);
    expect(tabButton('Home')).toHaveAttribute('aria-current', 'page');
  });

  it('opening on Support builds the home screen for the first frame, then keeps only Support', async () => {
    await openShell(3);
    expect(heading(SUPPORT_TITLE)).toBeInTheDocument();
    // `render` flushes effects before it returns, so the mount effect has already replaced the
    // home page with Support; only the recorded load shows that the home page was there.
    expect(homeShown()).toBe(false);
    // The home screen of the first frame has started its loads.
    expect(loadsOf('getTransactionStats')).toBe(1);
    expect(tabButton('Support')).toHaveAttribute('aria-current', 'page');
    // The one pulse comes from the `navigate` call made on mount, as nothing has been tapped.
    expect(scope.haptics).toHaveLength(1);
  });

  it('keeps only the selected tab alive: back on Home builds a new home screen that loads again', async () => {
    await openShell(0);
    const user = userEvent.setup();
    await user.click(tabButton('Card'));
    expect(homeShown()).toBe(false);
    expect(await screen.findByRole('heading', { name: CREATE_CARD_TITLE })).toBeInTheDocument();
    await user.click(tabButton('Home'));
    expect(homeShown()).toBe(true);
    expect(heading(CREATE_CARD_TITLE)).not.toBeInTheDocument();
    expect(loadsOf('getTransactionStats')).toBe(2);
  });

  it('a tap on the selected item navigates again: its own pulse and the navigate pulse', async () => {
    await openShell(0);
    // Opening the shell has already given a pulse, so the tap is measured as a difference.
    const before = scope.haptics.length;
    await userEvent.setup().click(tabButton('Home'));
    expect(scope.haptics.length - before).toBe(2);
    expect(homeShown()).toBe(true);
  });

  it.each([
    ['a virtual card', true],
    ['no virtual card', false],
  ])('shows a user with %s the matching Card tab', async (_, hasVirtualCard) => {
    await openShell(1, { user: demoUser({ hasVirtualCard }) });
    // Both views are titled "Card"; only the creation page offers a card.
    expect(await screen.findByRole('heading', { name: 'Card' })).toBeInTheDocument();
    expect(heading(CREATE_CARD_TITLE) !== null).toBe(!hasVirtualCard);
  });
});

describe('the Loan tab', () => {
  it.each([
    ['with a loan', demoUser({ hasLoan: true }), 'loan tab', ['dashboard']],
    ['without a loan', demoUser({ hasLoan: false }), 'home', ['dashboard', 'loan-collateral']],
    ['when nobody is signed in', null, 'home', ['dashboard']],
  ] as const)('a tap %s', async (_, user, shownAfter, stack) => {
    await openShell(0, { user });
    await userEvent.setup().click(tabButton('Loan'));
    // Without a loan the calculator is pushed in a microtask, hence the wait. That branch returns
    // before the tab is set, so Home stays shown and highlighted under the calculator; with nobody
    // signed in, `navigate` returns without pushing anything.
    await waitFor(() => expect(stackNames(scope.router)).toEqual(stack));
    expect(homeShown()).toBe(shownAfter === 'home');
    expect(screen.queryByRole('region', { name: 'Loan repayment account' }) !== null).toBe(shownAfter === 'loan tab');
    expect(tabButton(shownAfter === 'home' ? 'Home' : 'Loan')).toHaveAttribute('aria-current', 'page');
  });

  it('a shell opened on the Loan tab by a user without a loan stays on Home and opens the calculator', async () => {
    // Stands for a tab left selected by an earlier shell. The mount effect has to set it back to 0
    // itself, because the navigate to Loan returns without selecting a tab; otherwise the bar
    // would highlight Support above the home page.
    dashboardCurrentIndex.value = 3;
    await openShell(2, { user: demoUser({ hasLoan: false }) });
    await waitFor(() => expect(stackNames(scope.router)).toEqual(['dashboard', 'loan-collateral']));
    expect(homeShown()).toBe(true);
    expect(tabButton('Home')).toHaveAttribute('aria-current', 'page');
  });
});

describe('DashboardPage.go', () => {
  it('switches a mounted shell to the tab and returns to it from a screen above', async () => {
    await openShell(0);
    act(() => void scope.router.pushNamed('notifications'));
    act(() => DashboardPage.go(scope.router, { index: 1 }));
    expect(stackNames(scope.router)).toEqual(['dashboard']);
    expect(await screen.findByRole('heading', { name: CREATE_CARD_TITLE })).toBeInTheDocument();
  });

  it('with the Loan tab and no loan, leaves the calculator open above the shell', async () => {
    await openShell(0, { user: demoUser({ hasLoan: false }) });
    act(() => void scope.router.pushNamed('notifications'));
    act(() => DashboardPage.go(scope.router, { index: 2 }));
    // The return to the shell removes the notifications page, and the calculator must be pushed
    // only after that. Pushed at once, it would be closed by the same return and the stack would
    // end as the dashboard alone.
    await waitFor(() => expect(stackNames(scope.router)).toEqual(['dashboard', 'loan-collateral']));
    expect(homeShown()).toBe(true);
  });

  it('a "loan" banner on the home screen switches the shell to Support', async () => {
    await openShell(0, {
      replies: { banners: () => Promise.resolve(right(new GetBannersResponse([internalBanner('loan')]))) },
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: /Promotions 1/ }));
    expect(heading(SUPPORT_TITLE)).toBeInTheDocument();
    expect(stackNames(scope.router)).toEqual(['dashboard']);
  });
});

describe('the keep-me-logged-in prompt', () => {
  const question = () => screen.queryByText('Keep me logged in on this device?');

  async function openFirstTime() {
    const preferences = new MemoryPreferences();
    const view = await openShell(0, { preferences }, { withFakeTimers: true });
    // Lets the flag holder finish its read inside `act`, so the shell has reacted to the result
    // before a test moves the clock.
    await act(async () => {
      await scope.route.firstTimeLoggedIn.loaded;
    });
    return { preferences, view };
  }

  it('opens a second after the shell read that it was never shown, and is then marked as shown', async () => {
    const { preferences } = await openFirstTime();
    expect(question()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(KEEP_ME_LOGGED_IN_DELAY_MS);
    });
    expect(question()).toBeInTheDocument();
    // No answer has been given yet: opening the prompt is enough to set the flag.
    expect(preferences.values.get(IsFirstTimeLoggedInCubit.key)).toBe(true);
  });

  it('does not open when the shell is gone before the second is over', async () => {
    const { view } = await openFirstTime();
    view.unmount();
    await act(async () => {
      // Runs the full delay after the unmount, so a timer that was not cancelled would fire here
      // and open the prompt.
      await vi.advanceTimersByTimeAsync(KEEP_ME_LOGGED_IN_DELAY_MS);
    });
    expect(question()).toBeNull();
  });

  it('is not offered once it has been shown on this device', async () => {
    await openShell(0, {}, { withFakeTimers: true });
    await act(async () => {
      // Twice the delay, 2000 ms, so that a prompt that was merely late would be caught too.
      await vi.advanceTimersByTimeAsync(KEEP_ME_LOGGED_IN_DELAY_MS * 2);
    });
    expect(question()).toBeNull();
  });

  it.each([
    ['Yes', 'true'],
    ['No', 'false'],
  ])('"%s" keeps the stay-logged-in choice and closes', async (answer, kept) => {
    await openFirstTime();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(KEEP_ME_LOGGED_IN_DELAY_MS);
    });
    // user-event and `waitFor` wait on timeouts of their own, which would not advance on the fake
    // clock. The prompt is already open, so its delay no longer matters.
    vi.useRealTimers();
    await userEvent.setup().click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(question()).toBeNull());
    // The store holds the choice as text, so "No" is kept as the string 'false' and not as a
    // missing entry.
    expect(await scope.store.read('stay_logged_in_enable')).toBe(kept);
  });
});
