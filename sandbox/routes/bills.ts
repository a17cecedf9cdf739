// The bill area: the catalogue lists (networks, data plans, discos), meter verification, previews
// priced from the coin rates with the user's cashback balance, and purchases that check the PIN,
// debit the wallet, add a history row and a recent beneficiary. Also the recent beneficiaries,
// which other areas (transfers, by "product") share through `beneficiaryBranches`.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  billNetworks,
  dataPlansOf,
  discos,
  bettingProviders,
  giftCardCountries,
  giftCardProduct,
  giftCardProductsOf,
  KNOWN_BETTORS,
  KNOWN_DECODERS,
  KNOWN_METERS,
  tvPlansOf,
  tvProviders,
  type BillNetworkJson,
  type DiscoJson,
} from '../fixtures/bills.ts';
import { demoWallets, NGN_PER_USD, priceInNaira, transactionOf, type WalletJson } from '../fixtures/home.ts';
import type { SandboxContext } from '../context.ts';
import { DEMO_USER_ID, defineSlice, hashPassword, type SandboxStore, type StoredUser } from '../store.ts';
import { homeDataOf } from './home.ts';
import { checkTransactionPin, giveDemoPin } from './pin.ts';
import { ApiError, ok, readBody, type ApiCall, type ApiResult, type RouteModule } from './api-router.ts';

/**
 * Serves the bill, cable TV, betting and gift card routes from fixture catalogues, with
 * beneficiaries, cashback and scripted outcomes kept in one slice of the store. A request is
 * parsed by its zod schema, its names are resolved by lookup helpers that throw a 400 ApiError,
 * and the amount is then priced in the chosen wallet's coin. A purchase repeats those checks
 * itself, whatever was previewed, after testing the PIN. It next draws an outcome, debits the
 * wallet unless that outcome is "failed", and only then writes its records, so a short balance
 * leaves none behind. The control routes at the end feed the outcome rules and open accounts.
 */
export type BillTypeText = 'AIRTIME' | 'DATA' | 'ELECTRICITY' | 'TV' | 'BETTING';
/**
 * The runtime list behind the query check on the beneficiaries route. Its type rejects a wrong
 * entry but not a forgotten one, so a new bill type must be added both here and to the union.
 */
const BILL_TYPES: readonly BillTypeText[] = ['AIRTIME', 'DATA', 'ELECTRICITY', 'TV', 'BETTING'];

/** One recent beneficiary, with the keys the backend writes. */
export interface BillBeneficiaryJson {
  /**
   * Decides which of the optional fields are filled: AIRTIME entries carry the phone and network
   * fields, ELECTRICITY entries the meter and disco fields.
   */
  billType: BillTypeText;
  lastUsedAt: string;
  /**
   * Not set on the entries stored here; the list route fills in false when it answers.
   */
  isMe?: boolean;
  icon?: string | null;
  phoneNumber?: string | null;
  network?: string | null;
  networkCode?: string | null;
  meterNumber?: string | null;
  discoId?: string | null;
  disco?: string | null;
  accountName?: string | null;
  provider?: string | null;
  providerId?: string | null;
}

/** What a purchase answers while the outcome control is armed. */
export type PurchaseStatus = 'completed' | 'pending' | 'failed';

/**
 * One armed instruction for coming purchases, consumed by `nextOutcome`.
 */
interface OutcomeRule {
  status: PurchaseStatus;
  /**
   * Null lets the rule apply to any caller; otherwise only purchases made with this bearer token
   * use it.
   */
  token: string | null;
  /**
   * Purchases the rule still covers. It is at least 1 while the rule is in the list.
   */
  remaining: number;
}

interface BillState {
  /**
   * Keyed by user id. Within one bill type the entries run from newest to oldest, and that order
   * comes from where they are inserted, not from sorting on `lastUsedAt`.
   */
  beneficiaries: Map<string, BillBeneficiaryJson[]>;
  /** Naira in each user's cashback wallet. */
  cashback: Map<string, number>;
  /**
   * One list for all users, in the order the rules were armed.
   */
  outcomes: OutcomeRule[];
}

/**
 * Naira held by a user who has no entry in the cashback map yet; no entry means this amount, not
 * zero.
 */
const DEFAULT_CASHBACK = 250;
/** Share of an airtime or data purchase paid back into the cashback wallet. */
const CASHBACK_SHARE = 0.01;

/**
 * The seeded phone numbers differ in form, one having dashes, and one network name differs from
 * the catalogue's, so a reader has to match on digits and network code.
 */
function seedBeneficiaries(): BillBeneficiaryJson[] {
  // Taken by position: MTN must stay first and GLO third in the catalogue, or the entries get
  // another network's code and icon.
  const mtn = billNetworks()[0]!;
  const glo = billNetworks()[2]!;
  return [
    {
      billType: 'AIRTIME',
      lastUsedAt: '2026-12-19T10:00:00.000Z',
      phoneNumber: '08091234567',
      network: glo.name,
      networkCode: glo.code,
      icon: glo.icon,
    },
    {
      billType: 'AIRTIME',
      lastUsedAt: '2026-12-15T10:00:00.000Z',
      phoneNumber: '07061234567',
      network: 'Mtn Nigeria',
      networkCode: mtn.code,
      icon: mtn.icon,
    },
    {
      billType: 'AIRTIME',
      lastUsedAt: '2026-12-10T10:00:00.000Z',
      phoneNumber: '0803-123-4567',
      network: mtn.name,
      networkCode: mtn.code,
      icon: mtn.icon,
    },
    {
      billType: 'ELECTRICITY',
      lastUsedAt: '2026-12-12T10:00:00.000Z',
      meterNumber: '45987654321',
      discoId: 'ikeja-electric',
      disco: 'Ikeja Electric',
      accountName: 'TUNDE BAKARE',
      icon: discos()[0]!.logo ?? null,
    },
  ];
}

