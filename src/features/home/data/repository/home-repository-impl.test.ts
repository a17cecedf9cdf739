/*
 * Runs the home repository, and one method of the profile repository, through their real data
 * sources and clients down to an axios instance with a fake adapter. Each case gives the adapter a
 * canned reply, calls a repository method, then looks at the Either that comes back and often at
 * the recorded requests. This pins down URLs, parameters and bodies as well as parsing and the
 * mapping of errors to failures.
 */
import axios from 'axios';
import { describe, expect, it, beforeEach } from 'vitest';
import type { Either } from '@/core/errors/either';
import { NoInternetFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { HomeClient } from '@/features/home/data/data-source/home-client';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/data-source/home-remote-data-source';
import { GetUserAssetResponse } from '@/features/home/data/model/get-user-asset-response';
import { PaginationModel } from '@/shared/model/pagination-model';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { ReferralSetting } from '@/shared/model/referral-setting';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
import { HomeRepositoryImpl } from './home-repository-impl';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * Replaces just the two ends of the chain: the adapter that would reach the network and the
 * connectivity check. The returned requests array belongs to the adapter, so it has to be read
 * after the repository call has been awaited.
 */
function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(new HomeClient(new RestClient(http)), { isConnected: () => Promise.resolve(online) }),
  );
  return { repository, requests: adapter.requests };
}

/**
 * A success becomes the text 'no failure', so a case that expects a failure breaks on its
 * assertion instead of passing unnoticed.
 */
const failureOf = (result: Either<Failure, unknown>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => 'no failure',
  );

/**
 * Leaves walletGenerated out, so that a case can add it as false or null, or use the payload as it
 * is for the absent case.
 */
const assetPayload = {
  _id: 'a-1',
  name: 'Tether',
  icon: 'i',
  value: 25,
  valueUSD: 25,
  symbol: 'USDT',
  reference: 'usdt',
  chains: [],
};

