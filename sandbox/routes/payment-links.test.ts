// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '@/core/network/json-number-texts';
import { GetPaymentLinksResponseModel, PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Sends payment-link requests to an app built anew for each test and reads the replies with the
 * app's own models, so a change in the wire format or in its parsing shows up here. `call` carries
 * the demo user's token unless another is given, and `list` and `generate` are built on it. Links
 * made or expired inside a test stay visible to its later requests, so the order of calls matters.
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
 * Parsing goes through the app's own JSON reader, because plain JSON parsing turns 12.0 into 12
 * and the written form checked below would be lost.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, as: string = token) => {
  const reply = await callApi(app, method, url, { token: as, payload });
  return { status: reply.statusCode, body: parseJsonKeepingNumberTexts(reply.body) as Record<string, unknown> };
};

const list = async (status: string, currency: string, page = 1) => {
  const reply = await call('GET', `/api/v1/payment-links?status=${status}&page=${page}&limit=10&currency=${currency}`);
  expect(reply.status).toBe(200);
  return GetPaymentLinksResponseModel.fromJson(reply.body.data);
};

/**
 * `body` is spread last, so a test overrides just the field it is about; an explicit `network:
 * undefined` also displaces the default 'trc20'.
 */
const generate = (body: Record<string, unknown>) =>
  call('POST', '/api/v1/payment-links', {
    title: 'Payment To Ada Obi',
    currency: 'usdt',
    type: 'crypto',
    expiresIn: 24,
    network: 'trc20',
    description: 'Payment To Ada Obi',
    ...body,
  });

describe('payment links, read by the app', () => {
  it('pages the open Tether links and keeps how the received amounts are written', async () => {
    const first = await list('pending', 'usdt');
    expect(first.docs).toHaveLength(10);
    expect([first.totalDocs, first.page, first.totalPages]).toEqual([12, 1, 2]);
    const second = await list('pending', 'usdt', 2);
    expect(second.docs).toHaveLength(2);
    // Twelve distinct ids over 10 + 2 rows show that no link is repeated or dropped between the
    // pages.
    expect(new Set([...first.docs, ...second.docs].map((l) => l.id)).size).toBe(12);

    const completed = await list('completed', 'usdt');
    expect(completed.docs.map((l) => l.amountReceivedText).sort()).toEqual(['12.0', '12.5']);
    expect(completed.docs.every((l) => l.paymentUrl.startsWith('https://pay.tarnel.test/'))).toBe(true);

    const [coinless] = (await list('expired', 'eth')).docs;
    expect(coinless?.coin).toBeNull();
    expect(coinless?.coinSymbol).toBe('ETH');
  });

  it('generates a link only with a known expiry and the wallet network rule', async () => {
    const made = await generate({ amount: 25, isExactAmount: true });
    expect(made.status).toBe(201);
    const link = PaymentLinkModel.fromJson(made.body.data);
    expect([link.status, link.isActive, link.amount, link.isExactAmount]).toEqual(['pending', true, 25, true]);
    // The list is sorted by creation time, newest first, so the link just made must head page one.
    expect((await list('pending', 'usdt')).docs[0]?.id).toBe(link.id);

    // Each refusal breaks one rule: 2 is whole but not an offered expiry, 24.5 is not whole, and a
    // missing network differs from null. Only the last naira body, fiat with a null network,
    // passes.
    expect((await generate({ expiresIn: 2 })).status).toBe(400);
    expect((await generate({ expiresIn: 24.5 })).status).toBe(400);
    expect((await generate({ network: 'btc' })).status).toBe(400);
    expect((await generate({ network: undefined })).status).toBe(400);
    expect((await generate({ currency: 'ngn', type: 'fiat', network: 'trc20' })).status).toBe(400);
    expect((await generate({ currency: 'ngn', type: 'crypto', network: null })).status).toBe(400);
    expect((await generate({ currency: 'ngn', type: 'fiat', network: null })).status).toBe(201);
  });

  it("expires only the owner's open link", async () => {
    const [open] = (await list('pending', 'usdt')).docs;
    const path = `/api/v1/payment-links/${open!.id}/expire`;
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    // The stranger's attempt comes first, while the link is still open, so the owner's 200 also
    // shows that the 404 changed nothing.
    expect((await call('POST', path, {}, other)).status).toBe(404);
    expect((await call('POST', path, {})).status).toBe(200);
    expect((await call('POST', path, {})).status).toBe(400);
    expect((await list('expired', 'usdt')).docs.map((l) => l.id)).toContain(open!.id);
  });
});
