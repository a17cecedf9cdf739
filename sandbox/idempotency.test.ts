// @vitest-environment node
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BORROWER_USER, CARD_USER, DEMO_USER, NO_ADDRESS_USER } from './demo-credentials.ts';
import { DEMO_BANK_ACCOUNT } from './fixtures/banks.ts';
import {
  IDEMPOTENCY_KEY_LIFETIME_MS,
  INVALID_KEY_MESSAGE,
  KEY_IN_PROGRESS_MESSAGE,
  KEY_REUSED_MESSAGE,
  REPLAYED_HEADER,
} from './idempotency.ts';
import { done, type RouteModule } from './routes/api-router.ts';
import { DEMO_PIN } from './routes/pin.ts';
import { callApi, signatureHeaders, testServer, tokenFor } from './test-support/signed-request.ts';

/**
 * Replaced before each test, so helpers read it when they are called and never while the module
 * loads.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
});

// The clock is restored here and not in the test that fakes it, so a failed expectation there
// cannot leave a fixed Date to later tests.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

type Method = Parameters<typeof callApi>[1];
interface Req {
  readonly method: Method;
  readonly url: string;
  readonly payload?: unknown;
}

/**
 * Only undefined leaves a header or body out. An empty string still goes out as an
 * Idempotency-Key, which the test of refused keys relies on.
 */
const send = (req: Req, token: string, key?: string) =>
  callApi(app, req.method, req.url, {
    token,
    ...(req.payload === undefined ? {} : { payload: req.payload }),
    ...(key === undefined ? {} : { headers: { 'Idempotency-Key': key } }),
  });

const read = async <T>(url: string, token: string) =>
  (await callApi(app, 'GET', url, { token })).json<{ data: T }>().data;

/**
 * Reads the balance through the API, as a client would see it. The result is undefined when the
 * user has no wallet in that coin.
 */
const balanceOf = async (token: string, coin = 'usdt') => {
  const reply = await callApi(app, 'GET', '/api/v1/wallets/by-coins', { token });
  const wallets = reply.json<{ data: { coin: string; totalBalance: number }[] }>().data;
  return wallets.find((w) => w.coin === coin)?.totalBalance;
};

/**
 * Without a payload the request has no body at all, which the fingerprint tells apart from an
 * empty object.
 */
const post = (url: string, payload?: unknown): Req => ({ method: 'POST', url, payload });

/** The id of a previewed withdrawal, to be committed. */
const previewed = async (token: string, url: string, payload: unknown) =>
  (await send(post(url, payload), token)).json<{ data: { _id: string } }>().data._id;

const toAddress = {
  chain: 'erc20',
  coin: 'usdt',
  amount: 10,
  receiverAddress: '0x52908400098527886E0F7030069857D2E4169EE7',
  saveAsBeneficiary: false,
};
const toBank = { coin: 'ngn', amount: 2_000, bankCode: '058', accountNumber: '2034567891', remark: 'rent' };
const toUser = { coin: 'usdt', amount: 6, receiverAddress: 'tundebakare', userName: 'tundebakare' };

/** A committed withdrawal: the key on another previewed one is refused. */
async function withdrawal(previewUrl: string, body: unknown, coin: string): Promise<Case> {
  const token = await tokenFor(app);
  // Each call previews anew and so gets its own transaction id. The two commits differ in that id
  // alone, which is enough to make their fingerprints differ.
  const commit = async () =>
    post('/api/v1/wallets/verify-withdrawal', {
      password: DEMO_PIN,
      transactionId: await previewed(token, previewUrl, body),
    });
  // Both previews are finished before the test first calls the probe, so whatever a preview does
  // to the balance is not mistaken for an effect of the commit.
  return { token, first: await commit(), other: await commit(), probe: () => balanceOf(token, coin) };
}

