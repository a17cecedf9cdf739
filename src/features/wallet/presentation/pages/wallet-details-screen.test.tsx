/*
 * Exercises the wallet details page: balance, value and rate, the delayed second quote, following
 * reloaded wallets, and the block on new transactions while one is pending. The scope helper
 * builds the fakes and real cubits first and returns a render function, so a test can set up
 * timers or data before the page mounts. The fakes record the quotes and transaction pages
 * requested, which lets the tests count requests as well as read the screen. Balance updates are
 * triggered through the shared wallets cubit.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { right } from '@/core/errors/either';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { PageNavigator } from '@/core/routing/page-navigator';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import type { PaginationModel } from '@/shared/model/pagination-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { TransactionModel, TransactionResponse } from '@/shared/model/transaction-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { lendBloc, lendNavigator, lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { RE_RATE_DELAY_MS, WalletDetailsRoute, WALLET_HISTORY_TYPES } from './wallet-details-screen';

afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  // One test replaces the timeout functions. Restoring them here, even after a failed assertion,
  // keeps later tests from waiting on a clock that nobody advances.
  vi.useRealTimers();
});

/**
 * The defaults agree with the first fake rate: 0.5 BTC at 107,600,000 is 53,800,000 NGN. A test
 * overrides just the fields it cares about.
 */
const wallet = (over: Partial<ConstructorParameters<typeof Wallet>[0]> = {}) =>
  new Wallet({
    coin: 'btc',
    totalBalance: 0.5,
    balanceInUSD: 33_625,
    balanceInNGN: 53_800_000,
    icon: 'https://cdn.example/btc.svg',
    symbol: 'BTC',
    name: 'Bitcoin',
    ...over,
  });

/**
 * The quoted amount is for one coin, so the converted amount and the rate are the same number.
 */
const quote = (toAmount: number) =>
  new RateCalculatorResponseModel({ from: 'btc', to: 'NGN', fromAmount: 1, toAmount, rate: toAmount });