/**
 * Only the demo user is seeded. Other users get an empty list on first access and the default
 * cashback until a purchase stores a new figure.
 */
const billSlice = defineSlice<BillState>('bills', () => ({
  beneficiaries: new Map([[DEMO_USER_ID, seedBeneficiaries()]]),
  cashback: new Map(),
  outcomes: [],
}));

/**
 * Naira and dollar figures use 2 places and coin amounts 8. For example, 100000 / 3 rounded to 2
 * places is 33333.33.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

function billState(store: SandboxStore): BillState {
  return store.slice(billSlice);
}

function cashbackOf(store: SandboxStore, userId: string): number {
  // Uses ?? so that a stored balance of 0 stays 0 and does not turn back into the default.
  return billState(store).cashback.get(userId) ?? DEFAULT_CASHBACK;
}

/**
 * Returns the stored array itself, creating it when the user has none, so a caller that changes
 * the array changes the state. `rememberBeneficiary` depends on this.
 */
function beneficiariesOf(store: SandboxStore, userId: string): BillBeneficiaryJson[] {
  const { beneficiaries } = billState(store);
  let list = beneficiaries.get(userId);
  if (!list) {
    list = [];
    beneficiaries.set(userId, list);
  }
  return list;
}

/** The status the next purchase answers with, as the control scripted it (oldest rule first). */
function nextOutcome(store: SandboxStore, token: string | null): PurchaseStatus {
  const { outcomes } = billState(store);
  // Takes the first rule that fits the caller, skipping rules armed for other tokens without using
  // them up.
  const index = outcomes.findIndex((rule) => rule.token === null || rule.token === token);
  if (index < 0) return 'completed';
  const rule = outcomes[index]!;
  // This changes the rule, so a purchase must draw exactly once and a preview not at all. A rule
  // with `times` 2 drops to 1 on the first draw, then to 0 on the second and is removed.
  rule.remaining -= 1;
  if (rule.remaining <= 0) outcomes.splice(index, 1);
  return rule.status;
}

/**
 * Other areas' beneficiary lists on the shared path, by the query key that selects them (transfers
 * use "product"); the bill kinds answer to "billType".
 */
export const beneficiaryBranches = new Map<
  string,
  (call: ApiCall<'protected'>, value: string) => ApiResult | Promise<ApiResult>
>();

// ---- request bodies ----

const text = (name: string) =>
  z
    .string({ error: `${name} is required` })
    .trim()
    .min(1, `${name} is required`);
/** The amount travels as a JSON text of digits, with a point when one was typed. */
const amountText = z
  .string({ error: 'amount must be sent as text' })
  .regex(/^\d+(\.\d{1,2})?$/, 'amount must be a plain number')
  .transform(Number);
/** The national ten-digit form, as the app sends it. */
const phoneNumber = z.string({ error: 'phoneNumber is required' }).regex(/^\d{10}$/, 'Invalid phone number');
/**
 * Checks only that a string was sent; whether it is the right PIN is left to
 * `checkTransactionPin`.
 */
const pinField = z.string({ error: 'password is required' });

const airtimePreview = z.object(
  {
    network: text('network'),
    token: text('token'),
    phoneNumber,
    amount: amountText,
    useCashbackWallet: z.boolean().default(true),
  },
  { error: 'Invalid request body' },
);
/**
 * Replaces the defaulted flag with a required one: a preview may leave out `useCashbackWallet`,
 * but a purchase has to say whether to spend cashback.
 */
const airtimePurchase = airtimePreview.extend({ password: pinField, useCashbackWallet: z.boolean() });

/**
 * Has no amount, because the price comes from the plan that `dataCode` names.
 */
const dataPreview = z.object(
  {
    network: text('network'),
    token: text('token'),
    phoneNumber,
    dataCode: text('dataCode'),
    useCashbackWallet: z.boolean().default(true),
  },
  { error: 'Invalid request body' },
);
const dataPurchase = dataPreview.extend({ password: pinField, useCashbackWallet: z.boolean() });

const meterVerify = z.object(
  { meterNumber: text('meterNumber'), discoId: text('discoId') },
  { error: 'Invalid request body' },
);
/**
 * Verify, preview and purchase build on each other, so a field rule changed in `meterVerify`
 * reaches all three steps. The TV and betting schemas follow the same pattern.
 */
const electricityPreview = meterVerify.extend({ token: text('token'), amount: amountText });
const electricityPurchase = electricityPreview.extend({ password: pinField });

const decoderVerify = z.object(
  { decoderNumber: text('decoderNumber'), providerId: text('providerId') },
  { error: 'Invalid request body' },
);
const tvPreview = decoderVerify.extend({ token: text('token'), providerPlanId: text('providerPlanId') });
const tvPurchase = tvPreview.extend({ password: pinField });

const customerVerify = z.object(
  { providerId: text('providerId'), customerId: text('customerId') },
  { error: 'Invalid request body' },
);
const bettingPreview = customerVerify.extend({ token: text('token'), amount: amountText });
const bettingPurchase = bettingPreview.extend({ password: pinField });

/**
 * Here quantity and amount are JSON numbers, and the amount is the total for the batch, not the
 * price of one card. The product id stays text but must be all digits, since it is converted to a
 * number later.
 */
