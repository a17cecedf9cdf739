/*
 * Tests the two holders behind the withdrawal form: one loads a coin's Naira value and then its
 * minimum withdrawal, the other loads the fee for a typed amount. Fake repositories answer with
 * fixed or deferred replies, so a test decides which of two overlapping loads finishes first. The
 * emitted state kinds are collected through a subscription, while the figures are read from
 * getters on the holder. Both groups check that a late reply cannot overwrite a newer one and that
 * a figure reads 0 after a failure.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  MinimumWithdrawalResponse,
  WalletWithdrawalFeeRequest,
  WalletWithdrawalResponse,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { FetchMarketCubit } from './fetch-market-cubit';
import { FetchWithdrawalFeeCubit } from './fetch-withdrawal-fee-cubit';

/**
 * One usdt is worth 1600 Naira here; every successful rate reply in these tests is this same
 * object.
 */
const rate = new RateCalculatorResponseModel({ to: 'NGN', from: 'usdt', fromAmount: 1, toAmount: 1600, rate: 1600 });

describe('FetchMarketCubit', () => {
  it('asks the Naira value of one coin, then the minimum; a failed rate asks nothing more', async () => {
    const asked: RateCalculatorRequestModel[] = [];
    const minimumFor: string[] = [];
    // Builds a home repository that gives the same answer to each call. The comma expression
    // records the request first and then yields the promise, so `asked` holds what was sent even
    // when the answer is a failure.
    const home = (answer: Either<Failure, RateCalculatorResponseModel>) =>
      ({
        calculateRate: (request: RateCalculatorRequestModel) => (asked.push(request), Promise.resolve(answer)),
      }) as Partial<HomeRepository> as HomeRepository;
    const wallets = fakeWalletRepository({
      fetchMinimumWithdrawalAmount: (coin) => (
        minimumFor.push(coin),
        Promise.resolve(right(new MinimumWithdrawalResponse({ minimumAmount: 5 })))
      ),
    });

    const ok = new FetchMarketCubit('usdt', home(right(rate)), wallets);
    const kinds: string[] = [];
    ok.subscribe((state) => kinds.push(state.kind));
    await ok.fetchMarketAndMinimumWithdrawalAmount();
    // Exactly two states: the rate arriving alone emits nothing, so the form never sees a rate
    // without its minimum.
    expect(kinds).toEqual(['loading', 'marketAndWithdrawalAmount']);
    expect(ok.minimumAmount).toBe(5);
    expect(asked[0]?.toJson()).toEqual({ from: 'usdt', to: 'NGN', toAmount: null, fromAmount: '1' });
    expect(minimumFor).toEqual(['usdt']);

    const failed = new FetchMarketCubit('usdt', home(left(new ServerFailure('No market'))), wallets);
    await failed.fetchMarketAndMinimumWithdrawalAmount();
    expect(failed.state.kind).toBe('error');
    expect(failed.minimumAmount).toBe(0);
    // The failed holder shares this wallet fake with the first one, so a second 'usdt' would
    // appear here if the minimum were asked for after a failed rate.
    expect(minimumFor).toEqual(['usdt']);
  });

  it('applies only the latest load, and nothing after closing', async () => {
    // Holds back the first rate reply until the second load has finished.
    const first = deferred<Either<Failure, RateCalculatorResponseModel>>();
    const replies = [first.promise, Promise.resolve(right(rate))];
    const home = { calculateRate: () => replies.shift()! } as Partial<HomeRepository> as HomeRepository;
    // Counts up per call, so the figure a holder ends with tells which minimum request it came
    // from: 1 for the first, 2 for the second.
    let minimum = 1;
    const wallets = fakeWalletRepository({
      fetchMinimumWithdrawalAmount: () =>
        Promise.resolve(right(new MinimumWithdrawalResponse({ minimumAmount: minimum++ }))),
    });
    const cubit = new FetchMarketCubit('btc', home, wallets);
    const stale = cubit.fetchMarketAndMinimumWithdrawalAmount();
    await cubit.fetchMarketAndMinimumWithdrawalAmount();
    // The older load now fails after the newer one succeeded; were it applied, the state below
    // would be 'error'.
    first.resolve(left(new ServerFailure('late')));
    await stale;
    expect(cubit.state.kind).toBe('marketAndWithdrawalAmount');
    expect(cubit.minimumAmount).toBe(1);

    const closing = new FetchMarketCubit(
      'btc',
      { calculateRate: () => Promise.resolve(right(rate)) } as Partial<HomeRepository> as HomeRepository,
      wallets,
    );
    const pending = closing.fetchMarketAndMinimumWithdrawalAmount();
    // Closed while the rate is still pending, so the state stays at the 'loading' emitted before
    // the close.
    await closing.close();
    await pending;
    expect(closing.state.kind).toBe('loading');
  });
});

describe('FetchWithdrawalFeeCubit', () => {
  const request = (amount: string) =>
    new WalletWithdrawalFeeRequest({ coin: 'usdt', amount, type: 'crypto', chain: 'trc20' });
  const fee = (value: number) => new WalletWithdrawalResponse({ fee: value, feeUSD: value, feeNGN: value * 1600 });

  it('drops the fee of an older amount and shows loading only when asked', async () => {
    const slow = deferred<Either<Failure, WalletWithdrawalResponse>>();
    // Replies are handed out in call order: amount 10 gets the slow one, amount 100 the immediate
    // fee of 2.
    const replies = [slow.promise, Promise.resolve(right(fee(2)))];
    const cubit = new FetchWithdrawalFeeCubit(fakeWalletRepository({ fetchWithdrawalFee: () => replies.shift()! }));
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    const older = cubit.fetchWithdrawalFee(request('10'));
    await cubit.fetchWithdrawalFee(request('100'), { load: false });
    slow.resolve(right(fee(1)));
    await older;
    // The single 'loading' belongs to the first call, as the second passed `load: false`. The late
    // fee of 1 adds no further 'loaded'.
    expect(kinds).toEqual(['loading', 'loaded']);
    expect(cubit.coinFee).toBe(2);
  });

  it('reads 0 as the coin fee after a failure', async () => {
    const cubit = new FetchWithdrawalFeeCubit(
      fakeWalletRepository({ fetchWithdrawalFee: () => Promise.resolve(left(new ServerFailure('down'))) }),
    );
    await cubit.fetchWithdrawalFee(request('10'));
    expect(cubit.state.kind).toBe('error');
    expect(cubit.coinFee).toBe(0);
  });
});
