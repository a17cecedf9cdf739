// The wallet area: the signed-in user's per-coin wallets, wallet creation, the Naira deposit
// accounts, a wallet's deposit address, the BVN, swap markets, quotes and swaps. Test-only: deposits for a
// user (a recent "partially_completed" one, or a history of many) and a wallet balance.
import { z } from 'zod';
import { depositAddressFor } from '../fixtures/deposit.ts';
import {
  coinOf,
  demoTransactions,
  NAIRA,
  NGN_PER_USD,
  transactionOf,
  type NetworkJson,
  type WalletJson,
} from '../fixtures/home.ts';
import {
  demoDepositAccounts,
  swappable,
  SWAP_FEE_SHARE,
  unitPrice,
  type DepositAccountJson,
} from '../fixtures/wallet.ts';
import { isLoopback } from '../controls.ts';
import { DEMO_USER_ID, defineSlice, userJson } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';
import { INCORRECT_PIN_MESSAGE, isTransactionPin } from './pin.ts';

const walletSlice = defineSlice('wallet', () => ({
  depositAccounts: new Map<string, DepositAccountJson[]>([[DEMO_USER_ID, demoDepositAccounts()]]),
}));

type Query = Readonly<Record<string, string | string[] | undefined>>;

/** A query value sent once and not empty. */
function required(query: Query, name: string): string {
  const value = query[name];
  if (Array.isArray(value)) throw new ApiError(400, `${name} must be given once`);
  if (value === undefined || value.trim() === '') throw new ApiError(400, `${name} is required`);
  return value;
}

const createWalletBody = z.object(
  { token: z.string({ error: 'token is required' }).trim().min(1, 'token is required') },
  { error: 'Invalid request body' },
);

const addBvnBody = z.object(
  {
    idType: z.literal('bvn', { error: 'Only a BVN can be added here' }),
    idNumber: z.string({ error: 'idNumber is required' }).regex(/^\d{11}$/, 'BVN must be 11 digits'),
  },
  { error: 'Invalid request body' },
);

const transactionsBody = z.object({
  email: z.string().min(1),
  coin: z.string().default('usdt'),
  status: z.string().default('partially_completed'),
  minutesAgo: z
    .number()
    .min(-60)
    .max(60 * 24)
    .default(1),
  count: z.number().int().min(1).max(40).default(1),
  balance: z.number().min(0).optional(),
});

/** The Naira wallet as a coin without networks: every user may open it. */
const NAIRA_COIN = { ...NAIRA, networks: [] as NetworkJson[] };

