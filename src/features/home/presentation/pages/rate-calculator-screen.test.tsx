/*
 * Exercises the rate calculator route with a fake home repository whose replies stay pending until
 * the test gives them. renderCalculator mounts the route and returns the recorded quote requests
 * together with functions that answer rates and quotes, so a test decides what arrives when and
 * can look at the loading states in between. The usual order is render, answer the rates, type an
 * amount, wait for the quote request and then answer it by its index.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RateModel, RatesResponse } from '@/shared/model/rates-response';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { GetExchangeRatesCubit } from '@/shared/holders/get-exchange-rates-cubit';
import { dismissAllModals, OverlayHost } from '@/theme/widgets';
import { RateCalculatorRoute } from './rate-calculator-screen';

/**
 * The symbol falls back to the currency only when the argument is left out; an explicit null stays
 * null, which is how the bitcoin entry below gets no symbol. Currency and reference differ in
 * letter case so that the quote checks can tell which of them was sent.
 */
const rate = (type: string, currency: string, reference: string, symbol: string | null = currency) =>
  new RateModel({
    currency,
    price: 1,
    icon: `https://cdn.example/${reference}.svg`,
    name: `${currency} coin`,
    type,
    reference,
    symbol,
  });

const naira = rate('fiat', 'NGN', 'ngn');
const tether = rate('crypto', 'USDT', 'usdt');
const bitcoin = rate('crypto', 'BTC', 'btc', null);

type Reply<T> = Either<Failure, T>;

/**
 * Each call to the fake repository stores its resolve function in request order, so index 0 in
 * quoteReplies belongs to quotes[0]. The default list has one fiat and two coins, enough for the
 * crypto picker to open but not the fiat one.
 */
function renderCalculator(list: readonly RateModel[] = [naira, tether, bitcoin]) {
  const ratesReplies: Array<(reply: Reply<RatesResponse>) => void> = [];
  const quotes: RateCalculatorRequestModel[] = [];
  const quoteReplies: Array<(reply: Reply<RateCalculatorResponseModel>) => void> = [];
  // Only the two methods used here exist; the cast hides that from the compiler, so calling
  // another repository method would throw.
  const home = {
    getExchangeRates: () => {
      const reply = deferred<Reply<RatesResponse>>();
      ratesReplies.push(reply.resolve);
      return reply.promise;
    },
    calculateRate: (request: RateCalculatorRequestModel) => {
      quotes.push(request);
      const reply = deferred<Reply<RateCalculatorResponseModel>>();
      quoteReplies.push(reply.resolve);
      return reply.promise;
    },
  } as Partial<HomeRepository> as HomeRepository;
  // Created outside the tree and passed in by value, so the route works with this holder and its
  // rate requests reach the fake repository.
  const ratesCubit = new GetExchangeRatesCubit(home);
  render(
    <RepositoryProvider type={homeRepositoryToken} value={home}>
      <BlocProvider type={GetExchangeRatesCubit} value={ratesCubit}>
        <RateCalculatorRoute />
        <OverlayHost />
      </BlocProvider>
    </RepositoryProvider>,
  );
  return {
    quotes,
    ratesRequests: () => ratesReplies.length,
    // The default index is worked out at call time, so a call without arguments answers the latest
    // rates request, for example the second one after a switch to Sell. An index with no request
    // behind it does nothing.
    async answerRates(index = ratesReplies.length - 1) {
      await act(async () => ratesReplies[index]?.(right(new RatesResponse(list))));
    },
    // Takes the position of the request in quotes, which allows an old quote to be answered late.
    // Running inside act lets the screen finish updating before the test goes on.
    async answerQuote(index: number, fromAmount: number, toAmount: number) {
      await act(async () =>
        quoteReplies[index]?.(
          right(new RateCalculatorResponseModel({ from: 'a', to: 'b', fromAmount, toAmount, rate: 1 })),
        ),
      );
    },
  };
}

const field = (name: 'From amount' | 'To amount') => screen.getByRole('textbox', { name });

// Closes a sheet that a test left open, for instance when it failed before choosing a coin.
afterEach(() => act(() => dismissAllModals()));