const giftPreview = z.object(
  {
    quantity: z.number({ error: 'quantity must be a number' }).int('quantity must be whole').min(1),
    productId: z.string({ error: 'productId must be sent as text' }).regex(/^\d+$/, 'Unknown product'),
    token: text('token'),
    amount: z.number({ error: 'amount must be a number' }).positive(),
  },
  { error: 'Invalid request body' },
);
const giftPurchase = giftPreview.extend({ password: pinField });

// ---- pricing ----

function networkNamed(name: string): BillNetworkJson {
  // The match is exact, so "mtn" is refused where "MTN" is found.
  const network = billNetworks().find((n) => n.name === name);
  if (!network) throw new ApiError(400, 'Unknown network');
  return network;
}

function discoWithId(id: string): DiscoJson {
  const disco = discos().find((d) => d.id === id);
  if (!disco) throw new ApiError(400, 'Unknown disco');
  return disco;
}

function accountNameOf(disco: DiscoJson, meterNumber: string): string {
  // Looked up by disco and then by meter, so a number known at one disco is refused at another. A
  // disco with no known meters gives the same answer as a wrong number.
  const name = KNOWN_METERS[disco.id]?.[meterNumber];
  if (!name) throw new ApiError(400, 'Invalid meter number');
  return name;
}

/**
 * Hands back the wallet object held in the user's home data, not a copy, which is what lets
 * `debitWallet` change the balance in place.
 */
function walletFor(store: SandboxStore, user: StoredUser, coin: string): WalletJson {
  const wallet = homeDataOf(store, user.id).wallets.find((w) => w.coin === coin);
  if (!wallet) throw new ApiError(400, 'Wallet not found');
  return wallet;
}

/**
 * Gives messages two decimals and thousands separators: 99.5 becomes 99.50 and 1500 becomes
 * 1,500.00.
 */
function naira(amount: number) {
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
}

/**
 * Both limits are inclusive. With a minimum of 99.5, an amount of 99.5 passes and 99 is refused.
 */
function withinLimits(amount: number, min: number, max: number): void {
  if (amount < min) throw new ApiError(400, `Minimum amount is ₦${naira(min)}`);
  if (amount > max) throw new ApiError(400, `Maximum amount is ₦${naira(max)}`);
}

interface Price {
  /**
   * Naira for one unit of the coin, sent as text while the other figures are numbers.
   */
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
}

function priceOf(wallet: WalletJson, amountInNGN: number): Price {
  // A coin without a naira price counts one to one. With a rate of 1600, 500 naira becomes 0.3125
  // of the coin.
  const rate = priceInNaira(wallet.coin) ?? 1;
  return {
    coinRate: String(rate),
    amountInUSD: round(amountInNGN / NGN_PER_USD, 2),
    amountInNGN,
    tokenAmount: round(amountInNGN / rate, 8),
    token: wallet.coin,
  };
}

/**
 * Works out the figures as if cashback is spent, whatever flag the preview carried. With a balance
 * of 250 and a price of 500, 250 is applied, 250 remains to pay and 5 is earned. It changes no
 * balance; the commit step does its own sum.
 */
function cashbackPrice(store: SandboxStore, user: StoredUser, wallet: WalletJson, amountInNGN: number) {
  const balance = cashbackOf(store, user.id);
  // Capped by the price, so a large cashback balance brings the remainder to 0 and never below it.
  const toApply = round(Math.min(balance, amountInNGN), 2);
  const after = round(amountInNGN - toApply, 2);
  const rate = priceInNaira(wallet.coin) ?? 1;
  return {
    cashbackBalance: balance.toFixed(2),
    amountAfterCashback: after,
    amountAfterCashbackInUSD: round(after / NGN_PER_USD, 2),
    amountAfterCashbackTokenAmount: round(after / rate, 8),
    cashbackToApply: toApply,
    cashbackToApplyInUSD: round(toApply / NGN_PER_USD, 2),
    useCashbackWallet: true,
    cashbackPercentage: CASHBACK_SHARE * 100,
    cashbackToBeEarned: round(amountInNGN * CASHBACK_SHARE, 2),
  };
}

function tvProviderWithId(id: string) {
  const provider = tvProviders().find((p) => p.id === id);
  if (!provider) throw new ApiError(400, 'Unknown TV provider');
  return provider;
}

function subscriberOf(providerId: string, decoderNumber: string): string {
  // Keyed by provider first, so a decoder number is valid only with the provider it is listed
  // under.
  const name = KNOWN_DECODERS[providerId]?.[decoderNumber];
  if (!name) throw new ApiError(400, 'Invalid decoder number');
  return name;
}

/** The plan and its price; a plan whose price names no number cannot be bought. */
function tvPlanOf(providerId: string, planId: string) {
  // A provider without a plan list is treated as having no plans, which ends in the unknown-plan
  // refusal and not in a crash.
  const plan = (tvPlansOf(providerId) ?? []).find((p) => p.id === planId);
  if (!plan) throw new ApiError(400, 'Unknown TV plan');
  const price = Number(plan.amount);
  // Text that names no number converts to NaN and is caught by the first test; the second refuses
  // zero and negative prices, which would otherwise reach the wallet.
  if (!Number.isFinite(price) || price <= 0) throw new ApiError(400, 'This plan cannot be bought in the app');
  return { plan, price };
}

function bettingProviderWithId(id: string) {
  const provider = bettingProviders().find((p) => p.id === id);
  if (!provider) throw new ApiError(400, 'Unknown betting provider');
  return provider;
}

function bettorOf(providerId: string, customerId: string): string {
  const name = KNOWN_BETTORS[providerId]?.[customerId];
  if (!name) throw new ApiError(400, 'Customer ID not found');
  return name;
}