async function scope(options: { latest?: TransactionModel[]; wallets?: Wallet[] } = {}) {
  const quotes: string[] = [];
  const pages: PaginationModel[] = [];
  // Read at the time of each request, so a change made through the returned setter affects the
  // next quote and not one already answered.
  let nextRate = 107_600_000;
  // Only the two methods the page needs here are supplied. The casts silence the type check for
  // the rest, so a page that starts calling another repository method needs it added to this
  // object.
  const home = {
    calculateRate: (request) => {
      quotes.push(`${request.from}->${request.to} ${request.fromAmount}`);
      return Promise.resolve(right(quote(nextRate)));
    },
    getTransactions: (query: PaginationModel) => {
      pages.push(query);
      // The page sends two kinds of query. The one without a type looks up the latest transactions
      // and gets the test's list; the typed one fills the history and gets nothing, which is why
      // the empty notice appears in these tests.
      const all = query.type === null ? (options.latest ?? []) : [];
      return Promise.resolve(right(new TransactionResponse(all, 1, all.length)));
    },
  } as Partial<HomeRepository> as HomeRepository;
  const wallets = new GetWalletsCubit(
    fakeWalletRepository({ getWallets: () => Promise.resolve(right(new WalletResponse(options.wallets ?? []))) }),
  );
  const currency = new ChangeCurrencyCubit(new AuthLocalDataSourceImpl(new MemoryEncryptedStore({})));
  // Waits for the stored currency preference to be read, so the page does not render while that
  // load is still pending.
  await currency.loaded;
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <MultiProvider
        providers={[
          lendRepository(homeRepositoryToken, home),
          lendRepository(PageNavigator, router),
          lendBloc(GetWalletsCubit, wallets),
          lendBloc(ChangeCurrencyCubit, currency),
          lendNavigator(router),
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }
  // Rendering is a separate step because the helper is asynchronous, while some tests must act
  // between setup and mounting.
  const renderScreen = (shown: Wallet = wallet()) =>
    render(
      <Providers>
        <WalletDetailsRoute param={shown} />
      </Providers>,
    );
  return { quotes, pages, wallets, router, renderScreen, setRate: (rate: number) => (nextRate = rate) };
}

describe('WalletDetailsScreen', () => {
  it('shows the balance, the Naira value and the rate, and asks for the wallet history and one rate', async () => {
    const { quotes, pages, renderScreen } = await scope();
    renderScreen();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.50000000 BTC');
    // The raw text is compared because the text matcher used above collapses whitespace. The
    // leading space here and the double space in the rate line would otherwise go unchecked.
    expect(screen.getByTestId('wallet-value').textContent).toBe(' ≈ 53,800,000.00 NGN');
    await waitFor(() => expect(screen.getByTestId('wallet-rate').textContent).toBe('1 BTC =  ₦107,600,000.00'));
    expect(await screen.findByText('No Available Transactions')).toBeInTheDocument();
    expect(quotes).toEqual(['btc->NGN 1']);
    // The two queries may be sent in either order, so the check looks for both without fixing
    // their positions. The first is the wallet's history for its coin, the second the lookup of
    // latest transactions across coins.
    expect(pages.map((p) => [p.type, p.coin, p.page, p.limit])).toEqual(
      expect.arrayContaining([
        [WALLET_HISTORY_TYPES, 'btc', 1, 10],
        [null, null, 1, 10],
      ]),
    );
  });

  it('re-rates once, silently, 60 seconds after opening, and not after leaving', async () => {
    // Only the timeout functions are faked, so dates and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { quotes, renderScreen, setRate } = await scope();
    const view = renderScreen();
    // Advancing by zero lets the promises of the first quote settle without moving the clock
    // towards the second one.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('wallet-rate')).toBeInTheDocument();
    setRate(110_000_000);
    // Stops one millisecond short of the delay, where there must still be a single quote; the next
    // millisecond brings the second. Together the two steps pin the exact moment.
    await act(() => vi.advanceTimersByTimeAsync(RE_RATE_DELAY_MS - 1));
    expect(quotes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The old line stays while the new quote is asked for, then the new one replaces it.
    expect(screen.getByTestId('wallet-rate').textContent).toBe('1 BTC =  ₦110,000,000.00');
    // Five further delays add no request, which shows the page uses a single timer and not a
    // repeating one.
    await act(() => vi.advanceTimersByTimeAsync(5 * RE_RATE_DELAY_MS));
    expect(quotes).toHaveLength(2);

    // A fresh page is opened and left before its delay has passed. Its count stays at the opening
    // quote even after two full delays, so leaving cancels the pending timer. The first page is
    // unmounted as well, so both are gone before the clock moves.
    const again = await scope();
    const second = again.renderScreen();
    view.unmount();
    second.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2 * RE_RATE_DELAY_MS));
    expect(again.quotes).toHaveLength(1);
  });

  it('has no rate line for the Naira wallet', async () => {
    const { renderScreen } = await scope();
    renderScreen(wallet({ coin: 'ngn', symbol: 'NGN', name: 'Naira' }));
    // Waiting for the history notice first means the page has had time to settle, so the missing
    // rate line is not just a rate that has yet to arrive.
    expect(await screen.findByText('No Available Transactions')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-rate')).toBeNull();
  });

  // Wallets are matched by symbol and not by coin. In the first case the coin changes to "btc-v2"
  // but the symbol is still BTC, so the balance becomes 2. In the second the list holds only ETH,
  // so the page keeps the 0.5 BTC it was opened with.
  it.each([
    ['takes the reloaded wallet of the same symbol', [wallet({ totalBalance: 2, coin: 'btc-v2' })], '2.00000000 BTC'],
    ['keeps its wallet when the list lacks the symbol', [wallet({ symbol: 'ETH', totalBalance: 3 })], '0.50000000 BTC'],
  ])('%s', async (_case, list, shown) => {
    const { wallets, renderScreen } = await scope({ wallets: list });
    renderScreen();
    await act(() => wallets.getWallets());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown);
  });

  it('blocks Deposit, Swap and Transfer while the latest transaction is pending, with a 5 second banner', async () => {
    const now = Date.now();
    const created = (msAgo: number, status: string) =>
      TransactionModel.fromJson(
        transactionJson({
          status,
          createdAt: new Date(now - msAgo).toISOString(),
          updatedAt: new Date(now - msAgo).toISOString(),
        }),
      );
    // The completed transaction is an hour old and stands first, while the partially completed one
    // is two minutes old and stands second. Simply reading the first entry would find nothing
    // pending, so the block depends on the newer one being noticed. The case also shows that a
    // partially completed status counts as pending.
    const { router, renderScreen } = await scope({
      latest: [created(60 * 60_000, 'completed'), created(2 * 60_000, 'partially_completed')],
    });
    renderScreen();
    await screen.findByText('No Available Transactions');
    // The notice awaited above belongs to the history query. One more turn of the event loop gives
    // the separate lookup of latest transactions time to reach the page before the buttons are
    // pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    for (const name of ['Deposit', 'Swap', 'Transfer']) {
      act(() => screen.getByRole('button', { name }).click());
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'You cannot perform a new transaction until your pending transaction is completed',
      );
      // Clearing the banner after each button means the next alert found must come from the next
      // press and not from the previous one.
      act(() => FlushBarNotification.clearAll());
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    // The helper puts only the dashboard on the stack, so a single entry proves that none of the
    // three buttons navigated.
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard']);
    // The block does not cover the options menu, which still opens and offers the payment links.
    act(() => screen.getByRole('button', { name: 'More options' }).click());
    expect(await screen.findByRole('button', { name: 'Payment Links' })).toBeInTheDocument();
  });
});
