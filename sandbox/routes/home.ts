// The home area: transactions and notifications by page, assets, balance statistics, exchange
// rates, rate quotes, banners and the referral settings, each bound to the signed-in user.
import { z } from 'zod';
import {
  demoAssets,
  demoBanners,
  demoNotifications,
  demoTransactions,
  demoWallets,
  priceInNaira,
  rateList,
  type AssetJson,
  type NotificationJson,
  type TransactionSeed,
  type WalletJson,
} from '../fixtures/home.ts';
import {
  BORROWER_USER_ID,
  CARD_USER_ID,
  DEMO_USER_ID,
  NO_ADDRESS_USER_ID,
  defineSlice,
  userJson,
  type SandboxStore,
} from '../store.ts';
import { borrowerLoanTransactions } from '../fixtures/loan.ts';
import { ApiError, ok, readBody, type RouteModule } from './api-router.ts';

/** What one user sees of the home area. */
export interface UserHomeData {
  /**
   * homeDataOf hands out this stored object itself, so changing one of these arrays changes what
   * later requests of the same user read.
   */
  transactions: TransactionSeed[];
  notifications: NotificationJson[];
  assets: AssetJson[];
  wallets: WalletJson[];
}

/**
 * Airtime top-ups of September 2026, older than every seeded transaction, so that the demo user's
 * history runs past three pages of ten.
 */
export function earlierTransactions(): TransactionSeed[] {
  // The first airtime top-up of the seed serves as the pattern, so fields not overridden below,
  // such as amounts and status, are the same in the eight copies. Without such a seed the history
  // gains nothing.
  const template = demoTransactions().find((t) => t.type === 'AIRTIME');
  if (!template) return [];
  // Dates step back three days at a time from 28 September at 10:00 UTC: i = 0 gives the 28th, i =
  // 1 the 25th and i = 7 the 7th, so they stay within the month. The ids run from 101 to 108,
  // padded to four digits in _id and eight in uid.
  return Array.from({ length: 8 }, (_, i) => {
    const at = new Date(Date.UTC(2026, 8, 28 - i * 3, 10)).toISOString();
    const id = 101 + i;
    return {
      ...template,
      _id: `6602b0c1e4b0a1d2c3f4${String(id).padStart(4, '0')}`,
      uid: `TRN${String(id).padStart(8, '0')}`,
      createdAt: at,
      updatedAt: at,
    };
  });
}

/**
 * The map is keyed by user id. The fixture functions are called anew for each entry, and
 * homeDataOf adds an entry for a user not listed here.
 */
const homeSlice = defineSlice('home', () => ({
  byUser: new Map<string, UserHomeData>([
    [
      DEMO_USER_ID,
      {
        transactions: [...demoTransactions(), ...earlierTransactions()],
        notifications: demoNotifications(),
        assets: demoAssets(),
        wallets: demoWallets(),
      },
    ],
    // The borrower's history holds the loan movements the payment history lists.
    [BORROWER_USER_ID, { transactions: borrowerLoanTransactions(), notifications: [], assets: [], wallets: [] }],
    // The card area's accounts hold the same wallets, without a history of their own.
    ...[CARD_USER_ID, NO_ADDRESS_USER_ID].map((id): [string, UserHomeData] => [
      id,
      { transactions: [], notifications: [], assets: demoAssets(), wallets: demoWallets() },
    ]),
  ]),
}));

/** The user's home data; a user without seed data starts with none. */
export function homeDataOf(store: SandboxStore, userId: string): UserHomeData {
  // The empty record is put into the map before it is returned, so a second call for the same user
  // finds the same object and whatever was added to it.
  const { byUser } = store.slice(homeSlice);
  let data = byUser.get(userId);
  if (!data) {
    data = { transactions: [], notifications: [], assets: [], wallets: [] };
    byUser.set(userId, data);
  }
  return data;
}

/**
 * A larger limit is lowered to this rather than refused: limit=500 yields pages of 100, and the
 * page count is worked out from 100 too.
 */
const MAX_PAGE_SIZE = 100;

type Query = Readonly<Record<string, string | string[] | undefined>>;

/** A query value sent once; a repeated parameter is refused rather than guessed at. */
function single(query: Query, name: string): string | undefined {
  // An empty value counts as absent, so "?status=" sets no filter and "?page=" falls back to the
  // first page.
  const value = query[name];
  if (Array.isArray(value)) throw new ApiError(400, `${name} must be given once`);
  return value === '' ? undefined : value;
}