/** The product and the price of one card, checked against the product's prices or range. */
function giftCardPriceOf(request: z.infer<typeof giftPreview>) {
  const found = giftCardProduct(Number(request.productId));
  if (!found) throw new ApiError(400, 'Unknown product');
  const { product, countryId } = found;
  // The checks work on the price of one card: 120000 for 3 cards is 40000 each.
  const unitNGN = round(request.amount / request.quantity, 2);
  if (product.priceType === 'fixed') {
    // The half-kobo tolerance absorbs floating-point noise without confusing two listed prices.
    // 100000 for 3 cards gives 33333.33, which must itself be a listed price to pass.
    const price = product.prices.find((p) => Math.abs(p.amountNGN - unitNGN) < 0.005);
    if (!price) throw new ApiError(400, 'Choose one of the card prices');
    return { product, countryId, unitNGN, unitUSD: price.amountUSD };
  }
  // The range applies to each card, so a batch total may lie well above the maximum.
  withinLimits(unitNGN, product.minAmount, product.maxAmount);
  // Range cards use the product's own rate for dollars, while fixed cards take the dollar price
  // listed beside the naira one.
  return { product, countryId, unitNGN, unitUSD: round(unitNGN / product.rate, 2) };
}

function giftCardCode(): { cardNumber: string | null; pinCode: string | null } {
  // `randomInt(10)` yields 0 to 9, and joining text keeps leading zeros that a number would lose.
  const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');
  return { cardNumber: `GC-${digits(4)}-${digits(4)}-${digits(4)}`, pinCode: digits(6) };
}

// ---- committing a purchase ----

interface Debit {
  /**
   * The amount charged to the wallet once cashback has been taken off.
   */
  readonly naira: number;
  readonly cashbackUsed: number;
  readonly cashbackEarned: number;
}

/** Takes `naira` from the wallet (after any cashback), or refuses when the balance is short. */
function debitWallet(wallet: WalletJson, amountInNGN: number): void {
  const rate = priceInNaira(wallet.coin) ?? 1;
  // Rounded as in `priceOf`, so the coin amount taken equals the one quoted for the same naira
  // amount.
  const tokens = round(amountInNGN / rate, 8);
  // The small allowance lies below the eighth decimal kept in balances, so it forgives
  // floating-point error only. The check comes before any write, which leaves the wallet untouched
  // on refusal.
  if (tokens > wallet.totalBalance + 1e-9) throw new ApiError(400, 'Insufficient balance');
  wallet.totalBalance = round(wallet.totalBalance - tokens, 8);
  // The coin balance is the figure that counts; naira and dollars are worked out from it again
  // after each debit, so the three do not drift apart.
  wallet.balanceInNGN = round(wallet.totalBalance * rate, 2);
  wallet.balanceInUSD = round(wallet.balanceInNGN / NGN_PER_USD, 2);
}

function recordPurchase(
  store: SandboxStore,
  user: StoredUser,
  type: BillTypeText,
  wallet: WalletJson,
  status: PurchaseStatus,
  debit: Debit,
  extra: Record<string, unknown>,
): string {
  const data = homeDataOf(store, user.id);
  // Six random bytes give twelve hex digits after the prefix.
  const reference = `BILL-${randomBytes(6).toString('hex').toUpperCase()}`;
  const rate = priceInNaira(wallet.coin) ?? 1;
  // The amount is stored in coin units, and a naira wallet leaves `coin` undefined. The caller's
  // `extra` is spread first, so the reference and cashback figures win over any key of the same
  // name.
  const row = transactionOf({
    id: 5000 + data.transactions.length + randomInt(1000),
    at: new Date().toISOString(),
    type,
    status,
    coin: wallet.coin === 'ngn' ? undefined : wallet.coin,
    amount: round(debit.naira / rate, 8),
    extra: {
      ...extra,
      reference,
      useCashbackWallet: debit.cashbackUsed > 0,
      cashbackApplied: debit.cashbackUsed,
      cashbackAppliedNGN: debit.cashbackUsed,
      cashbackEarned: debit.cashbackEarned,
      cashbackEarnedNGN: debit.cashbackEarned,
    },
  });
  // New rows go to the front, which keeps the history newest first.
  data.transactions.unshift(row);
  return reference;
}

/** Keeps the beneficiary first in the user's recent list, replacing an earlier entry for the same target. */
function rememberBeneficiary(
  store: SandboxStore,
  user: StoredUser,
  entry: BillBeneficiaryJson,
  sameAs: (b: BillBeneficiaryJson) => boolean,
) {
  const list = beneficiariesOf(store, user.id);
  // The bill type is compared before `sameAs` runs, so a caller's test only has to compare targets
  // of its own kind.
  const index = list.findIndex((b) => b.billType === entry.billType && sameAs(b));
  if (index >= 0) list.splice(index, 1);
  list.unshift(entry);
}

interface PhonePurchase {
  readonly type: 'AIRTIME' | 'DATA';
  readonly network: BillNetworkJson;
  readonly wallet: WalletJson;
  /**
   * Ten digits without the leading 0; `commitPhonePurchase` adds it for storage.
   */
  readonly phoneNumber: string;
  /**
   * The full price, before any cashback is taken off.
   */
  readonly amountInNGN: number;
  readonly useCashbackWallet: boolean;
  readonly extra: Record<string, unknown>;
}

