/*
 * Checks that the quotes cubit treats an amount of 0 as a real request, publishes equal answers
 * again and keeps its quote after a failure. The fake backend computes each quote from the amount,
 * while `asked` records the amounts and `heard` the text of the published states.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import { GetWalletSwapQuotesCubit } from './get-wallet-swap-quotes-cubit';

/** A holder over a backend that quotes 1,600 NGN a unit, less a 0.5% fee, and fails once asked to. */
function holder() {
  const asked: number[] = [];
  // Cleared by the request that fails, so one call to `failNext` spoils a single answer.
  let failNext = false;
  const cubit = new GetWalletSwapQuotesCubit(
    fakeWalletRepository({
      getSwapQuote: (request) => {
        asked.push(request.amount);
        if (failNext) {
          failNext = false;
          return Promise.resolve(left(new ServerFailure('Quotes are down')));
        }
        // An amount of 100 costs a fee of 0.5 and gives 99.5 * 1600 = 159200. For 0 both the fee
        // and the amount received are 0, while the price stays 1600.
        const fee = request.amount * 0.005;
        return Promise.resolve(
          right(
            new WalletSwapQuotesResponse({
              quotedPrice: '1600',
              quotedCurrency: 'ngn',
              toAmount: String((request.amount - fee) * 1600),
              fee: String(fee),
            }),
          ),
        );
      },
    }),
  );
  const heard: string[] = [];
  cubit.subscribe((state) => heard.push(String(state)));
  return { asked, cubit, heard, failNext: () => (failNext = true) };
}

const request = (amount: number) => new WalletSwapQuoteRequest({ from: 'usdt', to: 'ngn', amount });

describe('GetWalletSwapQuotesCubit', () => {
  it('asks for 0 like any amount: its answer carries the rate with nothing to receive, and a repeat is heard', async () => {
    const { asked, cubit, heard } = holder();
    await cubit.getWalletSwaQuotes(request(0));
    await cubit.getWalletSwaQuotes(request(0));
    expect(asked).toEqual([0, 0]);
    // Both answers are equal, yet two loaded states are heard, because the cubit goes back to
    // initial before each one.
    expect(heard.filter((state) => state.startsWith('GetWalletSwapQuotesState.loaded'))).toHaveLength(2);
    const quote = cubit.quoteFor(request(0));
    expect([quote?.quotedPrice, quote?.toAmount, quote?.fee]).toEqual(['1600', '0', '0']);
    // The quote held answers amount 0, so it must not be offered for 1.
    expect(cubit.quoteFor(request(1))).toBeNull();
  });

  it('keeps the quote it holds when a request fails', async () => {
    const { cubit, failNext } = holder();
    await cubit.getWalletSwaQuotes(request(0));
    const held = cubit.state;
    failNext();
    await cubit.getWalletSwaQuotes(request(2));
    // Compares by identity: a failure must not even publish an equal copy of the state.
    expect(cubit.state).toBe(held);
  });
});