function walletFor(coin: {
  coin: string;
  icon: string;
  symbol: string;
  name: string;
  networks: readonly NetworkJson[];
}): WalletJson {
  return {
    coin: coin.coin,
    totalBalance: 0,
    balanceInUSD: 0,
    balanceInNGN: 0,
    icon: coin.icon,
    symbol: coin.symbol,
    name: coin.name,
    subscribedChains: coin.networks.map((n) => ({ ...n })),
  };
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** A price as the backend writes it in quotes: plain decimals, at most eight, never an exponent. */
const decimalText = (value: number) => value.toFixed(8).replace(/\.?0+$/, '');

/** A coin without swap markets of its own. */
const NO_MARKETS_COIN = 'sol';
/** Quotes into this coin come without a "fee". */
const NO_FEE_TARGET = 'sol';

/** Sets a wallet's balance and its Naira and dollar values from the coin's price. */
export function setWalletBalance(wallet: WalletJson, totalBalance: number, priceNGN: number): void {
  wallet.totalBalance = round(totalBalance, 8);
  wallet.balanceInNGN = round(wallet.totalBalance * priceNGN, 2);
  wallet.balanceInUSD = round(wallet.balanceInNGN / NGN_PER_USD, 2);
}

const swapBody = z.object(
  {
    from: z.string({ error: 'from is required' }).min(1, 'from is required'),
    to: z.string({ error: 'to is required' }).min(1, 'to is required'),
    amount: z.number({ error: 'amount must be a number' }),
    password: z.string({ error: 'Transaction pin is required' }),
  },
  { error: 'Invalid request body' },
);

/**
 * The price of a swap of `amount` of `from` into `to`: the rate, what the user receives and the fee.
 * The fee is in the source coin and comes out of the amount given; the rest is converted.
 */
function swapPrice(
  from: ReturnType<typeof swappable>[number],
  to: ReturnType<typeof swappable>[number],
  amount: number,
) {
  const price = unitPrice(from, to);
  const fee = amount * SWAP_FEE_SHARE;
  return { price, receive: (amount - fee) * price, fee };
}

export const walletRoutes: RouteModule = (api) => {
  // The whole body is the list record: its "data" holds the wallets.
  api.get('/api/v1/wallets/by-coins', 'protected', ({ user, ctx }) => ({
    status: 200,
    body: { data: homeDataOf(ctx.store, user.id).wallets, message: 'Wallets fetched successfully' },
  }));

  api.post('/api/v1/wallets/generate-wallet', 'protected', ({ user, body, ctx }) => {
    const { token } = readBody(createWalletBody, body);
    const coin = token === NAIRA.coin ? NAIRA_COIN : coinOf(token);
    if (!coin) throw new ApiError(404, 'Coin not supported');
    const wallets = homeDataOf(ctx.store, user.id).wallets;
    if (wallets.some((w) => w.coin === coin.coin)) throw new ApiError(400, `You already have a ${coin.symbol} wallet`);
    wallets.push(walletFor(coin));
    return done('Wallet created successfully');
  });

  // The whole body is the list record; a user without accounts gets an empty list.
  api.get('/api/v1/wallets/deposit-accounts', 'protected', ({ user, ctx }) => ({
    status: 200,
    body: {
      data: (ctx.store.slice(walletSlice).depositAccounts.get(user.id) ?? []).map((a) => ({ ...a })),
      message: 'Deposit accounts fetched successfully',
    },
  }));

  api.get('/api/v1/wallets/deposit-address', 'protected', ({ user, ctx, query }) => {
    const chain = required(query, 'chain');
    const coinCode = required(query, 'coin');
    const wallet = homeDataOf(ctx.store, user.id).wallets.find((w) => w.coin === coinCode);
    if (!wallet) throw new ApiError(404, 'Wallet not found');
    if (!wallet.subscribedChains.some((n) => n.reference === chain)) {
      throw new ApiError(400, `${wallet.symbol} cannot be received on this network`);
    }
    return ok(
      { address: depositAddressFor(user.id, `wallet:${coinCode}`, chain) },
      'Deposit address fetched successfully',
    );
  });

  api.post('/api/v1/kyc/add', 'protected', ({ user, body, ctx }) => {
    readBody(addBvnBody, body);
    if (user.record.hasBvn) throw new ApiError(400, 'A BVN is already on your account');
    ctx.store.updateUser(user.id, { hasBvn: true });
    return done('BVN submitted for verification');
  });

  api.get('/api/v1/swaps/market', 'protected', ({ query }) => {
    const from = swappable().find((c) => c.coin === required(query, 'coin'));
    if (!from) throw new ApiError(404, 'Coin not supported');
    const data = swappable()
      .filter((to) => to.coin !== from.coin && from.coin !== NO_MARKETS_COIN)
      .map((to) => ({
        name: to.name,
        symbol: to.symbol,
        reference: to.coin,
        icon: to.icon,
        _id: to.id,
        quotedPrice: round(unitPrice(from, to), 8),
      }));
    return { status: 200, body: { data, message: 'Markets fetched successfully' } };
  });

  api.get('/api/v1/swaps/quotes', 'protected', ({ query }) => {
    const from = swappable().find((c) => c.coin === required(query, 'from'));
    const to = swappable().find((c) => c.coin === required(query, 'to'));
    if (!from || !to || from.coin === to.coin) throw new ApiError(400, 'This pair cannot be swapped');
    const amount = Number(required(query, 'amount'));
    // The app asks for 0 while its amount field is empty, for the rate alone: nothing to receive, no fee.
    if (!Number.isFinite(amount) || amount < 0) throw new ApiError(400, 'Amount must be zero or a positive number');
    const { price, receive, fee } = swapPrice(from, to, amount);
    return ok(
      {
        quotedPrice: decimalText(price),
        quotedCurrency: to.symbol,
        toAmount: decimalText(receive),
        ...(to.coin === NO_FEE_TARGET ? {} : { fee: decimalText(fee) }),
      },
      'Quote fetched successfully',
    );
  });

  // Checks the PIN and the balance, moves both balances and books a SWAP transaction.
  api.post('/api/v1/swaps', 'protected', ({ user, body, ctx }) => {
    const request = readBody(swapBody, body);
    if (!isTransactionPin(ctx.store, user.id, request.password)) throw new ApiError(400, INCORRECT_PIN_MESSAGE);
    const from = swappable().find((c) => c.coin === request.from);
    const to = swappable().find((c) => c.coin === request.to);
    if (!from || !to || from.coin === to.coin) throw new ApiError(400, 'This pair cannot be swapped');
    if (!Number.isFinite(request.amount) || request.amount <= 0) {
      throw new ApiError(400, 'Amount must be a positive number');
    }
    const data = homeDataOf(ctx.store, user.id);
    const source = data.wallets.find((w) => w.coin === from.coin);
    if (!source) throw new ApiError(404, 'Wallet not found');
    if (request.amount > source.totalBalance + 1e-9) throw new ApiError(400, 'Insufficient balance');
    let target = data.wallets.find((w) => w.coin === to.coin);
    if (!target) {
      const seed = to.coin === NAIRA.coin ? NAIRA_COIN : coinOf(to.coin);
      if (!seed) throw new ApiError(404, 'Coin not supported');
      target = walletFor(seed);
      data.wallets.push(target);
    }
    const { price, receive, fee } = swapPrice(from, to, request.amount);
    setWalletBalance(source, source.totalBalance - request.amount, from.priceNGN);
    setWalletBalance(target, target.totalBalance + receive, to.priceNGN);
    const at = new Date().toISOString();
    const row = transactionOf({
      id: 7000 + data.transactions.length,
      at,
      type: 'SWAP',
      coin: from.coin === NAIRA.coin ? undefined : from.coin,
      amount: request.amount,
      fee: round(fee, 8),
      extra: {
        swapTo: to.coin,
        rate: round(price, 8),
        toAmount: round(receive, 8),
        swapFee: round(fee, 8),
      },
    });
    data.transactions.unshift(row);
    return ok({ ...row, userId: userJson(user.record) }, 'Swap successful');
  });

  // Test-only: `count` deposits of a coin for a user, the newest `minutesAgo` minutes old and each
  // earlier one a day older, with the given status; `balance` sets the wallet's balance too.
  api.post('/__sandbox/wallet/transactions', 'public', ({ body, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const seed = readBody(transactionsBody, body);
    const user = ctx.store.findByEmail(seed.email);
    if (!user) throw new ApiError(404, 'no such user');
    const template = demoTransactions().find((t) => t.type === 'WALLET_DEPOSIT' && t.coin === seed.coin);
    if (!template) throw new ApiError(400, 'no deposit of this coin to copy');
    const data = homeDataOf(ctx.store, user.id);
    const ids: string[] = [];
    for (let i = 0; i < seed.count; i += 1) {
      const at = new Date(Date.now() - seed.minutesAgo * 60_000 - i * 86_400_000).toISOString();
      const id = `6602b0c1e4b0a1d2c3f5${String(data.transactions.length).padStart(4, '0')}`;
      data.transactions.push({
        ...template,
        _id: id,
        status: seed.status,
        payinStatus: seed.status,
        createdAt: at,
        updatedAt: at,
      });
      ids.push(id);
    }
    const wallet = data.wallets.find((w) => w.coin === seed.coin);
    const coin = coinOf(seed.coin);
    if (wallet && coin && seed.balance !== undefined) {
      wallet.totalBalance = seed.balance;
      wallet.balanceInNGN = round(seed.balance * coin.priceNGN, 2);
      wallet.balanceInUSD = round((seed.balance * coin.priceNGN) / NGN_PER_USD, 2);
    }
    return ok({ ids }, 'Transactions added');
  });
};