function commitPhonePurchase(call: ApiCall<'protected'>, purchase: PhonePurchase): ApiResult {
  const { ctx, user } = call;
  // Drawn first because the debit and the cashback depend on it. A purchase then refused for a
  // short balance has already used up one count of its rule.
  const status = nextOutcome(ctx.store, bearerOf(call));
  const state = billState(ctx.store);
  const balance = cashbackOf(ctx.store, user.id);
  // For 500 naira with 250 of cashback in use, 250 is applied, 250 is payable and 5 is earned,
  // leaving 250 - 250 + 5 = 5 in the cashback wallet.
  const cashbackUsed = purchase.useCashbackWallet ? round(Math.min(balance, purchase.amountInNGN), 2) : 0;
  const payable = round(purchase.amountInNGN - cashbackUsed, 2);
  // Earned on the full price, not on the part paid from the wallet. A pending purchase earns it as
  // well.
  const cashbackEarned = status === 'failed' ? 0 : round(purchase.amountInNGN * CASHBACK_SHARE, 2);
  if (status !== 'failed') {
    // Must run before the cashback is written: it throws on a short balance, and the cashback then
    // stays as it was.
    debitWallet(purchase.wallet, payable);
    state.cashback.set(user.id, round(balance - cashbackUsed + cashbackEarned, 2));
  }
  const local = '0' + purchase.phoneNumber;
  const billReference = recordPurchase(
    ctx.store,
    user,
    purchase.type,
    purchase.wallet,
    status,
    { naira: payable, cashbackUsed, cashbackEarned },
    { phoneNumber: local, network: purchase.network.name, ...purchase.extra },
  );
  // Data purchases are remembered as AIRTIME too, so both kinds share one list of numbers. The
  // comparison drops non-digits and keeps the last ten, so a stored "0803-123-4567" is replaced by
  // a purchase for 8031234567 and not listed twice.
  rememberBeneficiary(
    ctx.store,
    user,
    {
      billType: 'AIRTIME',
      lastUsedAt: new Date().toISOString(),
      phoneNumber: local,
      network: purchase.network.name,
      networkCode: purchase.network.code,
      icon: purchase.network.icon,
    },
    (b) => (b.phoneNumber ?? '').replace(/\D/g, '').slice(-10) === purchase.phoneNumber,
  );
  // A failed purchase is still an ordinary reply with its status in the data; ApiError is kept for
  // requests that are refused.
  return ok({ status, billReference }, status === 'failed' ? 'Purchase failed' : 'Purchase successful');
}

