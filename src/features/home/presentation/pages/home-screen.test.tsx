/*
 * Runs the home screen against a test scope that supplies canned replies, a signed-in user and
 * kept device settings, and that records the loads in call order. A test usually renders through
 * showHome, acts on the screen or on a holder, then checks the visible text, the recorded calls or
 * the stored values. The scope lives in one module variable that is replaced for each render and
 * cleaned up after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import {
  createHomeTestScope,
  demoUser,
  failWith,
  stubCarouselLayout,
  type HomeReplies,
  type HomeTestScope,
  type HomeTestScopeOptions,
} from '../widgets/testing/home-test-scope';
import { GetBannersResponse } from '@/features/home/data/model/banner-model';
import { settled } from '@/test/settled';
import { HomeScreen, PULL_TO_REFRESH_DISTANCE } from './home-screen';

/**
 * Has to be assigned by each test before it ends, because afterEach cleans up whatever scope is
 * held here.
 */
let scope: HomeTestScope;

/**
 * Waits for the wallets to leave 'loading' rather than to reach 'loaded', so tests whose wallet
 * reply fails can use it too.
 */
async function showHome(options: HomeTestScopeOptions = {}) {
  scope = await createHomeTestScope(options);
  const { Scope } = scope;
  render(
    <Scope>
      <HomeScreen onLoanBannerTap={() => {}} />
    </Scope>,
  );
  // Every load has answered once the wallet list (the last section to fill) is on screen.
  await waitFor(() => expect(scope.holders.wallets.state.kind).not.toBe('loading'));
}

/**
 * Gives null when no amount is drawn, which lets a test assert its absence; walletCard below
 * throws instead when there is no match.
 */
const balance = () => screen.queryByTestId('wallet-balance')?.textContent ?? null;
const walletCard = () => screen.getByRole('button', { name: /Tether/ });
/**
 * The order counts: toEqual compares the recorded calls position by position.
 */
const ALL_LOADS = [
  'calculateRate',
  'getUserAssets',
  'getTransactionStats',
  'fetchAccount',
  'getActiveLoan',
  'getWallets',
  'getReferralSetting',
  'getBanners',
];

beforeEach(() => stubCarouselLayout());

afterEach(() => {
  scope.cleanUp();
  vi.unstubAllGlobals();
});

describe('HomeScreen loads', () => {
  it('starts the eight loads once, in order, when it is created', async () => {
    await showHome();
    expect(scope.calls).toEqual(ALL_LOADS);
  });

  it('a pull past the top runs them again while the shown values stay', async () => {
    await showHome({ kept: { is_crypto_to_cash: 'false' } });
    // Emptied in place so that the scope goes on recording into the same array, now without the
    // start-up loads.
    scope.calls.length = 0;
    const scroller = screen.getByTestId('home-scroll');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // The finger travels 5 past the refresh distance; in the short pull below it travels 10 in
    // all.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_DISTANCE + 5 }] });
    fireEvent.touchEnd(scroller);
    // Banners are loaded already and are not fetched again.
    expect(scope.calls).toEqual(ALL_LOADS.filter((load) => load !== 'getBanners'));
    // Nothing is awaited after the release, so no promised reply can have arrived yet: these are
    // the old values, still drawn while the reload runs.
    expect(balance()).toBe('₦1,234.50');
    expect(walletCard()).toBeInTheDocument();
  });

  it('a short pull does not refresh', async () => {
    await showHome();
    scope.calls.length = 0;
    const scroller = screen.getByTestId('home-scroll');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 20 }] });
    fireEvent.touchEnd(scroller);
    expect(scope.calls).toEqual([]);
  });

  it('loads the code of the pages its links push only once its reads have answered, one page after the other', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before the test calls it. Until then the banners read stays open.
    let answerBanners: (reply: Awaited<ReturnType<HomeReplies['banners']>>) => void = () => {};
    const banners = new Promise<Awaited<ReturnType<HomeReplies['banners']>>>((resolve) => (answerBanners = resolve));
    scope = await createHomeTestScope({ replies: { banners: () => banners } });
    const preloaded: string[] = [];
    // The spy must be in place before the render, which is why this test does not go through
    // showHome. It resolves at once because the next page is requested only after the previous
    // preload has settled.
    vi.spyOn(scope.router, 'preloadNamed').mockImplementation((name) => {
      preloaded.push(name);
      return Promise.resolve();
    });
    const { Scope } = scope;
    render(
      <Scope>
        <HomeScreen onLoanBannerTap={() => {}} />
      </Scope>,
    );
    await waitFor(() => expect(scope.holders.wallets.state.kind).toBe('loaded'));
    // Gives pending work a chance to run, so the empty list below shows that the open banners read
    // is holding the preloads back.
    await settled();
    expect(preloaded).toEqual([]);

    // An empty banner list is still a successful answer, and it is enough to release the preloads.
    answerBanners(right(new GetBannersResponse([])));
    await waitFor(() => expect(preloaded).toEqual(['history', 'bills-make-payments']));
  });
});

