// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBannersResponse } from '@/features/home/data/model/banner-model';
import { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import { NotificationResponse } from '@/shared/model/notification-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RatesResponse } from '@/shared/model/rates-response';
import { ReferralSetting } from '@/shared/model/referral-setting';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { TransactionStats } from '@/features/home/data/model/transaction-stats';
import { UserAsset } from '@/shared/model/user-asset';
import { ActiveLoan } from '@/shared/model/active-loan';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { DEMO_USER, UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Checks the replies behind the home screen by feeding them to the app's own models, then tests
 * paging, filters, single assets and rate quotes in more detail. Each test starts with a new
 * server and the token of the default user. The `get` helper returns status and parsed body
 * together, so one request serves both checks, and a second user's token is used to show that data
 * stays with its owner.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  token = await tokenFor(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * `as` falls back to the token that `beforeEach` has just fetched, so calls naming no user act as
 * the default one.
 */
const get = async (url: string, as = token) => {
  const reply = await callApi(app, 'GET', url, { token: as });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

describe('home area replies read by the app', () => {
  // Each URL is paired with its reader because the models start at different levels: rates,
  // banners and wallets take the whole body, the others only its `data`.
  it.each<[string, (body: Record<string, unknown>) => unknown]>([
    ['/api/v1/transactions?page=1&limit=10', (b) => TransactionResponse.fromJson(b.data)],
    ['/api/v1/notifications?page=1&limit=10', (b) => NotificationResponse.fromJson(b.data)],
    ['/api/v1/stats/assets', (b) => GetUserAssetsResponse.fromJson(b.data)],
    ['/api/v1/stats/tx', (b) => TransactionStats.fromJson(b.data)],
    ['/api/v1/utils/rates', (b) => RatesResponse.fromJson(b)],
    ['/api/v1/banners', (b) => GetBannersResponse.fromJson(b)],
    ['/api/v1/referral/settings', (b) => ReferralSetting.fromJson(b.data)],
    ['/api/v1/wallets/by-coins', (b) => WalletResponse.fromJson(b)],
    ['/api/v1/loan/active-loan', (b) => (b.data as unknown[]).map((l) => ActiveLoan.fromJson(l))],
  ])('%s', async (url, read) => {
    const { status, body } = await get(url);
    expect(status).toBe(200);
    // The call is wrapped in a function so that a reader that throws fails as an assertion on this
    // line.
    expect(() => read(body)).not.toThrow();
  });

  it.each([
    '/api/v1/transactions',
    '/api/v1/stats/assets',
    '/api/v1/wallets/by-coins',
    '/api/v1/banners',
    '/api/v1/loan/active-loan',
  ])('refuses %s without a token', async (url) => {
    const reply = await callApi(app, 'GET', url);
    expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Token is Invalid' }]);
  });
});

describe('transactions', () => {
  it('pages newest first with the page count, several kinds and months, and the owner embedded', async () => {
    // The four pages hold 10 + 10 + 10 + 5 = 35 transactions. `Promise.all` keeps the order of the
    // requests, so the pages can be joined in sequence whichever reply arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/api/v1/transactions?page=${p}&limit=10`)));
    const read = pages.map((p) => TransactionResponse.fromJson(p.body.data));
    expect(read.map((r) => r.transactions.length)).toEqual([10, 10, 10, 5]);
    expect(read[0]?.pages).toBe(4);
    const all = read.flatMap((r) => r.transactions);
    const times = all.map((t) => t.createdAt.toDate().getTime());
    // Sorting works on a copy, since `sort` changes its array in place and would otherwise compare
    // the list with itself. Run over all pages, it also covers the order across page borders.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The first seven characters of an ISO date are year and month, such as 2026-12.
    expect(new Set(all.map((t) => t.createdAt.toIso8601String().slice(0, 7)))).toEqual(
      new Set(['2026-12', '2026-11', '2026-10', '2026-09']),
    );
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['completed', 'pending', 'failed', 'processing']));
    expect(all.every((t) => t.user.email === DEMO_USER.email)).toBe(true);
  });

  // Each row holds a query and the test that every returned transaction must pass. The `type` row
  // shows that a comma-separated list matches any of its values.
  it.each([
    [
      'type',
      'type=SWAP,WALLET_DEPOSIT',
      (t: { type: { code: string } }) => ['SWAP', 'WALLET_DEPOSIT'].includes(t.type.code),
    ],
    ['coin', 'coin=usdt', (t: { coin: string | null }) => t.coin === 'usdt'],
    [
      'coinId',
      'coinId=6601a0c1e4b0a1d2c3f4c002',
      (t: { coinId: { id: string } | null }) => t.coinId?.id === '6601a0c1e4b0a1d2c3f4c002',
    ],
    ['status', 'status=failed', (t: { status: string }) => t.status === 'failed'],
  ])('filters by %s', async (_name, filter, keep) => {
    const { body } = await get(`/api/v1/transactions?page=1&limit=50&${filter}`);
    const found = TransactionResponse.fromJson(body.data).transactions;
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    // The rows' `keep` functions take different parameter types; `never` is assignable to all of
    // them, which lets one call serve every row.
    expect(found.every((t) => keep(t as never))).toBe(true);
  });

  // Zero, a non-number, a negative and a repeated parameter are all refused, not replaced by a
  // default.
  it.each(['page=0', 'page=x', 'limit=-1', 'page=1&page=2'])('refuses the query %s', async (query) => {
    expect((await get(`/api/v1/transactions?${query}`)).status).toBe(400);
  });

  it('shows another user none of the demo user data', async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    const { body } = await get('/api/v1/transactions?page=1&limit=10', other);
    // With no transactions the page count is 0, not 1.
    expect(body.data).toEqual({ data: [], pages: 0, total: 0 });
    expect((await get('/api/v1/wallets/by-coins', other)).body.data).toEqual([]);
  });
});

describe('assets', () => {
  it('answers one asset, an asset without a generated wallet, and an unknown id', async () => {
    const { body } = await get('/api/v1/stats/assets');
    const assets = GetUserAssetsResponse.fromJson(body.data).assets;
    const usdt = assets.find((a) => a.symbol === 'USDT');
    const sol = assets.find((a) => a.symbol === 'SOL');
    // The single asset must read exactly like its entry in the list, so the two endpoints cannot
    // drift apart.
    expect(UserAsset.fromJson((await get(`/api/v1/stats/assets/${usdt?.id}`)).body.data)).toEqual(usdt);
    // `toMatchObject` checks this one field and lets the reply carry others.
    expect((await get(`/api/v1/stats/assets/${sol?.id}`)).body.data).toMatchObject({ walletGenerated: false });
    expect((await get('/api/v1/stats/assets/nope')).status).toBe(404);
  });
});

describe('rate quote', () => {
  const quote = (payload: unknown) => callApi(app, 'POST', '/api/v1/utils/rate-calculator/quote', { token, payload });

  it('prices one USDT in Naira, and works back from a wanted amount', async () => {
    const forward = await quote({ from: 'USDT', to: 'NGN', toAmount: null, fromAmount: '1' });
    const q = RateCalculatorResponseModel.fromJson(forward.json<{ data: unknown }>().data);
    // At a rate of 1600 one USDT would give 1600 Naira; the quote takes off 0.5 percent, and 1600
    // × 0.995 = 1592.
    expect([q.from, q.to, q.fromAmount, q.rate]).toEqual(['USDT', 'NGN', 1, 1600]);
    expect(q.toAmount).toBeCloseTo(1592, 6);

    // Here the wanted amount is fixed and the amount to pay is worked out. Putting that amount
    // through the forward sum, times the rate and times 0.995, has to lead back to 0.001. The
    // lowercase `btc` is accepted as well.
    const back = await quote({ from: 'NGN', to: 'btc', toAmount: '0.001', fromAmount: null });
    const b = RateCalculatorResponseModel.fromJson(back.json<{ data: unknown }>().data);
    expect(b.toAmount).toBe(0.001);
    // Eight decimals are compared because the amount is so small: at the default two, a result of
    // 0 would pass as 0.001.
    expect(b.fromAmount * b.rate * 0.995).toBeCloseTo(0.001, 8);
  });

  // A quote needs exactly one of the two amounts, so giving both is refused just like giving none.
  it.each([
    ['both amounts', { from: 'USDT', to: 'NGN', toAmount: '1', fromAmount: '1' }],
    ['no amount', { from: 'USDT', to: 'NGN', toAmount: null, fromAmount: null }],
    ['a negative amount', { from: 'USDT', to: 'NGN', toAmount: null, fromAmount: '-5' }],
    ['an unknown coin', { from: 'DOGE', to: 'NGN', toAmount: null, fromAmount: '1' }],
    ['no "to"', { from: 'USDT', fromAmount: '1' }],
  ])('refuses %s', async (_case, payload) => {
    expect((await quote(payload)).statusCode).toBe(400);
  });
});