function wholeNumber(query: Query, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  // The pattern admits digits alone, so "-1", "1.5" and "1e3" are refused, and "0" fails the
  // comparison with 1. Leading zeros pass: "007" is 7.
  const text = single(query, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new ApiError(400, `${name} must be a positive whole number`);
  return Math.min(Number(text), max);
}

/** One page of `items` in the envelope's "data", with the page count and the total. */
function pageOf<T>(items: readonly T[], query: Query) {
  // Pages count from 1: page 3 with limit 10 takes the items at index 20 to 29. A page past the
  // end gives an empty list with the true total, and an empty list has zero pages.
  const page = wholeNumber(query, 'page', 1);
  const limit = wholeNumber(query, 'limit', 10, MAX_PAGE_SIZE);
  return {
    data: items.slice((page - 1) * limit, page * limit),
    pages: Math.ceil(items.length / limit),
    total: items.length,
  };
}

/**
 * Comparing text gives time order as long as both dates are ISO strings of the same form and zone,
 * as toISOString writes them. Swapping the operands puts the latest first.
 */
const byNewest = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);

function matchesFilters(tx: TransactionSeed, query: Query): boolean {
  // The type filter takes a comma-separated list, and spaces around the commas are dropped. The
  // filters given must hold together, and their comparison is case-sensitive.
  const types = single(query, 'type')
    ?.split(',')
    .map((t) => t.trim());
  const coinId = single(query, 'coinId');
  const coin = single(query, 'coin');
  const status = single(query, 'status');
  if (types && !types.includes(tx.type)) return false;
  // The coin is an embedded record or null, so a transaction without one drops out as soon as this
  // filter is given.
  if (coinId !== undefined && (tx.coinId as { _id?: string } | null)?._id !== coinId) return false;
  if (coin !== undefined && tx.coin !== coin) return false;
  if (status !== undefined && tx.status !== status) return false;
  return true;
}

/**
 * For example, round(1.23456, 2) rounds 123.456 to 123 and returns 1.23.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** Share of a quote kept as the fee, taken from the "to" side. */
const QUOTE_FEE_SHARE = 0.005;

const amountText = z
  .string()
  .nullish()
  .transform((text, ctx) => {
    // A blank amount becomes null like a missing one, which lets the check on the whole request
    // tell which side was given.
    if (text === null || text === undefined || text.trim() === '') return null;
    // Thousands separators and spaces are removed first, so "1,500.50" reads as 1500.5.
    const value = Number(text.replace(/[,\s]/g, ''));
    if (!Number.isFinite(value) || value <= 0) {
      ctx.addIssue({ code: 'custom', message: 'Amount must be a positive number' });
      return z.NEVER;
    }
    return value;
  });

/**
 * The final check wants exactly one amount: with both given, or neither, its two comparisons are
 * equal and the request is refused. The handler relies on this when it derives the missing side.
 */
const quoteRequest = z
  .object(
    {
      from: z.string({ error: 'from is required' }).trim().min(1, 'from is required'),
      to: z.string({ error: 'to is required' }).trim().min(1, 'to is required'),
      toAmount: amountText,
      fromAmount: amountText,
    },
    { error: 'Invalid request body' },
  )
  .refine((q) => (q.fromAmount === null) !== (q.toAmount === null), 'Give either fromAmount or toAmount');

function statsOf(data: UserHomeData) {
  const swaps = data.transactions.filter((t) => t.type === 'SWAP');
  // A field that is missing or not a number adds zero, so one incomplete transaction cannot turn a
  // total into NaN.
  const sum = (items: readonly Record<string, unknown>[], key: string) =>
    round(
      items.reduce((total, item) => total + (typeof item[key] === 'number' ? item[key] : 0), 0),
      2,
    );
  // Swaps still being processed count as pending. A swap with another status, such as a failed
  // one, enters neither total.
  const pending = swaps.filter((t) => t.status === 'pending' || t.status === 'processing');
  const done = swaps.filter((t) => t.status === 'completed');
  return {
    pendingSwapped: sum(pending, 'amountDepositedUSD'),
    totalSwapped: sum(done, 'amountDepositedUSD'),
    totalSwappedNGN: sum(done, 'amountDepositedNGN'),
    totalWalletBalance: round(
      data.wallets.reduce((total, w) => total + w.balanceInUSD, 0),
      2,
    ),
    totalWalletBalanceNGN: round(
      data.wallets.reduce((total, w) => total + w.balanceInNGN, 0),
      2,
    ),
  };
}

