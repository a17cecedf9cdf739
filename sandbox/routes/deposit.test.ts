// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DepositAddress } from '@/shared/model/deposit-address';
import { WalletGeneratedResponse } from '@/features/wallet/data/model/wallet-generated-response';
import { UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Checks the deposit address endpoint: a repeated request gives the same reply, users and networks
 * get different addresses, and a wallet still being created is reported instead of an address.
 * Each test has its own server and a signed-in user, and successful replies are read through the
 * app's models.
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
 * A default parameter replaces only undefined, so passing null survives and sends the request
 * without a token.
 */
const get = async (url: string, as: string | null = token) => {
  const reply = await callApi(app, 'GET', url, as ? { token: as } : {});
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

describe('GET /api/v1/system/address/:network/:coin', () => {
  it.each([
    ['trc20', 'usdt', /^T[1-9A-HJ-NP-Za-km-z]{33}$/],
    ['bep20', 'usdt', /^0x[0-9a-f]{40}$/],
    ['btc', 'btc', /^bc1q[02-9ac-hj-np-z]{38}$/],
  ])('gives the same %s address of %s each time, read by the app', async (network, coin, shape) => {
    const first = await get(`/api/v1/system/address/${network}/${coin}`);
    const again = await get(`/api/v1/system/address/${network}/${coin}`);
    expect(first.status).toBe(200);
    const address = DepositAddress.fromJson(first.body.data);
    expect(address.address).toMatch(shape);
    expect(address.network).toBe(network);
    expect(again.body).toEqual(first.body);
  });

  it('gives each user and network an address of their own', async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    // The second request differs from the first only in network and the third only in user, so a
    // repeat would show which of the two was ignored.
    const addresses = await Promise.all([
      get('/api/v1/system/address/trc20/usdt'),
      get('/api/v1/system/address/erc20/usdt'),
      get('/api/v1/system/address/trc20/usdt', other),
    ]);
    const texts = addresses.map(({ body }) => DepositAddress.fromJson(body.data).address);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('says a wallet that is still being created is not generated', async () => {
    const { status, body } = await get('/api/v1/system/address/sol/sol');
    expect([status, WalletGeneratedResponse.fromJson(body.data).walletGenerated]).toEqual([200, false]);
  });

  // The path takes network, then coin, and the coin is looked up first. Swapped segments therefore
  // fail as an unknown coin (404), while a known coin on a network it lacks gives 400.
  it.each([
    ['/api/v1/system/address/usdt/trc20', 404],
    ['/api/v1/system/address/btc/usdt', 400],
    ['/api/v1/system/address/trc20/doge', 404],
  ])('refuses %s', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('needs a token', async () => {
    expect(await get('/api/v1/system/address/trc20/usdt', null)).toEqual({
      status: 401,
      body: { message: 'Token is Invalid' },
    });
  });
});