describe('RateCalculatorScreen', () => {
  it('opens on Buy, loads the rates and shows the first fiat and the first crypto', async () => {
    const calculator = renderCalculator();
    expect(screen.getByRole('tab', { name: 'Buy Crypto' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('progressbar', { name: 'Loading rates' })).toBeInTheDocument();
    await calculator.answerRates();
    expect(field('From amount')).toHaveAttribute('placeholder', '00.00');
    expect(field('To amount')).toHaveAttribute('placeholder', '00.00');
    // One fiat: its picker cannot open; two coins: the crypto picker can.
    expect(screen.getByText('NGN')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /NGN/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'USDT, change token' })).toBeInTheDocument();
  });

  it('formats the fiat amount as typed, prices it and writes the crypto it buys', async () => {
    const calculator = renderCalculator();
    await calculator.answerRates();
    const user = userEvent.setup();
    await user.type(field('From amount'), '500000');
    // The typed digits fill the amount from the hundredths up: 500000 reads as 5,000.00. The
    // request below carries the same amount without the thousands separator.
    expect(field('From amount')).toHaveValue('5,000.00');
    // Typing goes digit by digit and may send several quotes, so the wait looks at the latest one
    // until it matches the full amount.
    await waitFor(() =>
      expect(calculator.quotes.at(-1)?.toJson()).toEqual({
        from: 'NGN',
        to: 'usdt',
        toAmount: null,
        fromAmount: '5000.00',
      }),
    );
    // The quote is still unanswered at this point, so the row has to show that it is waiting.
    expect(field('To amount')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'To amount loading' })).toBeInTheDocument();
    await calculator.answerQuote(calculator.quotes.length - 1, 5000, 3.2);
    // The crypto amount is written with eight decimals, so 3.2 becomes 3.20000000.
    expect(field('To amount')).toHaveValue('3.20000000');
    expect(field('To amount')).not.toHaveAttribute('aria-busy');
  });

  it('choosing another crypto in the sheet empties the To row and prices the From amount for it', async () => {
    const calculator = renderCalculator();
    await calculator.answerRates();
    const user = userEvent.setup();
    await user.type(field('From amount'), '1000');
    await waitFor(() => expect(calculator.quotes).not.toHaveLength(0));
    // Fills the To row first, so that finding it empty after the coin is changed proves it was
    // cleared.
    await calculator.answerQuote(calculator.quotes.length - 1, 10, 0.00625);
    await user.click(screen.getByRole('button', { name: 'USDT, change token' }));
    const sheet = screen.getByRole('dialog', { name: 'Select Token' });
    // A coin without a symbol is labelled with its name.
    await user.click(within(sheet).getByRole('button', { name: 'BTC coin' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('To amount')).toHaveValue('');
    await waitFor(() =>
      expect(calculator.quotes.at(-1)?.toJson()).toEqual({
        from: 'NGN',
        to: 'btc',
        toAmount: null,
        fromAmount: '10.00',
      }),
    );
    expect(screen.getByRole('button', { name: 'BTC coin, change token' })).toBeInTheDocument();
  });

  it('the swap icon opens Sell afresh and loads the rates again; a quote asked on Buy is not written there', async () => {
    const calculator = renderCalculator();
    await calculator.answerRates();
    const user = userEvent.setup();
    await user.type(field('From amount'), '1000');
    await waitFor(() => expect(calculator.quotes.at(-1)?.fromAmount).toBe('10.00'));
    // Counted before the switch, so the loop further down answers exactly the quotes asked on Buy.
    const askedOnBuy = calculator.quotes.length;
    await user.click(screen.getByRole('button', { name: 'Switch to Sell Crypto' }));
    expect(screen.getByRole('tab', { name: 'Sell Crypto' })).toHaveAttribute('aria-selected', 'true');
    // One request came from opening the screen and the second from the switch.
    expect(calculator.ratesRequests()).toBe(2);
    await calculator.answerRates();
    // These replies arrive only after Sell has its rates, the moment when a stale amount could be
    // written into the new form. Both fields must stay empty.
    for (let index = 0; index < askedOnBuy; index++) await calculator.answerQuote(index, 10, 0.00625);
    expect(field('From amount')).toHaveValue('');
    expect(field('To amount')).toHaveValue('');
    // Sell's From row is the crypto one: typed as it is, no formatting.
    await user.type(field('From amount'), '0.5');
    expect(field('From amount')).toHaveValue('0.5');
    await waitFor(() =>
      expect(calculator.quotes.at(-1)?.toJson()).toEqual({
        from: 'usdt',
        to: 'NGN',
        toAmount: null,
        fromAmount: '0.5',
      }),
    );
  });

  // A quote needs one fiat and one crypto, so a list with only one kind cannot fill the form even
  // though the request itself succeeded.
  it.each([
    ['fiat-only', [naira]],
    ['crypto-only', [tether, bitcoin]],
  ])('a %s rate list shows the error with "Retry", no form, and sends no quote', async (_, list) => {
    const calculator = renderCalculator(list);
    await calculator.answerRates();
    expect(screen.getByRole('alert')).toHaveTextContent('Rates are not available right now. Please try again.');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('From')).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry sends a second rates request, which stays unanswered here; no quote has gone out at
    // any point.
    expect(calculator.ratesRequests()).toBe(2);
    expect(calculator.quotes).toEqual([]);
  });
});
