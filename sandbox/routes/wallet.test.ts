// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CryptoCoinResponse } from '@/shared/model/crypto-coin';
import { TransactionModel, TransactionResponse } from '@/shared/model/transaction-model';
import { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import { GetSwapMarketsResponse } from '@/features/wallet/data/model/swap-coin';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { WalletSwapQuotesResponse } from '@/features/wallet/data/model/wallet-swap-quote-request';
import { UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';
import { DEMO_PIN } from './pin.ts';

/**
 * Reassigned before each test, because the tests assume state that starts afresh: the first one
 * opens a SOL wallet, and a later one expects the SOL deposit address to answer 404.
 */
let app: FastifyInstance;
let token: string;

// The server has to exist first, since the token is obtained through it. Without an email,
// `tokenFor` signs in the user that the tests below treat as the demo user.
beforeEach(async () => {
  app = testServer();
  token = await tokenFor(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * `as` defaults to `token`, and the default is evaluated on each call, so it picks up the token of
 * the running test. Tests about a second user pass that user's token instead. The reply is parsed
 * as JSON even for refusals, which lets a test read their message.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, as: string = token) => {
  const reply = await callApi(app, method, url, { token: as, payload });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

describe('the wallet area, read by the app', () => {
  it('lists the coins without a wallet, and creates one once', async () => {
    // With `uncreated=false` the list holds all four coins; with `true` it leaves out those the
    // user already has a wallet for, so SOL alone remains. The models parse the replies, so a
    // field the app cannot read would show up here too.
    const all = CryptoCoinResponse.fromJson((await call('GET', '/api/v1/system/coins?uncreated=false')).body).data;
    const uncreated = CryptoCoinResponse.fromJson((await call('GET', '/api/v1/system/coins?uncreated=true')).body).data;
    expect(all.map((c) => c.symbol)).toEqual(['USDT', 'BTC', 'ETH', 'SOL']);
    expect(uncreated.map((c) => c.symbol)).toEqual(['SOL']);
    // Tether's references come in another order than its networks.
    const tether = all[0]!;
    expect(tether.chains[0]).not.toBe(tether.chainIds[0]?.reference);
    // Leaving the `uncreated` flag out is refused rather than read as false.
    expect((await call('GET', '/api/v1/system/coins')).status).toBe(400);

    // The body carries the lower-case coin code, not the symbol. The first call adds the wallet,
    // so the same call repeated meets the check for an existing one and gets 400.
    expect((await call('POST', '/api/v1/wallets/generate-wallet', { token: 'sol' })).status).toBe(200);
    expect((await call('POST', '/api/v1/wallets/generate-wallet', { token: 'sol' })).status).toBe(400);
    const wallets = WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data;
    expect(wallets.map((w) => w.symbol)).toContain('SOL');
  });

  it('gives the demo user two deposit accounts and another user none until support sets them up', async () => {
    expect(
      GetDepositToWalletResponse.fromJson((await call('GET', '/api/v1/wallets/deposit-accounts')).body).data,
    ).toHaveLength(2);
    // This user has no entry in the deposit account map, and the route answers that with an empty
    // list and not an error.
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    const theirs = await call('GET', '/api/v1/wallets/deposit-accounts', undefined, other);
    expect(GetDepositToWalletResponse.fromJson(theirs.body).data).toEqual([]);
  });

  it('takes a BVN of eleven digits once', async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    // Ten digits fail the eleven-digit pattern before anything is stored, which is why the next
    // call with a full number can still succeed.
    expect((await call('POST', '/api/v1/kyc/add', { idType: 'bvn', idNumber: '0123456789' }, other)).status).toBe(400);
    expect((await call('POST', '/api/v1/kyc/add', { idType: 'bvn', idNumber: '01234567890' }, other)).status).toBe(200);
    expect((await call('GET', '/api/v1/account', undefined, other)).body).toMatchObject({ data: { hasBvn: true } });
    // The number is valid this time; what refuses it is the `hasBvn` flag set by the accepted
    // call.
    expect((await call('POST', '/api/v1/kyc/add', { idType: 'bvn', idNumber: '01234567890' }, other)).status).toBe(400);
  });

  it('gives a held wallet an address per network', async () => {
    const read = async (chain: string) =>
      CryptoAddress.fromJson((await call('GET', `/api/v1/wallets/deposit-address?chain=${chain}&coin=usdt`)).body.data)
        .address;
    // The chain is one of the inputs of the address, so two networks of the same wallet must not
    // share one.
    expect(await read('trc20')).not.toBe(await read('bep20'));
    // Three different refusals: Bitcoin is not among the networks of the USDT wallet (400), the
    // user has no SOL wallet at all (404, checked before the network), and a bare `chain` key
    // counts as missing (400).
    expect((await call('GET', '/api/v1/wallets/deposit-address?chain=btc&coin=usdt')).status).toBe(400);
    expect((await call('GET', '/api/v1/wallets/deposit-address?chain=sol&coin=sol')).status).toBe(404);
    expect((await call('GET', '/api/v1/wallets/deposit-address?chain&coin=usdt')).status).toBe(400);
  });

  it('prices markets and quotes from the rate list, the fee in the source coin', async () => {
    const markets = GetSwapMarketsResponse.fromJson((await call('GET', '/api/v1/swaps/market?coin=usdt')).body).data;
    expect(markets.find((m) => m.symbol === 'NGN')?.quotedPrice).toBe(1600);
    const quoteOf = async (query: string) =>
      WalletSwapQuotesResponse.fromJson((await call('GET', `/api/v1/swaps/quotes?${query}`)).body.data);
    // 2 USDT: 0.01 USDT fee, the other 1.99 USDT converted.
    const naira = await quoteOf('from=usdt&to=ngn&amount=2.0');
    // Prices are compared as text because the route writes them with trailing zeros cut: 3184
    // becomes "3184.00000000" and then "3184". The sum behind it is (2 - 0.01) * 1600.
    expect([naira.quotedPrice, naira.toAmount, naira.fee]).toEqual(['1600', '3184', '0.01']);
    // 3,200 NGN into Tether: the fee is 16 NGN, not a share of the Tether received.
    const tether = await quoteOf('from=ngn&to=usdt&amount=3200.0');
    // The remaining 3,184 NGN divided by 1,600 gives the 1.99 USDT.
    expect([tether.toAmount, tether.fee]).toEqual(['1.99', '16']);
    // 0, which the app asks while its amount field is empty: the rate, nothing to receive and no fee.
    const rateOnly = await quoteOf('from=usdt&to=ngn&amount=0.0');
    expect([rateOnly.quotedPrice, rateOnly.quotedCurrency, rateOnly.toAmount, rateOnly.fee]).toEqual([
      '1600',
      'NGN',
      '0',
      '0',
    ]);
    // The empty string needs its own refusal: `Number('')` is 0, which would otherwise pass as a
    // request for the rate alone.
    for (const amount of ['-1', 'x', '']) {
      expect((await call('GET', `/api/v1/swaps/quotes?from=usdt&to=ngn&amount=${amount}`)).status).toBe(400);
    }
  });

  it('has a coin without markets and quotes without a fee', async () => {
    // SOL is a known coin, so the reply is a successful empty list, where an unknown coin would
    // get 404.
    expect(GetSwapMarketsResponse.fromJson((await call('GET', '/api/v1/swaps/market?coin=sol')).body).data).toEqual([]);
    const quote = WalletSwapQuotesResponse.fromJson(
      (await call('GET', '/api/v1/swaps/quotes?from=usdt&to=sol&amount=2.0')).body.data,
    );
    // The route leaves the `fee` key out for this target, so the "0" is what the model makes of a
    // missing value.
    expect(quote.fee).toBe('0');
  });

  it('swaps after the PIN, moving both balances and booking a SWAP', async () => {
    const wallets = async () => WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data;
    const before = await wallets();
    // Balances are taken before the swap and compared as differences, so the test does not depend
    // on the seeded amounts.
    const usdt = before.find((w) => w.coin === 'usdt')?.totalBalance ?? 0;
    const ngn = before.find((w) => w.coin === 'ngn')?.totalBalance ?? 0;
    const body = { from: 'usdt', to: 'ngn', amount: 2, password: '0000' };
    // The PIN is checked before the coins, the amount and the balance, and a wrong one moves
    // nothing; the comparison with `before` further down relies on that.
    const wrong = await call('POST', '/api/v1/swaps', body);
    expect([wrong.status, wrong.body.message]).toEqual([400, 'Incorrect transaction pin']);
    // Quote and swap use the same price function, so the figures quoted here must be the ones
    // booked.
    const quote = WalletSwapQuotesResponse.fromJson(
      (await call('GET', '/api/v1/swaps/quotes?from=usdt&to=ngn&amount=2.0')).body.data,
    );
    const swapped = await call('POST', '/api/v1/swaps', { ...body, password: DEMO_PIN });
    const booked = TransactionModel.fromJson(swapped.body.data);
    expect([booked.type.name, booked.amount, booked.fee]).toEqual(['swap', 2, Number(quote.fee)]);
    expect(swapped.body.data).toMatchObject({ toAmount: Number(quote.toAmount), swapFee: Number(quote.fee) });
    // The whole amount leaves the source wallet, fee included; the target gets what the quote said.
    const after = await wallets();
    // The source loses exactly 2 USDT, not 2.01, because the fee is taken out of the amount given.
    expect(after.find((w) => w.coin === 'usdt')?.totalBalance).toBeCloseTo(usdt - 2, 8);
    expect(after.find((w) => w.coin === 'ngn')?.totalBalance).toBeCloseTo(ngn + Number(quote.toAmount), 2);
    // The PIN is right here, so the 400 comes from the balance check: a billion USDT is more than
    // the wallet holds.
    expect((await call('POST', '/api/v1/swaps', { ...body, amount: 1e9, password: DEMO_PIN })).status).toBe(400);
  });

  it('gives a user a recent partially completed transaction on request', async () => {
    // Injected directly, without a token, since the control route is public. Coin, status and
    // count are left to their defaults: one partially completed USDT deposit.
    const armed = await app.inject({
      method: 'POST',
      url: '/__sandbox/wallet/transactions',
      payload: { email: UNVERIFIED_USER.email, minutesAgo: 2 },
    });
    expect(armed.statusCode).toBe(200);
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    const page = TransactionResponse.fromJson(
      (await call('GET', '/api/v1/transactions?page=1&limit=10', undefined, other)).body.data,
    );
    // An exact match on one entry also shows that this user had no transactions before the
    // request.
    expect(page.transactions.map((t) => t.status)).toEqual(['partially_completed']);
  });
});