describe('HomeRepositoryImpl', () => {
  // Each row holds a title, the query and the exact parameters expected on the wire. Optional
  // filters that were not set must not show up with a value.
  it.each([
    ['page and limit only', new PaginationModel({ page: 1, limit: 10 }), { page: 1, limit: 10 }],
    [
      'an asset and a kind',
      new PaginationModel({ page: 1, limit: 10, coinId: 'a-1', type: 'SWAP' }),
      { page: 1, limit: 10, coinId: 'a-1', type: 'SWAP' },
    ],
    ['a coin', new PaginationModel({ page: 2, limit: 10, coin: 'usdt' }), { page: 2, limit: 10, coin: 'usdt' }],
  ])('sends a transactions query with %s', async (_case, query, params) => {
    // The outermost data is the response body of axios, the next is the API envelope, and the
    // innermost is the list of transactions beside its page count.
    const { repository, requests } = stack(() => ({ data: { data: { data: [transactionJson()], pages: 3 } } }));
    const page = (await repository.getTransactions(query)).rightOrNull();
    expect(page?.transactions.map((t) => t.id)).toEqual(['tx-1']);
    // Comparing the whole list also proves that one call sends exactly one request. toEqual treats
    // a key holding undefined like a missing key.
    expect(requests.map((r) => [r.method, r.url, r.params])).toEqual([['get', '/api/v1/transactions', params]]);
  });

  // Only an explicit false means that there is no wallet yet, and it wins even over a complete
  // asset. Absent and null both lead to the address kind. The text 'address' in the last column is
  // a marker for the branch below, not an expected response.
  it.each([
    ['false, even with a full asset', { ...assetPayload, walletGenerated: false }, GetUserAssetResponse.notGenerated()],
    ['false with nothing else', { walletGenerated: false }, GetUserAssetResponse.notGenerated()],
    ['absent', assetPayload, 'address'],
    ['null', { ...assetPayload, walletGenerated: null }, 'address'],
  ])('reads one asset whose walletGenerated is %s', async (_case, data, expected) => {
    const { repository, requests } = stack(() => ({ data: { data } }));
    const response = (await repository.getUserAssetById('a/1')).rightOrNull();
    // The kind check narrows the union before asset is read. With another kind the expression is
    // false or undefined, which does not equal 'a-1', so the case fails.
    if (expected === 'address') expect(response?.kind === 'address' && response.asset.id).toBe('a-1');
    else expect(response).toEqual(expected);
    // The id 'a/1' must arrive as a%2F1, because a bare slash would split it into two path
    // segments.
    expect(requests[0]?.url).toBe('/api/v1/stats/assets/a%2F1');
  });

  // Each body arrives with a successful reply but has the wrong shape for its call. The promise
  // must still resolve, with the parsing error carried as a failure rather than thrown.
  it.each([
    ['statistics with "data" null', (r: HomeRepositoryImpl) => r.getTransactionStats(), { data: null }],
    ['an asset reply missing its keys', (r: HomeRepositoryImpl) => r.getUserAssetById('a-1'), { data: {} }],
    ['rates without their list', (r: HomeRepositoryImpl) => r.getExchangeRates(), { rates: [] }],
    ['banners as a bare list', (r: HomeRepositoryImpl) => r.getBanners(), []],
    ['a text body', (r: HomeRepositoryImpl) => r.getUserAssets(), 'hello'],
  ])('yields an unknown failure for %s', async (_case, call, body) => {
    const { repository } = stack(() => ({ data: body }));
    expect(failureOf(await call(repository))).toBeInstanceOf(UnknownFailure);
  });

  // Here the list sits directly under the body's data key, with no second envelope as in the
  // transactions reply. The banner with visible false must survive, so filtering is left to the
  // callers.
  it('reads the rates and banners from the whole body and passes hidden banners on', async () => {
    const banner = {
      image: 'b',
      type: 'EXTERNAL_LINK',
      url: 'https://example.ng',
      updatedAt: '2024-03-01T10:00:00Z',
      createdAt: '2024-03-01T10:00:00Z',
      visible: false,
    };
    // One handler serves both endpoints and picks the reply by URL: a single banner for the
    // banners path, an empty list for anything else.
    const { repository } = stack((config) => ({
      data: config.url === '/api/v1/banners' ? { data: [banner] } : { data: [] },
    }));
    expect((await repository.getBanners()).rightOrNull()?.data.map((b) => b.visible)).toEqual([false]);
    expect((await repository.getExchangeRates()).rightOrNull()?.data).toEqual([]);
  });

  // The request gives no toAmount, yet the key must be sent as null. fromAmount stays the text "1"
  // in the request, while the reply carries numbers.
  it('posts the quote with all four keys', async () => {
    const { repository, requests } = stack(() => ({
      data: { data: { to: 'NGN', from: 'USDT', fromAmount: 1, toAmount: 1600, rate: 1600 } },
    }));
    const quote = await repository.calculateRate(
      new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN', fromAmount: '1' }),
    );
    expect(quote.rightOrNull()?.toAmount).toBe(1600);
    // The adapter sees the body already serialized, so this comparison fixes the key order as
    // well.
    expect([requests[0]?.method, requests[0]?.url, requests[0]?.data]).toEqual([
      'post',
      '/api/v1/utils/rate-calculator/quote',
      '{"from":"USDT","to":"NGN","toAmount":null,"fromAmount":"1"}',
    ]);
  });

  // Calls every method of the repository with the connectivity check answering false. A new method
  // should join this list, or its offline behaviour goes untested.
  it('sends nothing while offline', async () => {
    const { repository, requests } = stack(() => ({ data: {} }), false);
    const query = new PaginationModel({ page: 1, limit: 10 });
    const results = await Promise.all([
      repository.getTransactions(query),
      repository.getUserAssets(),
      repository.getUserAssetById('a-1'),
      repository.getTransactionStats(),
      repository.getNotifications(query),
      repository.getExchangeRates(),
      repository.calculateRate(new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN' })),
      repository.getBanners(),
    ]);
    // The expected list is built from the results, so it keeps the same length when calls are
    // added.
    expect(results.map(failureOf)).toEqual(results.map(() => new NoInternetFailure()));
    expect(requests).toEqual([]);
  });
});

describe('ProfileRepositoryImpl.getReferralSetting', () => {
  // Same arrangement as stack, but for the profile classes and with the connection always up.
  function profileStack(handler: FakeHandler) {
    const adapter = fakeAdapter(handler);
    const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
    const repository = new ProfileRepositoryImpl(
      new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
        isConnected: () => Promise.resolve(true),
      }),
    );
    return { repository, requests: adapter.requests };
  }

  // The reward of 2.5 becomes 2, so it is cut rather than rounded up, while 100 passes through
  // unchanged.
  it('reads the envelope of GET /api/v1/referral/settings, dropping fractions', async () => {
    const { repository, requests } = profileStack(() => ({
      data: { data: { referralReward: 2.5, referralFirstVolume: 100 } },
    }));
    expect((await repository.getReferralSetting()).rightOrNull()).toEqual(new ReferralSetting(2, 100));
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/api/v1/referral/settings']]);
  });

  // The text '2' would convert cleanly to a number, but it is rejected instead of being coerced.
  it('yields an unknown failure for a setting sent as text', async () => {
    const { repository } = profileStack(() => ({ data: { data: { referralReward: '2', referralFirstVolume: 100 } } }));
    expect(failureOf(await repository.getReferralSetting())).toBeInstanceOf(UnknownFailure);
  });
});