export const homeRoutes: RouteModule = (api) => {
  api.get('/api/v1/transactions', 'protected', ({ user, ctx, query }) => {
    const owner = userJson(user.record);
    // Filtering comes before paging, so the total and page count describe the matches. It also
    // yields a new array, which keeps the in-place sort away from the stored order.
    const matching = homeDataOf(ctx.store, user.id)
      .transactions.filter((tx) => matchesFilters(tx, query))
      .sort(byNewest)
      .map((tx) => ({ ...tx, userId: owner }));
    return ok(pageOf(matching, query), 'Transactions fetched successfully');
  });

  api.get('/api/v1/notifications', 'protected', ({ user, ctx, query }) => {
    // No filter makes a new array here, so the list is copied before sort reorders it.
    const items = [...homeDataOf(ctx.store, user.id).notifications].sort(byNewest);
    return ok(pageOf(items, query), 'Notifications fetched successfully');
  });

  api.get('/api/v1/stats/assets', 'protected', ({ user, ctx }) => {
    // The list leaves out walletGenerated, which the single-asset route below reports.
    const assets = homeDataOf(ctx.store, user.id).assets.map(({ walletGenerated: _generated, ...asset }) => asset);
    return ok({ assets }, 'Assets fetched successfully');
  });

  api.get('/api/v1/stats/assets/:id', 'protected', ({ user, ctx, params }) => {
    const asset = homeDataOf(ctx.store, user.id).assets.find((a) => a._id === params.id);
    if (!asset) throw new ApiError(404, 'Asset not found');
    // Until its wallet exists, an asset is answered with its identity and the flag alone, without
    // its remaining fields.
    if (!asset.walletGenerated) {
      return ok({ _id: asset._id, name: asset.name, symbol: asset.symbol, walletGenerated: false });
    }
    return ok(asset, 'Asset fetched successfully');
  });

  api.get('/api/v1/stats/tx', 'protected', ({ user, ctx }) =>
    ok(statsOf(homeDataOf(ctx.store, user.id)), 'Stats fetched successfully'),
  );

  api.get('/api/v1/utils/rates', 'protected', () => ({
    status: 200,
    body: { data: rateList(), message: 'Rates fetched successfully' },
  }));

  api.post('/api/v1/utils/rate-calculator/quote', 'protected', ({ body }) => {
    const request = readBody(quoteRequest, body);
    const fromPrice = priceInNaira(request.from);
    const toPrice = priceInNaira(request.to);
    if (fromPrice === undefined || toPrice === undefined) throw new ApiError(400, 'Unsupported currency');
    // A currency in itself (the Naira wallet's rate for its bank withdrawal) is at par, without a fee.
    const sameCurrency = request.from.toLowerCase() === request.to.toLowerCase();
    // Units of "to" for one unit of "from". With prices of 1600 and 1, the rate is 1600: an amount
    // of 10 is 16000 gross, the receiver gets 15920, and the fee is 80.
    const rate = fromPrice / toPrice;
    const keep = sameCurrency ? 1 : 1 - QUOTE_FEE_SHARE;
    // When the receiving side is given, the calculation runs backwards through the fee: 15920 /
    // (1600 * 0.995) = 10. The inner zero is for the type checker, since the request check
    // guarantees one of the amounts.
    const fromAmount = request.fromAmount ?? (request.toAmount ?? 0) / (rate * keep);
    const gross = fromAmount * rate;
    const toAmount = request.toAmount ?? gross * keep;
    return ok(
      {
        to: request.to,
        from: request.from,
        fromAmount: round(fromAmount, 8),
        toAmount: round(toAmount, 8),
        rate,
        feeAmount: round(gross - toAmount, 8),
        feeCurrency: request.to,
        feePercentage: sameCurrency ? 0 : QUOTE_FEE_SHARE * 100,
      },
      'Quote fetched successfully',
    );
  });

  api.get('/api/v1/banners', 'protected', () => ({
    status: 200,
    body: { data: demoBanners(), message: 'Banners fetched successfully' },
  }));

  api.get('/api/v1/referral/settings', 'protected', () =>
    ok({ referralReward: 2, referralFirstVolume: 100 }, 'Referral settings fetched successfully'),
  );
};
