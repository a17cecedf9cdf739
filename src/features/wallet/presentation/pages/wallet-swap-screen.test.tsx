/*
 * Tests the swap screen and its coin picker on fake timers, so polling and debouncing can be
 * checked to the millisecond. The scope helper mounts the real route over a fake repository that
 * logs each quote request, and answers at once or holds the answer until the test releases it.
 * Tests then type, move the clock and compare the log with what is on screen. The router is not
 * rendered; it serves as navigator, and its top entry shows what was pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { PageNavigator } from '@/core/routing/page-navigator';
import {
  lendNavigator,
  lendRepository,
  lendWallets,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { GetSwapMarketsResponse, SwapCoin } from '@/features/wallet/data/model/swap-coin';
import { Wallet } from '@/shared/model/wallet';
import { WalletSwapDetailsParams } from '@/features/wallet/data/model/wallet-swap-details-params';
import {
  WalletSwapQuotesResponse,
  type WalletSwapQuoteRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { SWAP_QUOTE_DEBOUNCE_MS, SWAP_QUOTE_POLL_MS, WalletSwapRoute } from './wallet-swap-screen';
import { WalletSwapSelectCoinScreen } from './wallet-swap-select-coin-screen';

// Must run before the screen mounts, so its interval and debounce land on the fake clock. Only
// these four functions are replaced; promises keep resolving as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

// Modals and banners are cleared while the fake clock is still installed, so timers they hold are
// cleared on the clock that made them. The act wrapper is there because clearing may update hosts
// that are still mounted.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  vi.useRealTimers();
});

/**
 * The balance of 12.5 is the limit the tests work against: exactly 12.5 is accepted and 13 is
 * refused.
 */
const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 12.5,
  balanceInUSD: 12.5,
  balanceInNGN: 20_000,
  icon: 'https://cdn.example/usdt.svg',
  symbol: 'USDT',
  name: 'Tether',
});

/**
 * The reference is the symbol in lower case, and quotes are requested by reference, which is why
 * the log reads "ngn 0" for the NGN coin.
 */
const coin = (symbol: string) =>
  SwapCoin.fromJson({ name: symbol + ' coin', symbol, reference: symbol.toLowerCase(), icon: 'i', _id: symbol });

/**
 * A quote request parked by the fake repository, with the function that releases its answer.
 */
interface Pending {
  request: WalletSwapQuoteRequest;
  answer: () => void;
}