function bearerOf(call: ApiCall<'protected'>): string | null {
  const header = call.request.headers.authorization;
  // Cuts off the seven characters of "Bearer ". A null result matches only rules armed without a
  // token.
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

function meterToken(): string {
  const digits = Array.from({ length: 20 }, () => String(randomInt(10))).join('');
  // Splits twenty digits into fours and joins them, giving five groups. The match cannot be null
  // because the length is fixed.
  return digits.match(/.{4}/g)!.join('-');
}

// ---- operations ----

export const billRoutes: RouteModule = (api) => {
  api.get('/api/v1/beneficiaries', 'protected', (call) => {
    const { query, ctx, user } = call;
    const billType = query.billType;
    if (billType === undefined) {
      // Tried only when there is no `billType`. The first registered key that holds a string
      // decides the answer, so registration order matters if a request carries two such keys.
      for (const [key, branch] of beneficiaryBranches) {
        const value = query[key];
        if (typeof value === 'string') return branch(call, value);
      }
      throw new ApiError(400, 'billType is required');
    }
    // Also refuses a value that is not a single string, before the cast is relied on.
    if (typeof billType !== 'string' || !BILL_TYPES.includes(billType as BillTypeText)) {
      throw new ApiError(400, 'Unknown bill type');
    }
    const list = beneficiariesOf(ctx.store, user.id).filter((b) => b.billType === billType);
    // Spreads each entry into a new object, so the default for `isMe` reaches the reply without
    // being written to the stored entry. The list is wrapped in `data` inside the reply's own
    // data.
    return ok({ data: list.map((b) => ({ ...b, isMe: b.isMe ?? false })) }, 'Beneficiaries fetched successfully');
  });

  // The catalogue lists are bare bodies whose "data" is the list.
  api.get('/api/v1/bills/networks', 'protected', () => ({
    status: 200,
    body: { data: billNetworks(), message: 'Networks fetched successfully' },
  }));

  api.get('/api/v1/bills/data-plans/:network', 'protected', ({ params }) => {
    const network = networkNamed(params.network ?? '');
    return { status: 200, body: { data: dataPlansOf(network), message: 'Data plans fetched successfully' } };
  });

  api.get('/api/v1/bills/electricity/discos', 'protected', () => ({
    status: 200,
    body: { data: discos(), message: 'Discos fetched successfully' },
  }));

  api.post('/api/v1/bills/airtime/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(airtimePreview, body);
    const network = networkNamed(request.network);
    withinLimits(request.amount, network.minAmount, network.maxAmount);
    const wallet = walletFor(ctx.store, user, request.token);
    // The two price parts share no key, so spreading both keeps the full price next to the price
    // after cashback.
    return ok({
      network: network.name,
      networkCode: network.code,
      ...priceOf(wallet, request.amount),
      ...cashbackPrice(ctx.store, user, wallet, request.amount),
    });
  });

  api.post('/api/v1/bills/airtime/purchase', 'protected', (call) => {
    const request = readBody(airtimePurchase, call.body);
    // Comes before the lookups and the outcome draw, so a wrong PIN neither spends money nor uses
    // up an armed rule.
    checkTransactionPin(call.ctx.store, call.user.id, request.password);
    const network = networkNamed(request.network);
    withinLimits(request.amount, network.minAmount, network.maxAmount);
    return commitPhonePurchase(call, {
      type: 'AIRTIME',
      network,
      wallet: walletFor(call.ctx.store, call.user, request.token),
      phoneNumber: request.phoneNumber,
      amountInNGN: request.amount,
      useCashbackWallet: request.useCashbackWallet,
      extra: {},
    });
  });

  api.post('/api/v1/bills/data/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(dataPreview, body);
    const network = networkNamed(request.network);
    // Searched within the chosen network's plans, so a code that belongs only to another network
    // is refused.
    const plan = dataPlansOf(network).find((p) => p.dataCode === request.dataCode);
    if (!plan) throw new ApiError(400, 'Unknown data plan');
    const wallet = walletFor(ctx.store, user, request.token);
    return ok({
      network: network.name,
      networkCode: network.code,
      ...priceOf(wallet, plan.amount),
      dataCode: plan.dataCode,
      dataValue: plan.value,
      dataDuration: plan.duration,
      dataDurationType: plan.durationType,
      ...cashbackPrice(ctx.store, user, wallet, plan.amount),
    });
  });

  api.post('/api/v1/bills/data/purchase', 'protected', (call) => {
    const request = readBody(dataPurchase, call.body);
    checkTransactionPin(call.ctx.store, call.user.id, request.password);
    const network = networkNamed(request.network);
    const plan = dataPlansOf(network).find((p) => p.dataCode === request.dataCode);
    if (!plan) throw new ApiError(400, 'Unknown data plan');
    // The price comes from the catalogue plan and not from the request, so there is no amount to
    // hold against the network's limits.
    return commitPhonePurchase(call, {
      type: 'DATA',
      network,
      wallet: walletFor(call.ctx.store, call.user, request.token),
      phoneNumber: request.phoneNumber,
      amountInNGN: plan.amount,
      useCashbackWallet: request.useCashbackWallet,
      extra: { dataCode: plan.dataCode, dataValue: plan.value },
    });
  });

  api.post('/api/v1/bills/electricity/verify', 'protected', ({ body }) => {
    const request = readBody(meterVerify, body);
    const disco = discoWithId(request.discoId);
    // Finding the account name is the verification itself: an unknown meter throws here and gets
    // 400.
    return ok({ accountName: accountNameOf(disco, request.meterNumber), meterNumber: request.meterNumber });
  });

  api.post('/api/v1/bills/electricity/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(electricityPreview, body);
    const disco = discoWithId(request.discoId);
    const accountName = accountNameOf(disco, request.meterNumber);
    withinLimits(request.amount, Number(disco.minAmount), Number(disco.maxAmount));
    const wallet = walletFor(ctx.store, user, request.token);
    const { coinRate, amountInUSD, amountInNGN, tokenAmount, token } = priceOf(wallet, request.amount);
    return ok({
      disco: disco.name,
      discoId: disco.id,
      meterNumber: request.meterNumber,
      coinRate,
      amountInUSD,
      amountInNGN,
      tokenAmount,
      token,
      accountName,
    });
  });

  api.post('/api/v1/bills/electricity/purchase', 'protected', (call) => {
    const { ctx, user } = call;
    const request = readBody(electricityPurchase, call.body);
    checkTransactionPin(ctx.store, user.id, request.password);
    const disco = discoWithId(request.discoId);
    const accountName = accountNameOf(disco, request.meterNumber);
    withinLimits(request.amount, Number(disco.minAmount), Number(disco.maxAmount));
    const wallet = walletFor(ctx.store, user, request.token);
    // Comes after the checks on the request, so one with a wrong meter or amount does not use up a
    // rule. Only the balance check in `debitWallet` can still refuse.
    const status = nextOutcome(ctx.store, bearerOf(call));
    if (status !== 'failed') debitWallet(wallet, request.amount);
    const completed = status === 'completed';
    // The meter token exists only for a completed purchase. For "pending" and "failed" the reply
    // carries empty text, while the history row stores null.
    const token = completed ? meterToken() : '';
    // For 2500 naira, 2500 / 68.5 is about 36.496, shown as "36.5 kWh".
    const units = completed ? `${(request.amount / 68.5).toFixed(1)} kWh` : '';
    const billReference = recordPurchase(
      ctx.store,
      user,
      'ELECTRICITY',
      wallet,
      status,
      { naira: request.amount, cashbackUsed: 0, cashbackEarned: 0 },
      { meterNumber: request.meterNumber, meterToken: token || null, disco: disco.name },
    );
    // Matched by meter and disco together, so the same number at another disco keeps an entry of
    // its own.
    rememberBeneficiary(
      ctx.store,
      user,
      {
        billType: 'ELECTRICITY',
        lastUsedAt: new Date().toISOString(),
        meterNumber: request.meterNumber,
        discoId: disco.id,
        disco: disco.name,
        accountName,
        icon: disco.logo ?? null,
      },
      (b) => b.meterNumber === request.meterNumber && b.discoId === disco.id,
    );
    return ok({ status, billReference, unitsPurchased: units, meterToken: token });
  });
};