const pendingLinks = async (token: string) =>
  (await read<{ docs: { id: string }[] }>('/api/v1/payment-links?status=pending&page=1&limit=50&currency=usdt', token))
    .docs;

const loan = { amount: 100_000, collateral: 'usdt', collateralAmount: 78.125, period: 3 };
const newLoan = async (token: string) =>
  (await send(post('/api/v1/loan/create', loan), token)).json<{ data: { _id: string } }>().data._id;
const activeLoans = (token: string) => read<{ activeLoan: { _id: string } }[]>('/api/v1/loan/active-loan', token);

async function cardOf(email: string) {
  const token = await tokenFor(app, email);
  const listed = async () =>
    (await callApi(app, 'GET', '/api/v1/cards/virtual-card', { token })).json<{ data: { _id: string }[] }>().data;
  // Takes the first card listed, so the user must have at least one. The list function is returned
  // as well, to serve as a probe that sees a changed or a missing card.
  const [card] = await listed();
  return { token, id: card!._id, listed };
}

async function buyer() {
  const reply = await app.inject({ method: 'POST', url: '/__sandbox/bills/buyer', payload: {} });
  return reply.json<{ token: string }>().token;
}

/** A bill purchase with the buyer's PIN; the key on the body with `change` is refused. */
const bill = (path: string, body: Record<string, unknown>, change: Record<string, unknown>) => async () => {
  // The buyer is fetched when the test runs the case. The outer call, made while the table is
  // built, only holds on to the bodies, as there is no server yet.
  const token = await buyer();
  // The change is spread over this body last, so its fields win: airtime goes out with amount
  // "500" first and "600" in the other request, everything else being equal.
  const first = { ...body, password: DEMO_PIN };
  return {
    token,
    first: post(`/api/v1/bills/${path}`, first),
    other: post(`/api/v1/bills/${path}`, { ...first, ...change }),
    probe: () => balanceOf(token),
  };
};

const airtime = { network: 'MTN', token: 'usdt', phoneNumber: '8031234567', amount: '500', useCashbackWallet: false };
const address = { street: '12 Allen Avenue', city: 'Ikeja', state: 'Lagos', postalCode: '100271', country: 'Nigeria' };

/** One commit: who makes it, the request, another request for the same key, and what it changes. */
interface Case {
  readonly token: string;
  readonly first: Req;
  /**
   * Has to differ in path or in a body field other than the PIN, or it would count as a repeat and
   * get the kept reply instead of a 422. It must also be an operation that honours the key.
   */
  readonly other: Req;
  /**
   * Must give a different value once the first request has run, and the same value for as long as
   * nothing else runs.
   */
  readonly probe: () => Promise<unknown>;
}

/**
 * Each entry is a function because the cases need a running server and a signed-in user, and
 * neither exists while this table is built.
 */
