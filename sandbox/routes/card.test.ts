// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/shared/model/user';
import { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import { CardLimitResponseModel } from '@/features/virtual-card/data/model/card-settings-records';
import { CardTransactionResponseModel } from '@/features/virtual-card/data/model/card-transaction-model';
import { GetVirtualCardsResponseModel, VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { VirtualCardFundingBreakdownResponseModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import { WithdrawVirtualCardBreakdownResponseModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { CARD_USER, NO_ADDRESS_USER } from '../demo-credentials.ts';
import { DEMO_PIN } from './pin.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Replaced before each test. The money tests need this, because both the funding and the
 * withdrawal test count from the same starting card balance.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Taken from callApi's second parameter, so the helper below accepts exactly the methods callApi
 * accepts.
 */
type Method = Parameters<typeof callApi>[1];

/**
 * Gets one token for the email and returns helpers that share it. listed and usdt send a new
 * request on each call, so calling them again after a change reads the state the server holds
 * then.
 */
async function as(email: string) {
  const token = await tokenFor(app, email);
  const call = async (method: Method, url: string, payload?: unknown) => {
    const reply = await callApi(app, method, url, { token, payload });
    return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
  };
  // The list model takes the whole body, because that reply is itself the record with a data
  // array. The single-item replies are unwrapped with .body.data before parsing.
  const listed = async () =>
    GetVirtualCardsResponseModel.fromJson((await call('GET', '/api/v1/cards/virtual-card')).body);
  // Gives undefined when the user has no USDT wallet, which is why callers read it with ?. and
  // fall back to 0.
  const usdt = async () =>
    WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data.find((w) => w.symbol === 'USDT');
  return { call, listed, usdt };
}

describe('card replies read by the app', () => {
  it('lists the card, then reads its details, transactions, limit and breakdowns', async () => {
    const { call, listed } = await as(CARD_USER.email);
    const [entry] = (await listed()).data;
    expect(entry?.status).toBe('active');
    // List entries carry no full number, so the model has to turn the absent field into null. The
    // details call below is where the number appears.
    expect(entry?.cardNumber).toBeNull();
    const id = entry?.id ?? '';
    const details = VirtualCardModel.fromJson((await call('GET', `/api/v1/cards/virtual-card/${id}`)).body.data);
    // The card record spells the field postal_code, so this also covers the model's mapping to
    // postalCode.
    expect([details.cardNumber, details.cvv, details.cardAddress?.postalCode]).toEqual([
      '5319931234564821',
      '613',
      '101233',
    ]);

    const transactions = CardTransactionResponseModel.fromJson(
      (await call('GET', `/api/v1/cards/virtual-card/transactions/${id}`)).body.data,
    );
    // A movement without a merchant becomes null here, so the two checks below prove the model
    // reads rows both with and without one.
    const merchants = transactions.data.map((t) => t.merchant?.name ?? null);
    expect(merchants).toContain('Maplerad');
    expect(merchants).toContain(null);
    // Sets drop duplicates, so this demands that both types occur and that no third one does,
    // however many rows there are.
    expect(new Set(transactions.data.map((t) => t.type))).toEqual(new Set(['credit', 'debit']));

    const limit = CardLimitResponseModel.fromJson((await call('GET', '/api/v1/cards/virtual-card/limit')).body.data);
    expect(limit.limit).toBe(5000);
    const price = CardCreationBreakdownResponseModel.fromJson(
      (await call('GET', '/api/v1/cards/card-creation-details')).body.data,
    );
    // Compares the reply with itself, so a change of price does not break the test as long as the
    // parts still add up.
    expect(price.amount).toBe(price.fee + price.fundingAmount);
    const funding = VirtualCardFundingBreakdownResponseModel.fromJson(
      (await call('POST', '/api/v1/cards/virtual-card/fund-breakdown', { amount: '10' })).body.data,
    );
    // One percent of 10 is 0.10, which the one-dollar minimum raises to 1, giving a total of 11.
    expect([funding.amount, funding.fee, funding.total]).toEqual([10, 1, 11]);
  });

  it('refuses calls without a token', async () => {
    // Goes through callApi directly, since the as helper sends a token with each call.
    const reply = await callApi(app, 'GET', '/api/v1/cards/virtual-card');
    expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Token is Invalid' }]);
  });
});

describe('money on the card', () => {
  it('funding takes amount and fee from the USDT wallet, adds a Maplerad credit; a wrong PIN is a 400', async () => {
    const { call, listed, usdt } = await as(CARD_USER.email);
    const id = (await listed()).data[0]?.id ?? '';
    const before = (await usdt())?.balanceInUSD ?? 0;
    const commit = { amount: '10.0', currency: 'usdt', cardId: id };
    // The refused attempt comes first on purpose: the later check for a drop of exactly 11 would
    // fail if the wrong PIN had moved money too.
    expect((await call('POST', '/api/v1/cards/virtual-card/fund', { ...commit, password: '0000' })).status).toBe(400);
    expect((await call('POST', '/api/v1/cards/virtual-card/fund', { ...commit, password: DEMO_PIN })).status).toBe(200);
    // The drop is 10 for the card plus the fee of 1. Two decimals of precision absorb
    // floating-point noise.
    expect((await usdt())?.balanceInUSD).toBeCloseTo(before - 11, 2);
    // Balances travel as text. The card starts at 35.51, and only the 10 reaches it, not the fee.
    expect((await listed()).data[0]?.balance).toBe('45.51');
    const rows = CardTransactionResponseModel.fromJson(
      (await call('GET', `/api/v1/cards/virtual-card/transactions/${id}`)).body.data,
    ).data;
    // New movements are put at the front, so the funding just made is row 0.
    expect([rows[0]?.type, rows[0]?.merchant?.name, rows[0]?.amount]).toEqual(['credit', 'Maplerad', 10]);
  });

  it('a withdrawal below the minimum is refused with its reasons; a fitting one moves the dollars back', async () => {
    const { call, listed, usdt } = await as(CARD_USER.email);
    const id = (await listed()).data[0]?.id ?? '';
    const ask = async (amount: string) =>
      WithdrawVirtualCardBreakdownResponseModel.fromJson(
        (await call('POST', '/api/v1/cards/virtual-card/withdraw-breakdown', { amount, currency: 'usdt', cardId: id }))
          .body.data,
      );
    const refused = await ask('2');
    // 2 is under the minimum of 5, but the card is active and holds more than 2, so just one
    // reason comes back.
    expect([refused.canWithdraw, refused.reasons]).toEqual([false, ['The minimum withdrawal is $5.00']]);
    expect((await ask('10')).canWithdraw).toBe(true);
    const before = (await usdt())?.balanceInUSD ?? 0;
    const commit = { amount: '10.0', currency: 'usdt', cardId: id, password: DEMO_PIN };
    expect((await call('POST', '/api/v1/cards/virtual-card/withdraw', commit)).status).toBe(200);
    // Withdrawing has no fee: the wallet gains the full 10, and the card goes from 35.51 to 25.51.
    expect((await usdt())?.balanceInUSD).toBeCloseTo(before + 10, 2);
    expect((await listed()).data[0]?.balance).toBe('25.51');
  });
});

describe('the card itself', () => {
  it('a new card costs the price from the USDT wallet, stays unlisted while pending and marks the account', async () => {
    const { call, listed, usdt } = await as(NO_ADDRESS_USER.email);
    const before = (await usdt())?.balanceInUSD ?? 0;
    const address = {
      street: '12 Allen Avenue',
      city: 'Ikeja',
      state: 'Lagos',
      postalCode: '100271',
      country: 'Nigeria',
    };
    // Neither the request nor this account has an address, so creation stops before any charge.
    // The balance check further down relies on that.
    expect(
      (await call('POST', '/api/v1/cards/virtual-card', { password: DEMO_PIN, brand: 'visa', address: null })).status,
    ).toBe(400);
    const created = await call('POST', '/api/v1/cards/virtual-card', {
      password: DEMO_PIN,
      brand: 'mastercard',
      address,
    });
    expect(created.status).toBe(200);
    // The card exists already but is still pending, so the list is empty. This holds only while
    // the test gets here within the default pending time of 4000 ms.
    expect((await listed()).data).toEqual([]);
    expect((await usdt())?.balanceInUSD).toBeCloseTo(before - 5, 2);
    const account = User.fromJson((await call('GET', '/api/v1/account')).body.data);
    // Both flags come from the one creation call: the address sent with it is saved to the account
    // as well as to the card.
    expect([account.hasVirtualCard, account.hasAddress]).toEqual([true, true]);
  });

  it('freezes, unfreezes and deletes; deletion clears the account flag', async () => {
    const { call, listed } = await as(CARD_USER.email);
    const id = (await listed()).data[0]?.id ?? '';
    // Requests send the verbs freeze and unfreeze, while the list answers with the states frozen
    // and active.
    const status = (value: string) => call('PATCH', `/api/v1/cards/virtual-card/${id}/status`, { status: value });
    expect((await status('freeze')).status).toBe(200);
    expect((await listed()).data[0]?.status).toBe('frozen');
    expect((await status('unfreeze')).status).toBe(200);
    expect((await listed()).data[0]?.status).toBe('active');
    expect((await call('DELETE', `/api/v1/cards/virtual-card/${id}`)).status).toBe(200);
    expect((await listed()).data).toEqual([]);
    expect(User.fromJson((await call('GET', '/api/v1/account')).body.data).hasVirtualCard).toBe(false);
  });
});