export const tvRoutes: RouteModule = (api) => {
  api.get('/api/v1/bills/tv/providers', 'protected', () => ({
    status: 200,
    body: { data: tvProviders(), message: 'TV providers fetched successfully' },
  }));

  api.get('/api/v1/bills/tv/providers-plans/:providerId', 'protected', ({ params }) => {
    const plans = tvPlansOf(params.providerId ?? '');
    // An empty list is truthy and is answered normally; only a provider with no list at all is
    // refused.
    if (!plans) throw new ApiError(400, 'Unknown TV provider');
    return { status: 200, body: { data: plans, message: 'TV plans fetched successfully' } };
  });

  api.post('/api/v1/bills/tv/verify', 'protected', ({ body }) => {
    const request = readBody(decoderVerify, body);
    // Called for its refusal alone, so an unknown provider is named as the problem before the
    // decoder is looked at.
    tvProviderWithId(request.providerId);
    return ok({
      decoderNumber: request.decoderNumber,
      accountName: subscriberOf(request.providerId, request.decoderNumber),
    });
  });

  api.post('/api/v1/bills/tv/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(tvPreview, body);
    const provider = tvProviderWithId(request.providerId);
    const accountName = subscriberOf(provider.id, request.decoderNumber);
    const { plan, price } = tvPlanOf(provider.id, request.providerPlanId);
    const wallet = walletFor(ctx.store, user, request.token);
    const { coinRate, amountInUSD, amountInNGN, tokenAmount, token } = priceOf(wallet, price);
    return ok({
      provider: provider.name,
      providerPlan: plan.name,
      coinRate,
      amountInUSD,
      amountInNGN,
      tokenAmount,
      token,
      providerPlanId: plan.id,
      providerId: provider.id,
      decoderNumber: request.decoderNumber,
      accountName,
    });
  });

  api.post('/api/v1/bills/tv/purchase', 'protected', (call) => {
    const { ctx, user } = call;
    const request = readBody(tvPurchase, call.body);
    checkTransactionPin(ctx.store, user.id, request.password);
    const provider = tvProviderWithId(request.providerId);
    // The name is not needed here; the call refuses an unknown decoder before a rule is drawn or
    // money moves.
    subscriberOf(provider.id, request.decoderNumber);
    const { plan, price } = tvPlanOf(provider.id, request.providerPlanId);
    const wallet = walletFor(ctx.store, user, request.token);
    const status = nextOutcome(ctx.store, bearerOf(call));
    // Charges the catalogue price, and pending purchases pay at once just like completed ones.
    if (status !== 'failed') debitWallet(wallet, price);
    const billReference = recordPurchase(
      ctx.store,
      user,
      'TV',
      wallet,
      status,
      { naira: price, cashbackUsed: 0, cashbackEarned: 0 },
      { decoderNumber: request.decoderNumber, provider: provider.name, providerPlan: plan.name },
    );
    return ok({ status, billReference }, status === 'failed' ? 'Purchase failed' : 'Purchase successful');
  });
};

export const bettingRoutes: RouteModule = (api) => {
  api.get('/api/v1/bills/betting/providers', 'protected', () => ({
    status: 200,
    body: { data: bettingProviders(), message: 'Betting providers fetched successfully' },
  }));

  api.post('/api/v1/bills/betting/verify', 'protected', ({ body }) => {
    const request = readBody(customerVerify, body);
    bettingProviderWithId(request.providerId);
    return ok({ customerId: request.customerId, accountName: bettorOf(request.providerId, request.customerId) });
  });

  api.post('/api/v1/bills/betting/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(bettingPreview, body);
    const provider = bettingProviderWithId(request.providerId);
    const accountName = bettorOf(provider.id, request.customerId);
    // The limits are converted before comparing because the provider list carries them as text,
    // such as "99.5".
    withinLimits(request.amount, Number(provider.minAmount), Number(provider.maxAmount));
    const wallet = walletFor(ctx.store, user, request.token);
    const { coinRate, amountInUSD, amountInNGN, tokenAmount, token } = priceOf(wallet, request.amount);
    return ok({
      providerId: provider.id,
      provider: provider.name,
      coinRate,
      amountInUSD,
      amountInNGN,
      tokenAmount,
      token,
      accountName,
    });
  });

  api.post('/api/v1/bills/betting/fund-account', 'protected', (call) => {
    const { ctx, user } = call;
    const request = readBody(bettingPurchase, call.body);
    checkTransactionPin(ctx.store, user.id, request.password);
    const provider = bettingProviderWithId(request.providerId);
    // Run only to refuse an unknown customer; the purchase does not use the name.
    bettorOf(provider.id, request.customerId);
    withinLimits(request.amount, Number(provider.minAmount), Number(provider.maxAmount));
    const wallet = walletFor(ctx.store, user, request.token);
    const status = nextOutcome(ctx.store, bearerOf(call));
    // The only step here that can still refuse, and it runs before the history row is written.
    if (status !== 'failed') debitWallet(wallet, request.amount);
    const billReference = recordPurchase(
      ctx.store,
      user,
      'BETTING',
      wallet,
      status,
      { naira: request.amount, cashbackUsed: 0, cashbackEarned: 0 },
      { bettingCustomerId: request.customerId, provider: provider.name },
    );
    return ok({ status, billReference }, status === 'failed' ? 'Purchase failed' : 'Purchase successful');
  });
};