const COMMITS: [string, () => Promise<Case>][] = [
  [
    'a swap',
    async () => {
      const token = await tokenFor(app);
      const body = { from: 'usdt', to: 'ngn', amount: 2, password: DEMO_PIN };
      return {
        token,
        first: post('/api/v1/swaps', body),
        other: post('/api/v1/swaps', { ...body, amount: 3 }),
        probe: () => balanceOf(token),
      };
    },
  ],
  ['a withdrawal to an address', () => withdrawal('/api/v1/wallets/preview-withdraw', toAddress, 'usdt')],
  ['a withdrawal to a bank', () => withdrawal('/api/v1/wallets/preview-withdraw-local-transfer', toBank, 'ngn')],
  ['a withdrawal to another user', () => withdrawal('/api/v1/wallets/preview-withdraw', toUser, 'usdt')],
  [
    'a payment link',
    async () => {
      const token = await tokenFor(app);
      const body = {
        title: 'Rent',
        currency: 'usdt',
        type: 'crypto',
        expiresIn: 24,
        network: 'trc20',
        description: '',
      };
      return {
        token,
        first: post('/api/v1/payment-links', { ...body, amount: 25 }),
        other: post('/api/v1/payment-links', { ...body, amount: 30 }),
        // Creating a link raises this count, so a repeat that ran again would show as one link
        // more.
        probe: async () => (await pendingLinks(token)).length,
      };
    },
  ],
  [
    "a payment link's expiry (the key on another link)",
    async () => {
      const token = await tokenFor(app);
      // Needs two pending links from the start: one to expire, and one whose path the key is then
      // tried on.
      const [one, two] = await pendingLinks(token);
      return {
        token,
        first: post(`/api/v1/payment-links/${one!.id}/expire`, {}),
        other: post(`/api/v1/payment-links/${two!.id}/expire`, {}),
        probe: async () => (await pendingLinks(token)).length,
      };
    },
  ],
  [
    'a loan',
    async () => {
      const token = await tokenFor(app);
      return {
        token,
        first: post('/api/v1/loan/create', loan),
        other: post('/api/v1/loan/create', { ...loan, period: 6 }),
        probe: async () => (await read<{ data: unknown[] }>('/api/v1/loan/history', token)).data.length,
      };
    },
  ],
  [
    "a loan's payout (the key on another loan)",
    async () => {
      const token = await tokenFor(app);
      // Two loans with equal terms, so the payout requests differ only by the id in the path. They
      // have no body to tell them apart.
      const [first, second] = [await newLoan(token), await newLoan(token)];
      // Moves the collateral amount of one loan, 78.125, before the case is handed over. The
      // second loan needs none, because the key check answers before its payout handler could run.
      await send(
        post('/api/v1/loan/move-to-collateral-wallet', { token: 'USDT', amount: loan.collateralAmount }),
        token,
      );
      return {
        token,
        first: post(`/api/v1/loan/${first}/process`),
        other: post(`/api/v1/loan/${second}/process`),
        probe: async () => (await activeLoans(token)).length,
      };
    },
  ],
  [
    'a collateral top-up',
    async () => {
      const token = await tokenFor(app);
      return {
        token,
        first: post('/api/v1/loan/move-to-collateral-wallet', { token: 'USDT', amount: 5 }),
        other: post('/api/v1/loan/move-to-collateral-wallet', { token: 'USDT', amount: 6 }),
        probe: () => balanceOf(token),
      };
    },
  ],
  [
    'a collateral withdrawal',
    async () => {
      const token = await tokenFor(app, BORROWER_USER.email);
      // The withdrawal is made against a loan that is already running, so this case signs in as a
      // user who has one.
      const [running] = await activeLoans(token);
      const url = `/api/v1/loan/${running!.activeLoan._id}/withdraw`;
      const body = { chain: 'trc20', amount: 1, address: 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7' };
      return {
        token,
        first: post(url, body),
        other: post(url, { ...body, amount: 2 }),
        // Compares the raw reply text, so a change in any field of the collateral wallets counts.
        probe: async () => (await callApi(app, 'GET', '/api/v1/wallets/by-collateral', { token })).body,
      };
    },
  ],
  [
    'a new card',
    async () => {
      const token = await tokenFor(app, NO_ADDRESS_USER.email);
      const body = { password: DEMO_PIN, brand: 'mastercard', address };
      return {
        token,
        first: post('/api/v1/cards/virtual-card', body),
        other: post('/api/v1/cards/virtual-card', { ...body, brand: 'visa' }),
        probe: () => balanceOf(token),
      };
    },
  ],
  ...(['fund', 'withdraw'] as const).map((move): [string, () => Promise<Case>] => [
    `a card ${move === 'fund' ? 'funding' : 'withdrawal'}`,
    async () => {
      const { token, id } = await cardOf(CARD_USER.email);
      // The amounts are strings and are compared as text: "10.0" and "10.5" differ, but so would
      // "10.0" and "10", unlike the numbers 2.0 and 2, which parse to the same value.
      const body = { amount: '10.0', currency: 'usdt', cardId: id, password: DEMO_PIN };
      return {
        token,
        first: post(`/api/v1/cards/virtual-card/${move}`, body),
        other: post(`/api/v1/cards/virtual-card/${move}`, { ...body, amount: '10.5' }),
        probe: () => balanceOf(token),
      };
    },
  ]),
  [
    "a card's freeze",
    async () => {
      const { token, id, listed } = await cardOf(CARD_USER.email);
      // Both requests use this one URL and method, so only the status in the body separates them.
      const url = `/api/v1/cards/virtual-card/${id}/status`;
      return {
        token,
        first: { method: 'PATCH', url, payload: { status: 'freeze' } },
        other: { method: 'PATCH', url, payload: { status: 'unfreeze' } },
        probe: listed,
      };
    },
  ],
  [
    "a card's deletion (the key on another card)",
    async () => {
      const { token, id, listed } = await cardOf(CARD_USER.email);
      // The other id is the first with a 0 appended. It need not belong to a card: the key is
      // refused before the handler would look the id up.
      return {
        token,
        first: { method: 'DELETE', url: `/api/v1/cards/virtual-card/${id}` },
        other: { method: 'DELETE', url: `/api/v1/cards/virtual-card/${id}0` },
        probe: listed,
      };
    },
  ],
  ['airtime', bill('airtime/purchase', airtime, { amount: '600' })],
  [
    'data',
    bill(
      'data/purchase',
      { ...airtime, amount: undefined, network: 'GLO', dataCode: 'glo-6gb-weekly' },
      { phoneNumber: '8031234568' },
    ),
  ],
  [
    'electricity',
    bill(
      'electricity/purchase',
      { meterNumber: '45123456789', discoId: 'ikeja-electric', token: 'usdt', amount: '2500' },
      { amount: '2600' },
    ),
  ],
  [
    'cable TV',
    bill(
      'tv/purchase',
      { decoderNumber: '7023456789', providerId: 'dstv', token: 'usdt', providerPlanId: 'dstv-compact' },
      { providerPlanId: 'dstv-premium' },
    ),
  ],
  [
    'a betting top-up',
    bill(
      'betting/fund-account',
      { providerId: 'sportybet', customerId: '8031234567', token: 'usdt', amount: '2000' },
      { amount: '2001' },
    ),
  ],
  [
    'gift cards',
    bill(
      'giftcards/purchase',
      { quantity: 3, productId: '101', token: 'usdt', amount: 120_000 },
      { quantity: 2, amount: 80_000 },
    ),
  ],
  [
    'a bank account',
    async () => {
      const token = await tokenFor(app);
      const body = { country: 'NG', bankCode: '058', accountNumber: '1000000001' };
      return {
        token,
        first: post('/api/v1/bank/account', body),
        other: post('/api/v1/bank/account', { ...body, accountNumber: '1000000002' }),
        probe: async () => (await read<unknown[]>('/api/v1/bank/account/list', token)).length,
      };
    },
  ],
  [
    'a referral claim',
    async () => {
      const token = await tokenFor(app);
      const body = { amount: 100, bankAccountId: DEMO_BANK_ACCOUNT.id, password: DEMO_PIN };
      return {
        token,
        first: post('/api/v1/referral/claim', body),
        other: post('/api/v1/referral/claim', { ...body, amount: 200 }),
        probe: () => read('/api/v1/referral/balance', token),
      };
    },
  ],
];

describe('an Idempotency-Key on a commit', () => {
  it.each(COMMITS)(
    '%s: runs once, answers a repeat with the first reply, refuses the key elsewhere',
    async (_, make) => {
      // Building the case can itself move money, as the loan payout does with its collateral, so
      // the first probe has to come after it.
      const { token, first, other, probe } = await make();
      const key = randomUUID();
      const before = await probe();
      const answered = await send(first, token, key);
      // The second argument is shown when the check fails, so the server's own message appears
      // beside the status.
      expect(answered.statusCode, answered.body).toBeLessThan(300);
      const after = await probe();
      // Keeps the later checks meaningful: with a probe that did not notice the commit, "unchanged
      // after the repeat" would prove nothing.
      expect(after).not.toEqual(before);

      const repeat = await send(first, token, key);
      // Status, content type and body are the three things kept with a key, so these are what a
      // repeat must give back unchanged.
      expect([repeat.statusCode, repeat.headers['content-type'], repeat.body]).toEqual([
        answered.statusCode,
        answered.headers['content-type'],
        answered.body,
      ]);
      expect(repeat.headers[REPLAYED_HEADER]).toBe('true');
      expect(await probe()).toEqual(after);

      // The key now has a finished reply, yet the differing fingerprint is checked first, so the
      // answer is 422 and not a replay.
      const reused = await send(other, token, key);
      expect([reused.statusCode, reused.json()]).toEqual([422, { message: KEY_REUSED_MESSAGE }]);
      expect(await probe()).toEqual(after);
    },
  );
});

describe('the kept keys', () => {
  // Plain data, so it can be shared by the tests below. The swap takes 2 usdt, which is where
  // their expected balances come from.
  const swap = post('/api/v1/swaps', { from: 'usdt', to: 'ngn', amount: 2, password: DEMO_PIN });

  it('compare the parsed body, not its spacing or key order', async () => {
    const token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    const key = randomUUID();
    expect((await send(swap, token, key)).statusCode).toBe(200);
    // Sent as handwritten text, since an object payload would be serialised in the usual spacing.
    // Once parsed, 2.0 is the number 2; with the password dropped and the names sorted, both
    // bodies read {"amount":2,"from":"usdt","to":"ngn"} and give one fingerprint.
    const respaced = await app.inject({
      method: 'POST',
      url: swap.url,
      headers: {
        ...signatureHeaders(swap.url),
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'idempotency-key': key,
      },
      payload: `{ "password": "${DEMO_PIN}",\n  "amount": 2.0, "to": "ngn", "from": "usdt" }`,
    });
    expect(respaced.headers[REPLAYED_HEADER]).toBe('true');
    // The balance is a floating-point number, so it is compared to 8 decimal places. Two swaps
    // would leave it 4 lower and fail.
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);
  });

  it('belong to one user: another user with the same key makes a commit of their own', async () => {
    const key = randomUUID();
    const demo = await tokenFor(app, DEMO_USER.email);
    const card = await tokenFor(app, CARD_USER.email);
    const [demoBefore, cardBefore] = [(await balanceOf(demo))!, (await balanceOf(card))!];
    const mine = await send(swap, demo, key);
    // Entries are stored under user id and key together, so the same key from a second user finds
    // nothing and the swap runs for them.
    const theirs = await send(swap, card, key);
    expect([mine.statusCode, theirs.statusCode, theirs.headers[REPLAYED_HEADER]]).toEqual([200, 200, undefined]);
    expect(theirs.body).not.toBe(mine.body);
    // The second user's repeat must find their own reply, not the one kept first under the same
    // key text.
    expect((await send(swap, card, key)).body).toBe(theirs.body);
    expect(await balanceOf(demo)).toBeCloseTo(demoBefore - 2, 8);
    expect(await balanceOf(card)).toBeCloseTo(cardBefore - 2, 8);
  });

  it('leave requests without a key as they were, and refuse an empty or overlong key', async () => {
    const token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    expect((await send(swap, token)).statusCode).toBe(200);
    // With no header the hook steps aside, so two identical swaps both run and take 2 + 2 = 4.
    expect((await send(swap, token)).statusCode).toBe(200);
    expect(await balanceOf(token)).toBeCloseTo(before - 4, 8);
    // The two lengths just outside the allowed range of 1 to 255. Both are refused before the
    // handler, so the balance stays at 4 below the start.
    for (const key of ['', 'k'.repeat(256)]) {
      const refused = await send(swap, token, key);
      expect([refused.statusCode, refused.json()]).toEqual([400, { message: INVALID_KEY_MESSAGE }]);
    }
    expect(await balanceOf(token)).toBeCloseTo(before - 4, 8);
  });

  it.each([
    ['a wrong PIN', { from: 'usdt', to: 'ngn', amount: 2, password: '0000' }, 400],
    ['a malformed request', { from: 'usdt', to: 'ngn', amount: 'two', password: DEMO_PIN }, 400],
    ['an amount over the balance', { from: 'usdt', to: 'ngn', amount: 1e6, password: DEMO_PIN }, 400],
  ])('leave the key free after a refusal before anything moved: %s', async (_name, body, status) => {
    const token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    const key = randomUUID();
    // The handler's 400 releases the claim made before it ran, so no entry is left under the key.
    const refused = await send(post('/api/v1/swaps', body), token, key);
    expect([refused.statusCode, refused.headers[REPLAYED_HEADER]]).toEqual([status, undefined]);
    // This body differs from the refused one. Had the refusal kept its fingerprint, the answer
    // would be 422; instead the swap runs as a first use, without the replay header.
    const right = await send(swap, token, key);
    expect([right.statusCode, right.headers[REPLAYED_HEADER]]).toEqual([200, undefined]);
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);
  });

  it('leave the PIN out of the request they compare: a repeat with another PIN gets the first reply', async () => {
    const token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    const key = randomUUID();
    const first = await send(swap, token, key);
    // The password is left out of the fingerprint, so this matches the first request and is
    // answered from the kept reply. The handler, which would refuse this PIN, is not reached.
    const otherPin = await send(
      post('/api/v1/swaps', { from: 'usdt', to: 'ngn', amount: 2, password: '0000' }),
      token,
      key,
    );
    expect([otherPin.statusCode, otherPin.headers[REPLAYED_HEADER], otherPin.body]).toEqual([200, 'true', first.body]);
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);
  });

  it('keep neither a scripted fault nor a 5xx', async () => {
    const token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    await app.inject({ method: 'POST', url: '/__sandbox/fail', payload: { path: swap.url, status: 503 } });
    const faultKey = randomUUID();
    expect((await send(swap, token, faultKey)).statusCode).toBe(503);
    // The scripted 503 answers one request only. Nothing was kept for it, so the same key now runs
    // the swap for the first time, and the balance ends 2 lower, not 4.
    const retried = await send(swap, token, faultKey);
    expect([retried.statusCode, retried.headers[REPLAYED_HEADER]]).toEqual([200, undefined]);
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);
  });

  it('are forgotten after a day and on reset', async () => {
    // Only Date is faked. Real timers keep working, so requests still complete while the clock
    // stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    let token = await tokenFor(app);
    const before = (await balanceOf(token))!;
    const key = randomUUID();
    await send(swap, token, key);
    // One second short of the lifetime: 86,399,000 ms after the first use the key is still known.
    vi.setSystemTime(start + IDEMPOTENCY_KEY_LIFETIME_MS - 1000);
    expect((await send(swap, token, key)).headers[REPLAYED_HEADER]).toBe('true');
    // The lifetime itself already counts as expired, because the age is compared with >=. The
    // replay just before did not extend it, as age runs from the first use. The swap therefore
    // runs again, 2 + 2 = 4 in all.
    vi.setSystemTime(start + IDEMPOTENCY_KEY_LIFETIME_MS);
    expect((await send(swap, token, key)).headers[REPLAYED_HEADER]).toBeUndefined();
    expect(await balanceOf(token)).toBeCloseTo(before - 4, 8);

    // The second swap has kept the key anew, so it is in the store right up to the reset.
    await send(swap, token, key);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in again, since the reset clears the store. A replay header after this would mean that
    // the key had outlived it.
    token = await tokenFor(app);
    const afterReset = await send(swap, token, key);
    expect([afterReset.statusCode, afterReset.headers[REPLAYED_HEADER]]).toEqual([200, undefined]);
  });

  it('answer 409 while the first request with the key is still running', async () => {
    // This test needs a server with a route of its own, so the one from beforeEach is closed
    // first. The replacement goes into the same variable, and afterEach closes it.
    await app.close();
    let release = () => {};
    // The promise callback runs at once, so release already holds the real resolver before any
    // request is sent.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let runs = 0;
    const slowClaim: RouteModule = (api) => {
      // Uses a path from the list of idempotent operations, because the hooks ignore the key on
      // any other route.
      api.post('/api/v1/referral/claim', 'protected', async () => {
        runs += 1;
        await gate;
        return done('Withdrawal successful');
      });
    };
    app = testServer({ routeModules: [slowClaim] });
    const token = await tokenFor(app);
    const claim = post('/api/v1/referral/claim', { amount: 1 });
    const key = randomUUID();
    // Not awaited: it cannot finish before release is called, and awaiting it here would hang the
    // test.
    const first = send(claim, token, key);
    // Once the handler has started, the key is certain to be claimed, since claiming comes before
    // it. Without this wait the second request could arrive first.
    await vi.waitFor(() => expect(runs).toBe(1));
    const meanwhile = await send(claim, token, key);
    expect([meanwhile.statusCode, meanwhile.json()]).toEqual([409, { message: KEY_IN_PROGRESS_MESSAGE }]);
    release();
    // The reply is kept while it is being sent, so after this await a repeat is sure to find it.
    // The run count then shows that neither repeat reached the handler.
    expect((await first).statusCode).toBe(200);
    expect((await send(claim, token, key)).headers[REPLAYED_HEADER]).toBe('true');
    expect(runs).toBe(1);
  });
});