describe('wallet balance', () => {
  // Columns are the test name, the kept settings, the total, the coin line and the fiat line.
  // 'masked-balance' reads the opposite way to its name: 'false' hides the amounts and 'true', in
  // any case as the 'TRUE' row shows, reveals them. The wallet's Naira line is 0.5 × 1,580.25 =
  // 790.125, shown as ₦790.13. The totals do not follow from that rate, as ₦1,234.50 and $812.50
  // are separate figures.
  it.each([
    ['hidden', { 'masked-balance': 'false' }, '₦****', '**** USDT', '****'],
    [
      'shown in Naira',
      { 'masked-balance': 'true', selected_currency: 'NGN' },
      '₦1,234.50',
      '0.50000000 USDT',
      '₦790.13',
    ],
    ['shown in dollars', { 'masked-balance': 'TRUE', selected_currency: 'USD' }, '$812.50', '0.50000000 USDT', '$0.50'],
  ])('%s', async (_, kept, total, coinLine, fiatLine) => {
    // 'false' selects the "Wallets" view; the wallet card that walletCard looks for is not part of
    // "Crypto to Cash".
    await showHome({ kept: { ...kept, is_crypto_to_cash: 'false' } });
    expect(balance()).toBe(total);
    expect(within(walletCard()).getByText(coinLine)).toBeInTheDocument();
    expect(within(walletCard()).getByText(fiatLine)).toBeInTheDocument();
  });

  it('the eye masks every amount at once and keeps the choice on the device', async () => {
    await showHome({ kept: { is_crypto_to_cash: 'false' } });
    const user = userEvent.setup();
    // The button is named after what a click will do, so "Hide balance" also proves that amounts
    // are visible when no choice has been kept.
    await user.click(screen.getByRole('button', { name: 'Hide balance' }));
    await waitFor(() => expect(balance()).toBe('₦****'));
    expect(within(walletCard()).getByText('**** USDT')).toBeInTheDocument();
    expect(await scope.store.read('masked-balance')).toBe('false');
    await user.click(screen.getByRole('button', { name: 'Show balance' }));
    await waitFor(() => expect(balance()).toBe('₦1,234.50'));
  });

  it('switching the display currency changes the total and the wallet lines', async () => {
    await showHome({ kept: { is_crypto_to_cash: 'false' } });
    // Changed on the holder directly, inside act so that React has redrawn before the checks.
    await act(() => scope.holders.currency.setCurrency('USD'));
    expect(balance()).toBe('$812.50');
    expect(within(walletCard()).getByText('$0.50')).toBeInTheDocument();
  });

  it('shows the dollar rate of the quote', async () => {
    await showHome();
    // The default normalizer trims the element's text, which would drop the trailing space this
    // string ends with. The custom one only collapses runs of whitespace to a single space.
    expect(
      screen.getByText('$1 = ₦1,580.25 | ', { normalizer: (text) => text.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });

  it('a failed statistics load shows the red banner once and no amount; the label and rate stay', async () => {
    await showHome({ replies: { stats: failWith(new ServerFailure('Stats are down')) } });
    // findAllByText already fails on no match; the length check is what catches a message shown
    // twice.
    expect(await screen.findAllByText('Stats are down')).toHaveLength(1);
    expect(balance()).toBeNull();
    expect(screen.getByText('Wallet Balance:')).toBeInTheDocument();
    expect(screen.getByText('Exchange rate today')).toBeInTheDocument();
  });
  it('balance and wallets failing at once each show their banner and their error look', async () => {
    await showHome({
      kept: { is_crypto_to_cash: 'false' },
      replies: {
        stats: failWith(new ServerFailure('Stats are down')),
        wallets: failWith(new ServerFailure('Wallets are down')),
      },
    });
    expect(await screen.findAllByText('Stats are down')).toHaveLength(1);
    expect(await screen.findAllByText('Wallets are down')).toHaveLength(1);
    expect(balance()).toBeNull();
    expect(screen.getByText('My Wallets')).toBeInTheDocument();
    // A failed load must not look like an empty list: the header stays and the no-wallet card is
    // absent, the reverse of the empty-list test further down.
    expect(screen.queryByText('No Available Wallet')).toBeNull();
  });
});

describe('home views', () => {
  it('"Wallets" shows the bill shortcuts and the wallet list; "Crypto to Cash" the assets instead', async () => {
    await showHome({ kept: { is_crypto_to_cash: 'false' } });
    expect(screen.getByText('Make Payments')).toBeInTheDocument();
    expect(screen.getByText('My Wallets')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Crypto to Cash' }));
    await waitFor(() => expect(screen.queryByText('Make Payments')).toBeNull());
    expect(screen.queryByText('My Wallets')).toBeNull();
    expect(screen.getByText('BTC')).toBeInTheDocument();
    // The chosen view is written to the device store as the string 'true', the same form the kept
    // settings use.
    expect(await scope.store.read('is_crypto_to_cash')).toBe('true');
  });

  it('an empty wallet list shows the no-wallet card without the list header', async () => {
    await showHome({
      kept: { is_crypto_to_cash: 'false' },
      replies: { wallets: () => Promise.resolve(right(new WalletResponse([]))) },
    });
    expect(screen.getByText('No Available Wallet')).toBeInTheDocument();
    expect(screen.queryByText('My Wallets')).toBeNull();
  });
});

describe('header and prompts', () => {
  it('without a signed-in user: no greeting and no KYC prompt; the bell and sections still show', async () => {
    await showHome({ user: null });
    expect(screen.queryByText(/^Hi, /)).toBeNull();
    expect(screen.queryByText('Complete KYC')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.getByText('Wallet Balance:')).toBeInTheDocument();
  });

  // The KYC prompt and the "Verified" badge exclude each other, so the one expected flag checks
  // both.
  it.each<[string, User, boolean]>([
    ['not verified', demoUser({ kycVerified: false }), true],
    ['verified', demoUser({ kycVerified: true }), false],
  ])('greets a %s user by name and prompts for KYC only when needed', async (_, user, prompted) => {
    await showHome({ user });
    expect(screen.getByText('Hi, Adaeze')).toBeInTheDocument();
    expect(screen.queryByText('Complete KYC') !== null).toBe(prompted);
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(!prompted);
  });

  // The banner needs local authentication on the device and a signed-in user without passkeys.
  // Each of the last three rows breaks one of these conditions.
  it.each<[string, boolean, User | null, boolean]>([
    ['a device with local authentication and a user without passkeys', true, demoUser(), true],
    ['a user with passkeys', true, demoUser({ hasPasskeys: true }), false],
    ['a device without local authentication', false, demoUser(), false],
    ['nobody signed in', true, null, false],
  ])('the passkey banner for %s', async (_, deviceSupportsLocalAuth, user, shown) => {
    await showHome({ deviceSupportsLocalAuth, user });
    // Lets pending asynchronous updates finish first; otherwise the rows expecting no banner could
    // pass merely because it had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Set up Passkeys and go passwordless today') !== null).toBe(shown);
  });
});