/** The screen over a repository whose quotes wait until the test answers them (or answer at once). */
async function scope({ markets = [coin('NGN'), coin('BTC')], held = false } = {}) {
  // Holds one entry per quote request, as target and amount, in the order the requests were made.
  const asked: string[] = [];
  const pending: Pending[] = [];
  const repository = fakeWalletRepository({
    getSwapMarket: () => Promise.resolve(right(new GetSwapMarketsResponse(markets))),
    getSwapQuote: (request) => {
      asked.push(`${request.to} ${request.amount}`);
      // The price is fixed at 1600 and the amount to receive follows the request: 1.5 gives
      // "2400".
      const quote = new WalletSwapQuotesResponse({
        quotedPrice: '1600',
        quotedCurrency: request.to,
        toAmount: String(request.amount * 1600),
        fee: '1',
      });
      if (!held) return Promise.resolve(right(quote));
      // Keeps the promise open and stores its resolver, so a test can answer requests out of
      // order.
      return new Promise((resolve) => pending.push({ request, answer: () => resolve(right(quote)) }));
    },
  });
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <MultiProvider
        providers={[
          lendRepository(walletRepositoryToken, repository),
          lendRepository(PageNavigator, router),
          lendNavigator(router),
          lendWallets(),
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }
  const view = render(
    <Providers>
      <WalletSwapRoute param={wallet} />
    </Providers>,
  );
  // Advancing by 0 ms lets the pending promises settle: the markets arrive, the first one becomes
  // the target and the first quote is asked, all before scope returns.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Looked up again on each call. The input selector is needed because the coin button's name
  // starts with the same word.
  const from = () => screen.getByLabelText('From', { selector: 'input' });
  const to = () => screen.getByLabelText('To', { selector: 'input' });
  const type = (text: string) => act(() => fireEvent.change(from(), { target: { value: text } }));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { asked, pending, router, view, from, to, type, wait };
}

describe('WalletSwapScreen', () => {
  it('prices 0 as the markets load and at every 5 s tick while the field is empty; a typed amount once per burst', async () => {
    const { asked, type, wait, to } = await scope();
    // The rate shows before anything is typed; there is nothing to receive.
    expect(asked).toEqual(['ngn 0']);
    expect(screen.getByText('Rate: 1 USDT = 1,600.00000000 NGN')).toBeInTheDocument();
    expect(to()).toHaveValue('');
    // One millisecond short of the tick there is still just the request made when the markets
    // loaded; the next millisecond brings the second.
    await wait(SWAP_QUOTE_POLL_MS - 1);
    expect(asked).toEqual(['ngn 0']);
    await wait(1);
    expect(asked).toEqual(['ngn 0', 'ngn 0']);
    await wait(SWAP_QUOTE_POLL_MS);
    expect(asked).toEqual(['ngn 0', 'ngn 0', 'ngn 0']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Empties the array in place, because the fake repository keeps pushing into this same one.
    asked.length = 0;

    // The second change comes 200 ms after the first and restarts the 500 ms wait, so "1" is never
    // asked and "1.5" is asked 500 ms after it was typed.
    type('1');
    await wait(200);
    type('1.5');
    await wait(SWAP_QUOTE_DEBOUNCE_MS - 1);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked).toEqual(['ngn 1.5']);
    expect(to()).toHaveValue('2,400.00000000');
    expect(screen.getByText('Bal: 12.5 USDT')).toBeInTheDocument();
    // The clock stood at 10,700 ms, so these 5 seconds cross exactly one tick, at 15,000 ms, which
    // asks for the amount now in the field.
    await wait(SWAP_QUOTE_POLL_MS);
    expect(asked).toEqual(['ngn 1.5', 'ngn 1.5']);

    // A typed 0 is priced as 0; an emptied field is priced as 0 and its answer clears what was to be received.
    for (const [text, received] of [
      ['0', '0.00000000'],
      ['', ''],
    ] as const) {
      // Both rounds end at 16,700 ms, before the tick at 20,000 ms, so the single logged request
      // comes from the debounce and not from polling.
      asked.length = 0;
      type(text);
      await wait(SWAP_QUOTE_DEBOUNCE_MS);
      expect(asked).toEqual(['ngn 0']);
      expect(to()).toHaveValue(received);
      expect(screen.getByText('Rate: 1 USDT = 1,600.00000000 NGN')).toBeInTheDocument();
      // A quote for 0 is present here, so it is the rule that the amount must exceed 0 that keeps
      // the button disabled.
      expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    }
  });

  it('"max" fills the balance and asks once with it; above the balance says so and disables Proceed', async () => {
    const { asked, type, wait, from } = await scope();
    // The tap on "max" follows within the debounce time, so the request for 5 is replaced and
    // never appears in the log.
    type('5');
    act(() => screen.getByRole('button', { name: 'max' }).click());
    await wait(SWAP_QUOTE_DEBOUNCE_MS);
    expect(from()).toHaveValue('12.50000000');
    expect(asked).toEqual(['ngn 0', 'ngn 12.5']);
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    type('13');
    expect(screen.getByText('Insufficient balance.')).toBeInTheDocument();
    // Waiting lets the quote for 13 arrive, which shows that the button stays disabled because of
    // the balance and not for want of a quote.
    await wait(SWAP_QUOTE_DEBOUNCE_MS);
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  });

  it('asks nothing without a target: no markets, no quotes, ever', async () => {
    const { asked, type, wait } = await scope({ markets: [] });
    type('2');
    // Three ticks and the debounce all fall due in this time, yet without a target no request can
    // be built.
    await wait(3 * SWAP_QUOTE_POLL_MS);
    expect(asked).toEqual([]);
    expect(screen.getByText('Rate:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'To coin: Tether' })).toBeDisabled();
  });

  it('drops an answer for an amount no longer on screen and carries only the current one', async () => {
    const { pending, type, wait, to, router } = await scope({ held: true });
    // Answers and removes the quote for 0 asked on load, leaving just the two typed amounts in the
    // queue.
    pending.shift()?.answer();
    type('1');
    await wait(SWAP_QUOTE_DEBOUNCE_MS);
    type('2');
    await wait(SWAP_QUOTE_DEBOUNCE_MS);
    // Takes out both waiting requests; they are answered in reverse, so the one for 1 arrives when
    // the field already says 2.
    const [forOne, forTwo] = pending.splice(0);
    forTwo?.answer();
    await wait(0);
    forOne?.answer();
    await wait(0);
    // 2 × 1600 = 3200. Had the late answer been accepted, the field would show 1,600.00000000.
    expect(to()).toHaveValue('3,200.00000000');
    // The button is disabled straight away, before any debounce, because the quote at hand is for
    // 2 and not for 3.
    type('3');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    // Going back to 2 makes the earlier quote match again, so Proceed works without a new request.
    type('2');
    act(() => screen.getByRole('button', { name: 'Proceed' }).click());
    await wait(0);
    const extra = router.top.state.extra;
    expect(extra).toBeInstanceOf(WalletSwapDetailsParams);
    expect((extra as WalletSwapDetailsParams).quote.toAmount).toBe('3200');
    expect((extra as WalletSwapDetailsParams).amount).toBe('2');
  });

  it('picking the current symbol again keeps the amount to receive and asks nothing; another one asks once', async () => {
    const { asked, type, wait, to, router } = await scope();
    type('1');
    await wait(SWAP_QUOTE_DEBOUNCE_MS);
    // Opens the picker through the navigator and then pops it with a coin, as a choice in the list
    // would. The test stays under 5 seconds in total, so no poll adds to the log.
    const pick = async (symbol: string) => {
      act(() => screen.getByRole('button', { name: /^To coin:/ }).click());
      await wait(0);
      act(() => router.pop(coin(symbol)));
      await wait(SWAP_QUOTE_DEBOUNCE_MS);
    };
    await pick('NGN');
    expect(asked).toEqual(['ngn 0', 'ngn 1']);
    expect(to()).toHaveValue('1,600.00000000');
    await pick('BTC');
    expect(asked).toEqual(['ngn 0', 'ngn 1', 'btc 1']);
  });

  it('the picker matches symbols literally and without regard to case', () => {
    render(<WalletSwapSelectCoinScreen coins={[coin('USDT'), coin('US.D'), coin('BTC')]} />, {
      wrapper: ({ children }) => (
        <MultiProvider providers={[lendNavigator(createAppRouter({ window: null, loadPagesFirst: false }))]}>
          {children}
        </MultiProvider>
      ),
    });
    const shown = () => screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(shown()).toEqual(['USDT', 'US.D', 'BTC']);
    // Read as a regular expression, "us." would match USDT too; the single result shows the dot is
    // taken literally and the surrounding spaces are trimmed.
    act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: ' us. ' } }));
    expect(shown()).toEqual(['US.D']);
    act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'usd' } }));
    expect(shown()).toEqual(['USDT']);
  });

  it('does nothing for a debounced request that falls due after the screen closed', async () => {
    const { asked, type, wait, view } = await scope();
    type('4');
    // Closes the screen while the request for 4 is still waiting, then lets two polling periods
    // pass; the log keeps just the request from loading.
    view.unmount();
    await wait(2 * SWAP_QUOTE_POLL_MS);
    expect(asked).toEqual(['ngn 0']);
  });

  it('shows Retry after a markets error and selects the first market again when it loads', async () => {
    // Makes the first markets call fail and later ones succeed, so Retry is what brings the coin
    // in.
    let calls = 0;
    const repository = fakeWalletRepository({
      getSwapMarket: () =>
        Promise.resolve(
          ++calls === 1
            ? left(new ServerFailure('Markets are down'))
            : right(new GetSwapMarketsResponse([coin('BTC')])),
        ),
      // Quotes fail throughout, which shows that choosing the first market does not depend on a
      // price.
      getSwapQuote: () => Promise.resolve(left(new ServerFailure('no'))),
    });
    const router = createAppRouter({ window: null, loadPagesFirst: false });
    render(
      <MultiProvider
        providers={[
          lendRepository(walletRepositoryToken, repository),
          lendRepository(PageNavigator, router),
          lendNavigator(router),
          lendWallets(),
        ]}
      >
        <WalletSwapRoute param={wallet} />
        <FlushBarHost />
      </MultiProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('Markets are down');
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'To coin: BTC coin' })).toBeEnabled();
  });
});