describe('a dropped reply', () => {
  it('does the work and loses the reply; the repeat with the key gets the kept reply', async () => {
    const token = await tokenFor(app);
    // A real port is needed here, so that the client is fetch on a network connection that can
    // break.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const before = (await balanceOf(token))!;
    const url = '/api/v1/swaps';
    // Arms the drop for this path and this token, so the balance reads below still get their
    // replies.
    const armed = await app.inject({ method: 'POST', url: '/__sandbox/drop', payload: { path: url, token, ms: 20 } });
    expect(armed.statusCode).toBe(200);
    const key = randomUUID();
    // Both calls send the same key and body, as a client does that retries without knowing whether
    // its first try went through.
    const commit = () =>
      fetch(`http://127.0.0.1:${port}${url}`, {
        method: 'POST',
        headers: {
          ...signatureHeaders(url),
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          'idempotency-key': key,
        },
        body: JSON.stringify({ from: 'usdt', to: 'ngn', amount: 2, password: DEMO_PIN }),
      });
    // fetch rejects with a TypeError when the connection fails, whereas an error status would
    // still resolve. This shows that no reply arrived at all.
    await expect(commit()).rejects.toThrow(TypeError);
    // The swap was made although the client saw a failure, which is the case where a retry without
    // a key would pay twice.
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);

    const repeat = await commit();
    // The reply was stored before it was lost, so the repeat is a replay and the balance stays 2
    // below the start.
    expect([repeat.status, repeat.headers.get(REPLAYED_HEADER)]).toEqual([200, 'true']);
    expect(await repeat.json()).toMatchObject({ message: 'Swap successful', data: { amount: 2 } });
    expect(await balanceOf(token)).toBeCloseTo(before - 2, 8);
  });

  it('is refused without a path', async () => {
    const reply = await app.inject({ method: 'POST', url: '/__sandbox/drop', payload: { ms: 5 } });
    expect(reply.statusCode).toBe(400);
  });
});