export const giftCardRoutes: RouteModule = (api) => {
  api.get('/api/v1/bills/giftcards/countries', 'protected', () => ({
    status: 200,
    body: { data: giftCardCountries(), message: 'Countries fetched successfully' },
  }));

  api.get('/api/v1/bills/giftcards/products/:countryId', 'protected', ({ params }) => {
    const products = giftCardProductsOf(params.countryId ?? '');
    if (!products) throw new ApiError(400, 'Unknown country');
    return { status: 200, body: { data: products, message: 'Products fetched successfully' } };
  });

  api.post('/api/v1/bills/giftcards/preview', 'protected', ({ body, ctx, user }) => {
    const request = readBody(giftPreview, body);
    const { product, countryId, unitNGN, unitUSD } = giftCardPriceOf(request);
    const wallet = walletFor(ctx.store, user, request.token);
    // Multiplied back from the rounded card price, by the same sum as in the purchase, so the
    // quoted and charged totals agree.
    const total = round(unitNGN * request.quantity, 2);
    // The dollar figure of `priceOf` is left aside because cards have dollar prices of their own:
    // three cards at 25 make 75.
    const { coinRate, tokenAmount, token } = priceOf(wallet, total);
    return ok({
      product: product.name,
      productId: product.id,
      countryCode: countryId,
      coinRate,
      amountInUSD: round(unitUSD * request.quantity, 2),
      amountInNGN: total,
      tokenAmount,
      token,
      quantity: request.quantity,
      unitPriceNGN: unitNGN,
      unitPriceUSD: unitUSD,
    });
  });

  // No history row: the history has no gift-card kind, and a row of an unknown kind would spoil it.
  api.post('/api/v1/bills/giftcards/purchase', 'protected', (call) => {
    const { ctx, user } = call;
    const request = readBody(giftPurchase, call.body);
    checkTransactionPin(ctx.store, user.id, request.password);
    const { unitNGN } = giftCardPriceOf(request);
    const wallet = walletFor(ctx.store, user, request.token);
    const status = nextOutcome(ctx.store, bearerOf(call));
    // Takes the card price from `giftCardPriceOf`, as the preview does. With 3 cards at 40000 the
    // wallet is charged 120000.
    if (status !== 'failed') debitWallet(wallet, round(unitNGN * request.quantity, 2));
    const completed = status === 'completed';
    // Each card is delivered as two codes, the card and its redemption voucher, so a few cards fill
    // more than one phone screen.
    const codes = completed ? Array.from({ length: request.quantity * 2 }, giftCardCode) : [];
    // One card of a batch comes with its PIN only, as some issuers send them.
    if (codes.length > 1) codes[codes.length - 1] = { cardNumber: null, pinCode: codes[codes.length - 1]!.pinCode };
    // Unless the purchase completed, the instruction is empty text and the code list has no
    // entries, though the reference is still given.
    return ok({
      status,
      billReference: `BILL-${randomBytes(6).toString('hex').toUpperCase()}`,
      instruction: completed
        ? 'Redeem each card at the store checkout under "Gift card". <b>Keep the PIN private.</b>'
        : '',
      codes,
    });
  });
};

// ---- test controls ----

const outcomeBody = z.object({
  status: z.enum(['completed', 'pending', 'failed']),
  times: z.number().int().min(1).default(1),
  token: z.string().min(1).optional(),
});

/**
 * Balances are naira amounts keyed by coin, not coin units. With no entries the demo balances
 * stay.
 */
const buyerBody = z.object({ balances: z.record(z.string(), z.number().min(0)).default({}) });

/**
 * `POST /__sandbox/bills/outcome` {status, times?, token?}: the next purchases answer with that status.
 * `POST /__sandbox/bills/buyer` {balances?: {coin: naira}}: a new KYC-verified account with the demo PIN, the demo wallets, a
 * phone number of its own and no recent beneficiaries; answers {email, token, userId, phone}, so a
 * journey can spend without touching the demo user's balances.
 */
export function registerBillControls(scope: FastifyInstance, ctx: SandboxContext): void {
  scope.post('/__sandbox/bills/outcome', async (request, reply) => {
    const parsed = outcomeBody.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.issues[0]?.message ?? 'invalid body' });
    // Added at the end, so rules armed earlier are used up first when several fit the same caller.
    billState(ctx.store).outcomes.push({
      status: parsed.data.status,
      token: parsed.data.token ?? null,
      remaining: parsed.data.times,
    });
    return { message: 'armed' };
  });

  scope.post('/__sandbox/bills/buyer', async (request, reply) => {
    const parsed = buyerBody.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.issues[0]?.message ?? 'invalid body' });
    // The new account is a copy of the demo user's record, so it cannot be built without that
    // user.
    const demo = ctx.store.findById(DEMO_USER_ID);
    if (!demo) throw new Error('the demo user is missing');
    const id = randomBytes(12).toString('hex');
    const email = `buyer-${id.slice(0, 10)}@example.com`;
    // The upper bounds are exclusive, giving three digits and then four, so the number has ten
    // digits after the country code.
    const phone = `+234 803 ${String(randomInt(100, 1000))} ${String(randomInt(1000, 10000))}`;
    // The demo record is spread first so that the fields after it replace its identity; `_id` has
    // to equal the `id` the store uses. The password is random and not returned, which leaves the
    // issued token as the way in.
    ctx.store.addUser({
      id,
      record: {
        ...demo.record,
        _id: id,
        email,
        firstName: 'Bola',
        lastName: 'Adewale',
        userName: `buyer${id.slice(0, 6)}`,
        phone,
        hasPasskeys: false,
        latestChatId: null,
      },
      passwordHash: hashPassword(randomBytes(12).toString('hex')),
    });
    // Purchases check the PIN per user, so the new account needs one of its own before it can
    // spend.
    giveDemoPin(ctx.store, id);
    homeDataOf(ctx.store, id).wallets = demoWallets().map((wallet) => {
      const naira = parsed.data.balances[wallet.coin];
      // Compares with undefined so that a requested balance of 0 is honoured as an empty wallet.
      // Coins not named keep their demo balance, and a named coin without a demo wallet is
      // ignored.
      if (naira === undefined) return wallet;
      const rate = priceInNaira(wallet.coin) ?? 1;
      // Wallets are debited in coin units, so the naira asked for is converted here: 8000 naira at
      // a rate of 1600 gives 5 coins.
      const totalBalance = round(naira / rate, 8);
      return { ...wallet, totalBalance, balanceInNGN: naira, balanceInUSD: round(naira / NGN_PER_USD, 2) };
    });
    return { email, token: ctx.store.issueToken(id), userId: id, phone };
  });
}
