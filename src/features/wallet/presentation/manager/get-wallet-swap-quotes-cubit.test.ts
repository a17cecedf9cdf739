import { describe, expect, it } from 'vitest';
import { right } from '@/core/errors/either';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import { GetWalletSwapQuotesCubit } from './get-wallet-swap-quotes-cubit';

function holder() {
  const asked: number[] = [];
  const cubit = new GetWalletSwapQuotesCubit(
    fakeWalletRepository({
      getSwapQuote: (request) => {
        asked.push(request.amount);
        return Promise.resolve(
          right(
            new WalletSwapQuotesResponse({
              quotedPrice: '1600',
              quotedCurrency: 'ngn',
              toAmount: '1592',
              fee: '0.005',
            }),
          ),
        );
      },
    }),
  );
  return { asked, cubit };
}

const request = (amount: number) => new WalletSwapQuoteRequest({ from: 'usdt', to: 'ngn', amount });

describe('GetWalletSwapQuotesCubit', () => {
  it.each([0, -1, Number.NaN])('asks nothing for the amount %s and stays as it is', async (amount) => {
    const { asked, cubit } = holder();
    await cubit.getWalletSwaQuotes(request(1));
    const held = cubit.state;
    await cubit.getWalletSwaQuotes(request(amount));
    expect(asked).toEqual([1]);
    expect(cubit.state).toBe(held);
    expect(cubit.quoteFor(request(1))?.toAmount).toBe('1592');
  });
});
