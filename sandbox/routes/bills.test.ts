// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBillBeneficiariesResponse } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { GetBillNetworksResponse } from '@/features/bill-payments/data/model/bill-network';
import {
  BuyAirtimePreviewResponse,
  BuyAirtimeResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import { GetDataPlansResponse } from '@/features/bill-payments/data/model/data-plan';
import { GetElectricityDiscosResponse } from '@/features/bill-payments/data/model/electricity-discos';
import { PurchaseDataPreviewResponse } from '@/features/bill-payments/data/model/purchase-data-response';
import {
  PreviewElectricityPurchaseResponse,
  PurchaseElectricityResponse,
  VerifyMeterNumberResponse,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import {
  GetGiftCardCountries,
  GetGiftCardProducts,
  PurchaseGiftCardPreviewResponse,
  PurchaseGiftCardResponse,
} from '@/features/bill-payments/data/model/gift-card';
import {
  GetBettingProviderResponse,
  PurchaseBettingPreviewResponse,
  VerifyBettingCustomerIdResponse,
} from '@/features/bill-payments/data/model/purchase-betting';
import {
  PurchaseTvPlanPreviewResponse,
  VerifyDecoderNumberResponse,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import { GetTvProviderPlansResponse, GetTvProvidersResponse } from '@/features/bill-payments/data/model/tv-provider';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { callApi, testServer } from '../test-support/signed-request.ts';
import { DEMO_PIN } from './pin.ts';

/**
 * Exercises the sandbox's bill, cable TV, betting and gift card routes over HTTP and reads the
 * replies with the app's own response models, so that a reply the app could not parse fails here.
 * Before each test a server is built and a new buyer account is opened on it; both are shared
 * through `app` and `token`, which the `call` helper reads. Purchase tests take the wallet,
 * history or beneficiary list through the API as well, checking a debit by its effect rather than
 * by the reply alone. The exact-list checks count on that account starting with no history.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  // The empty payload keeps the demo wallet balances, which have to cover the purchases below. The
  // account also starts with no recent beneficiaries, so one remembered number is the whole list.
  const buyer = await app.inject({ method: 'POST', url: '/__sandbox/bills/buyer', payload: {} });
  token = buyer.json<{ token: string }>().token;
});

afterEach(async () => {
  await app.close();
});

const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
  // Reads `app` and `token` when called, not when defined, so each test gets the values set by its
  // own `beforeEach`. The payload key is left out altogether when there is no body to send.
  const reply = await callApi(app, method, url, { token, ...(payload === undefined ? {} : { payload }) });
  // The status is returned and not asserted here, because many tests expect a refusal and then
  // look at its message.
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

/**
 * The valid base request that tests spread and then spoil one field at a time. The amount is text
 * and the phone number has ten digits with no leading zero, since the routes refuse other forms.
 */
const airtime = { network: 'MTN', token: 'usdt', phoneNumber: '8031234567', amount: '500', useCashbackWallet: true };
const meter = { meterNumber: '45123456789', discoId: 'ikeja-electric' };

describe('bill replies read by the app', () => {
  // Each row holds the path, method, body and reader. Catalogue lists carry their items directly
  // under `data`, so the whole body goes to the reader; the other replies are unwrapped to
  // `b.data` first. Beneficiaries belong to the second group because their list sits one level
  // deeper, in an object of its own.
  it.each<[string, 'GET' | 'POST', unknown, (body: Record<string, unknown>) => unknown]>([
    ['/api/v1/bills/networks', 'GET', undefined, (b) => GetBillNetworksResponse.fromJson(b)],
    ['/api/v1/bills/data-plans/GLO', 'GET', undefined, (b) => GetDataPlansResponse.fromJson(b)],
    ['/api/v1/bills/electricity/discos', 'GET', undefined, (b) => GetElectricityDiscosResponse.fromJson(b)],
    ['/api/v1/beneficiaries?billType=AIRTIME', 'GET', undefined, (b) => GetBillBeneficiariesResponse.fromJson(b.data)],
    ['/api/v1/bills/airtime/preview', 'POST', airtime, (b) => BuyAirtimePreviewResponse.fromJson(b.data)],
    [
      '/api/v1/bills/data/preview',
      'POST',
      { ...airtime, amount: undefined, dataCode: 'glo-6gb-weekly', network: 'GLO' },
      (b) => PurchaseDataPreviewResponse.fromJson(b.data),
    ],
    ['/api/v1/bills/electricity/verify', 'POST', meter, (b) => VerifyMeterNumberResponse.fromJson(b.data)],
    [
      '/api/v1/bills/electricity/preview',
      'POST',
      { ...meter, token: 'usdt', amount: '2500' },
      (b) => PreviewElectricityPurchaseResponse.fromJson(b.data),
    ],
  ])('%s', async (url, method, payload, read) => {
    const { status, body } = await call(method, url, payload);
    // Checked before parsing, so that a refused request is reported by its status and not as a
    // parse error.
    expect(status).toBe(200);
    expect(() => read(body)).not.toThrow();
  });

  it('lists four networks, one with a fractional minimum, and plans in every tab plus one in another case', async () => {
    const networks = GetBillNetworksResponse.fromJson((await call('GET', '/api/v1/bills/networks')).body).data;
    expect(networks.map((n) => n.name)).toEqual(['MTN', 'AIRTEL', 'GLO', '9MOBILE']);
    // A minimum such as 99.5 has to survive the model without being cut to a whole number.
    expect(networks.some((n) => !Number.isInteger(n.minAmount))).toBe(true);
    const plans = GetDataPlansResponse.fromJson((await call('GET', '/api/v1/bills/data-plans/MTN')).body).data;
    // Comparing sets ignores order and repeats but keeps 'weekly' and 'Weekly' apart, so the list
    // must really contain both spellings.
    expect(new Set(plans.map((p) => p.durationType))).toEqual(new Set(['daily', 'weekly', 'monthly', 'Weekly']));
  });

  it('refuses bill calls without a token, and a meter it does not know', async () => {
    // Goes around `call`, which would attach the buyer's token.
    const anonymous = await callApi(app, 'GET', '/api/v1/bills/networks');
    expect([anonymous.statusCode, anonymous.json()]).toEqual([401, { message: 'Token is Invalid' }]);
    // The disco is valid and only the meter is unknown. The route looks up the disco first, so
    // this message shows that the request got as far as the meter check.
    const unknown = await call('POST', '/api/v1/bills/electricity/verify', { ...meter, meterNumber: '45000000000' });
    expect([unknown.status, unknown.body.message]).toEqual([400, 'Invalid meter number']);
  });
});

describe('bill purchases', () => {
  // Fetched anew on each use, because the balance before a purchase must be compared with the one
  // after it.
  const wallets = async () => WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data;
  const history = async () =>
    TransactionResponse.fromJson((await call('GET', '/api/v1/transactions?page=1&limit=50')).body.data).transactions;

  it('checks the PIN, then debits the wallet, records the purchase and remembers the number', async () => {
    const wrong = await call('POST', '/api/v1/bills/airtime/purchase', { ...airtime, password: '0000' });
    expect([wrong.status, wrong.body.message]).toEqual([400, 'Incorrect transaction pin']);
    // Read after the refused attempt, so the difference measures the paid purchase alone. The
    // single history row expected below shows that the refusal recorded nothing.
    const before = (await wallets()).find((w) => w.coin === 'usdt')!;

    // With cashback on, the default 250 naira would cover half of the 500 and the wallet would
    // lose only 250. Turning it off makes the debit equal the full amount.
    const paid = await call('POST', '/api/v1/bills/airtime/purchase', {
      ...airtime,
      password: DEMO_PIN,
      useCashbackWallet: false,
    });
    expect(BuyAirtimeResponse.fromJson(paid.body.data).status).toBe('completed');
    const after = (await wallets()).find((w) => w.coin === 'usdt')!;
    // Zero decimal places accepts a difference below half a naira. The wallet is debited in coin
    // units rounded to eight places and its naira value is worked out again from them, so an exact
    // match is not assured.
    expect(after.balanceInNGN).toBeCloseTo(before.balanceInNGN - 500, 0);
    // The request sent 8031234567; the purchase stores the local form with a leading 0.
    expect((await history()).map((t) => [t.type.code, t.phoneNumber])).toEqual([['AIRTIME', '08031234567']]);
    const recent = await call('GET', '/api/v1/beneficiaries?billType=AIRTIME');
    expect(GetBillBeneficiariesResponse.fromJson(recent.body.data).data.map((b) => b.phoneNumber)).toEqual([
      '08031234567',
    ]);
  });

  it('answers "pending" without a token when the outcome control says so, then "completed" with one', async () => {
    // Without `times` the rule serves one purchase, so the second identical call falls back to
    // "completed". Naming the token ties the rule to this buyer.
    await app.inject({ method: 'POST', url: '/__sandbox/bills/outcome', payload: { status: 'pending', token } });
    const body = { ...meter, token: 'usdt', amount: '2500', password: DEMO_PIN };
    // A pending purchase is debited like a completed one, so this test spends 2500 naira twice.
    const pending = PurchaseElectricityResponse.fromJson(
      (await call('POST', '/api/v1/bills/electricity/purchase', body)).body.data,
    );
    expect([pending.status, pending.meterToken]).toEqual(['pending', '']);
    const done = PurchaseElectricityResponse.fromJson(
      (await call('POST', '/api/v1/bills/electricity/purchase', body)).body.data,
    );
    expect(done.status).toBe('completed');
    // Twenty digits in five groups of four, joined by dashes.
    expect(done.meterToken).toMatch(/^\d{4}(-\d{4}){4}$/);
    // The model's text form must leave the meter token out, so that printing the object does not
    // reveal it.
    expect(String(done)).not.toContain(done.meterToken);
  });

  it("refuses an amount outside the network's limits and a phone that is not the national ten digits", async () => {
    // The limit is 99.5, so 99 is just below it. The message shows the limit with two decimals.
    const low = await call('POST', '/api/v1/bills/airtime/preview', { ...airtime, network: 'AIRTEL', amount: '99' });
    expect([low.status, low.body.message]).toEqual([400, 'Minimum amount is ₦99.50']);
    // The local eleven-digit form is refused because the server adds the leading 0 itself.
    const local = await call('POST', '/api/v1/bills/airtime/preview', { ...airtime, phoneNumber: '08031234567' });
    expect(local.status).toBe(400);
    // The same value that passes as text is refused as a JSON number.
    const numeric = await call('POST', '/api/v1/bills/airtime/preview', { ...airtime, amount: 500 });
    expect(numeric.status).toBe(400);
  });

  it('keeps the beneficiaries path open to other areas by their query key', async () => {
    const missing = await call('GET', '/api/v1/beneficiaries');
    expect(missing.status).toBe(400);
    // Bill types are matched by exact case, so the lowercase spelling counts as unknown.
    const lower = await call('GET', '/api/v1/beneficiaries?billType=airtime');
    expect(lower.status).toBe(400);
  });
});

describe('cable TV', () => {
  const decoder = { decoderNumber: '7023456789', providerId: 'dstv' };
  const preview = { ...decoder, token: 'usdt', providerPlanId: 'dstv-compact' };

  it('lists providers with plans, one without plans and one plan whose price is no number', async () => {
    const providers = GetTvProvidersResponse.fromJson((await call('GET', '/api/v1/bills/tv/providers')).body).data;
    expect(providers.map((p) => p.id)).toEqual(['dstv', 'gotv', 'startimes', 'showmax']);
    const plansOf = async (id: string) =>
      GetTvProviderPlansResponse.fromJson((await call('GET', `/api/v1/bills/tv/providers-plans/${id}`)).body).data;
    // A provider without plans is a normal empty list, unlike the unknown provider id further
    // down, which gets 400.
    expect(await plansOf('showmax')).toEqual([]);
    // The app's model is expected to read a price that is no number as 0, keeping the rest of the
    // list usable.
    expect((await plansOf('startimes')).map((p) => p.price)).toContain(0);
    expect((await call('GET', '/api/v1/bills/tv/providers-plans/nope')).status).toBe(400);
  });

  it('verifies a known decoder and refuses an unknown one with 400', async () => {
    const known = await call('POST', '/api/v1/bills/tv/verify', decoder);
    expect(VerifyDecoderNumberResponse.fromJson(known.body.data).accountName).toBe('CHIDI OKONKWO');
    const unknown = await call('POST', '/api/v1/bills/tv/verify', { ...decoder, decoderNumber: '1111111' });
    expect([unknown.status, unknown.body.message]).toEqual([400, 'Invalid decoder number']);
  });

  it('prices the plan, checks the PIN, debits the wallet and records a TV row', async () => {
    const priced = PurchaseTvPlanPreviewResponse.fromJson(
      (await call('POST', '/api/v1/bills/tv/preview', preview)).body.data,
    );
    expect([priced.amountInNGN, priced.providerPlan, priced.accountName]).toEqual([
      15700,
      'DStv Compact',
      'CHIDI OKONKWO',
    ]);
    const wrong = await call('POST', '/api/v1/bills/tv/purchase', { ...preview, password: '0000' });
    expect(wrong.status).toBe(400);
    const wallets = async () => WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data;
    const before = (await wallets()).find((w) => w.coin === 'usdt')!;
    const paid = await call('POST', '/api/v1/bills/tv/purchase', { ...preview, password: DEMO_PIN });
    // The airtime model serves here too, since the test needs only the status from this reply.
    expect(BuyAirtimeResponse.fromJson(paid.body.data).status).toBe('completed');
    const after = (await wallets()).find((w) => w.coin === 'usdt')!;
    // TV purchases take no cashback, so the whole plan price leaves the wallet.
    expect(after.balanceInNGN).toBeCloseTo(before.balanceInNGN - 15700, 0);
    const rows = TransactionResponse.fromJson((await call('GET', '/api/v1/transactions?page=1&limit=50')).body.data);
    expect(rows.transactions.map((t) => t.type.code)).toEqual(['TV']);
  });
});

describe('betting', () => {
  const customer = { providerId: 'sportybet', customerId: '8031234567' };
  const preview = { ...customer, token: 'usdt', amount: '2000' };

  it('lists providers with limits as text, one minimum with a fraction', async () => {
    const providers = GetBettingProviderResponse.fromJson(
      (await call('GET', '/api/v1/bills/betting/providers')).body,
    ).data;
    // The limit stays text in the model, with its fraction as written.
    expect(providers.find((p) => p.id === 'sportybet')?.minAmount).toBe('99.5');
  });

  it('verifies a known customer, refuses an unknown one, and funds the account once the PIN is right', async () => {
    const known = await call('POST', '/api/v1/bills/betting/verify', customer);
    expect(VerifyBettingCustomerIdResponse.fromJson(known.body.data).accountName).toBe('FUNMI ALABI');
    const unknown = await call('POST', '/api/v1/bills/betting/verify', { ...customer, customerId: '000' });
    expect(unknown.status).toBe(400);
    const priced = PurchaseBettingPreviewResponse.fromJson(
      (await call('POST', '/api/v1/bills/betting/preview', preview)).body.data,
    );
    expect([priced.amountInNGN, priced.provider]).toEqual([2000, 'SportyBet']);
    // Falls half a naira short of the provider's minimum of 99.5.
    const low = await call('POST', '/api/v1/bills/betting/preview', { ...preview, amount: '99' });
    expect(low.status).toBe(400);
    const wrong = await call('POST', '/api/v1/bills/betting/fund-account', { ...preview, password: '0000' });
    expect(wrong.status).toBe(400);
    const paid = await call('POST', '/api/v1/bills/betting/fund-account', { ...preview, password: DEMO_PIN });
    expect(BuyAirtimeResponse.fromJson(paid.body.data).status).toBe('completed');
    const rows = TransactionResponse.fromJson((await call('GET', '/api/v1/transactions?page=1&limit=50')).body.data);
    expect(rows.transactions.map((t) => t.type.code)).toEqual(['BETTING']);
  });
});

describe('gift cards', () => {
  it('lists countries with flag logos and products of both price kinds', async () => {
    const countries = GetGiftCardCountries.fromJson((await call('GET', '/api/v1/bills/giftcards/countries')).body).data;
    expect(countries[0]?.logo).toMatch(/^http:\/\/localhost(:\d+)?\/media\/flag-us\.png\?v=/);
    const products = GetGiftCardProducts.fromJson((await call('GET', '/api/v1/bills/giftcards/products/US')).body).data;
    // Compares the wire text of each price kind; the set only asks that both kinds occur, in any
    // number.
    expect(new Set(products.map((p) => p.priceType.json))).toEqual(new Set(['fixed', 'range']));
  });

  it('previews three fixed cards, checks the PIN, debits the wallet and returns the codes', async () => {
    // The amount is the total for the batch and travels as a number, unlike the text amounts of
    // the other bills: 120,000 for 3 cards means 40,000 each.
    const body = { quantity: 3, productId: '101', token: 'usdt', amount: 120_000 };
    const priced = PurchaseGiftCardPreviewResponse.fromJson(
      (await call('POST', '/api/v1/bills/giftcards/preview', body)).body.data,
    );
    expect([priced.quantity, priced.unitPriceNGN, priced.amountInNGN, priced.unitPriceUSD]).toEqual([
      3, 40_000, 120_000, 25,
    ]);
    // 100,000 over 3 cards gives 33,333.33 each, which matches none of the product's fixed prices.
    const off = await call('POST', '/api/v1/bills/giftcards/preview', { ...body, amount: 100_000 });
    expect(off.status).toBe(400);
    const text = await call('POST', '/api/v1/bills/giftcards/preview', { ...body, amount: '120000' });
    expect(text.status).toBe(400);
    const wrong = await call('POST', '/api/v1/bills/giftcards/purchase', { ...body, password: '0000' });
    expect(wrong.status).toBe(400);
    const paid = PurchaseGiftCardResponse.fromJson(
      (await call('POST', '/api/v1/bills/giftcards/purchase', { ...body, password: DEMO_PIN })).body.data,
    );
    // The server sends two entries for a card, so three cards give six; the check only asks for at
    // least one per card.
    expect(paid.codes.length).toBeGreaterThanOrEqual(3);
    expect(paid.instruction).not.toBe('');
    // The model's text form must not show a card's PIN.
    expect(String(paid)).not.toContain(paid.codes[0]!.pinCode!);
  });
});
