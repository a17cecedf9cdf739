// Money out of a wallet: the withdrawal fee per network, the minimum per coin, the three previews
// (an external address, another user of the app, a bank account), each a pending transaction with
// an id, and the verification that checks the PIN, the owner and that the preview was not committed
// before, then books it. Also the saved bank beneficiaries, the recent recipients of both transfer
// products, the saved crypto addresses and the contacts matched to users by phone number.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { coinOf, NAIRA, NGN_PER_USD, transactionOf, type TransactionSeed, type WalletJson } from '../fixtures/home.ts';
import { DEMO_USER_ID, defineSlice, userJson, type SandboxStore, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { resolveHolder, savedAccount, type BankAccountJson } from './banks.ts';
import { beneficiaryBranches } from './bills.ts';
import { homeDataOf } from './home.ts';
import { INCORRECT_PIN_MESSAGE, isTransactionPin } from './pin.ts';
import { setWalletBalance } from './wallet.ts';

/**
 * Scales up, rounds to a whole number and scales back: 3.14159 at 2 places goes through 314.159
 * and 314 to 3.14.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The fee of a crypto withdrawal, in the coin, by network reference; Tron is free. */
const NETWORK_FEES: Readonly<Record<string, number>> = { trc20: 0, erc20: 5, bep20: 1, btc: 0.0001, sol: 0.01 };
/** The fee of a bank withdrawal, in Naira. */
const LOCAL_FEE_NGN = 50;
/** The smallest amount that may leave a wallet, by coin. */
const MINIMUMS: Readonly<Record<string, number>> = { ngn: 1000, usdt: 5, btc: 0.0002, eth: 0.005, sol: 0.1 };

/**
 * What a preview leaves behind for the verification, which books from this record and takes
 * nothing but the id and the PIN from the second request.
 */
interface PendingWithdrawal {
  /**
   * The user who asked for the preview; the verification treats a different user's request as an
   * unknown id.
   */
  readonly userId: string;
  readonly coin: string;
  /**
   * In the wallet's coin and without the fee. What leaves the wallet is `amount + fee`.
   */
  readonly amount: number;
  readonly fee: number;
  /**
   * The pending row shown to the user, copied into the history with a completed status once
   * verified.
   */
  readonly transaction: TransactionSeed;
  /** The recipient as the recent lists keep it. */
  readonly recipient:
    | { readonly kind: 'bank'; readonly entry: BankRecipient }
    | { readonly kind: 'user'; readonly userName: string; readonly userId: string }
    | { readonly kind: 'address' };
  /**
   * The one field that changes. It goes from false to true once, and the record stays in the map
   * afterwards, so a repeated request can be told apart from an unknown id.
   */
  committed: boolean;
}

/**
 * Two entries count as the same recipient when both `accountNumber` and `bankCode` agree; the
 * names are for display.
 */
interface BankRecipient {
  accountName: string;
  bankName: string;
  bankCode: string;
  accountNumber: string;
}

/**
 * `coin` and `chain` repeat the codes of the nested `coinId` and `chainId` records. The plain
 * codes are what the routes filter and compare by.
 */
interface SavedAddress {
  _id: string;
  coinId: { _id: string; name: string; symbol: string; icon: string };
  walletAddress: string;
  userId: string;
  chainId: { _id: string; name: string; reference: string; icon: string | null; tokenType: string | null };
  chain: string;
  coin: string;
}

/**
 * `pending` is keyed by transaction id, the other maps by user id. The maps are never replaced,
 * but the lists in them are changed in place.
 */
interface WithdrawalState {
  readonly pending: Map<string, PendingWithdrawal>;
  readonly beneficiaries: Map<string, BankAccountJson[]>;
  readonly recentBanks: Map<string, BankRecipient[]>;
  /**
   * Holds usernames, not user ids, newest first.
   */
  readonly recentUsers: Map<string, string[]>;
  readonly addresses: Map<string, SavedAddress[]>;
}

const DEMO_ADDRESS = 'TQ5NzJ3dXb4RrNcH1w9xuYx5kz5JXbKs3P';

/** The demo user's saved Tether addresses: one on Tron, one on BNB Smart Chain. */
const DEMO_SAVED_ADDRESSES: readonly { id: string; walletAddress: string; chain: string }[] = [
  { id: '6603c0c1e4b0a1d2c3f60001', walletAddress: DEMO_ADDRESS, chain: 'trc20' },
  { id: '6603c0c1e4b0a1d2c3f60002', walletAddress: '0x8894E0a0c962CB723c1976a4421c95949bE2D4E3', chain: 'bep20' },
];

/**
 * Builds full records from the short seed list by looking up the coin and each network in the
 * fixtures. An address whose network the coin does not have is dropped, and without the coin the
 * list is empty.
 */
function seedAddresses(): SavedAddress[] {
  const usdt = coinOf('usdt');
  if (!usdt) return [];
  return DEMO_SAVED_ADDRESSES.flatMap(({ id, walletAddress, chain }) => {
    const network = usdt.networks.find((n) => n.reference === chain);
    if (!network) return [];
    return [
      {
        _id: id,
        coinId: { _id: usdt.assetId, name: usdt.name, symbol: usdt.symbol, icon: usdt.icon },
        walletAddress,
        userId: DEMO_USER_ID,
        chainId: {
          _id: network._id,
          name: network.name,
          reference: network.reference,
          icon: network.icon,
          tokenType: network.tokenType,
        },
        chain: network.reference,
        coin: usdt.coin,
      },
    ];
  });
}

/**
 * The maps and lists are built inside the factory, so each state it makes has its own copies and
 * changes to one do not reach another. Only the demo user is seeded; lists for other users appear
 * on first use through `listOf`.
 */
const withdrawalSlice = defineSlice<WithdrawalState>('withdrawals', () => ({
  pending: new Map(),
  beneficiaries: new Map(),
  recentBanks: new Map([
    [
      DEMO_USER_ID,
      [{ accountName: 'ADAEZE OKAFOR', bankName: 'Guaranty Trust Bank', bankCode: '058', accountNumber: '0123456789' }],
    ],
  ]),
  recentUsers: new Map([[DEMO_USER_ID, ['tundebakare']]]),
  addresses: new Map([[DEMO_USER_ID, seedAddresses()]]),
}));

const state = (store: SandboxStore) => store.slice(withdrawalSlice);

/**
 * Returns the stored list itself, creating and storing an empty one on first use. Storing it
 * matters: callers push into the result, and an entry added to a detached list would be lost. For
 * the same reason the routes copy entries before they reply with them.
 */
function listOf<T>(map: Map<string, T[]>, userId: string): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/** Keeps `item` first in the list, without an earlier copy. */
function remember<T>(list: T[], item: T, same: (a: T, b: T) => boolean): void {
  // The old copy is removed before the new one is added: remembering "b" in ["a", "b"] gives ["b",
  // "a"]. The new item is the one kept, so fields outside the comparison, such as a bank's name,
  // are refreshed.
  const index = list.findIndex((existing) => same(existing, item));
  if (index >= 0) list.splice(index, 1);
  list.unshift(item);
}

type Query = Readonly<Record<string, string | string[] | undefined>>;

/**
 * A key repeated in the query arrives as an array and is refused. A missing key gives undefined
 * and a bare key an empty string, and the caller decides whether either is acceptable.
 */
function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw new ApiError(400, `${name} must be given once`);
  return value;
}

/**
 * Blank text counts as missing, but an accepted value is returned untrimmed.
 */
function required(query: Query, name: string): string {
  const value = single(query, name);
  if (value === undefined || value.trim() === '') throw new ApiError(400, `${name} is required`);
  return value;
}

/**
 * The price is in Naira per unit of the coin, so Naira itself is 1 and the same conversions work
 * for every wallet.
 */
function priceOf(coin: string): number {
  if (coin === NAIRA.coin) return 1;
  const seed = coinOf(coin);
  if (!seed) throw new ApiError(404, 'Coin not supported');
  return seed.priceNGN;
}

/**
 * Hands out the wallet object rather than a copy, because the verification writes the new balance
 * into it.
 */
function walletOf(store: SandboxStore, user: StoredUser, coin: string): WalletJson {
  const wallet = homeDataOf(store, user.id).wallets.find((w) => w.coin === coin);
  if (!wallet) throw new ApiError(404, 'Wallet not found');
  return wallet;
}

/** The fee in the coin of a withdrawal of `coin` on `chain` (none: to a bank). */
function feeOf(coin: string, chain: string | null): number {
  // The fee is set in Naira and divided by the price to get it in the coin; for Naira that is 50 /
  // 1 = 50.
  if (chain === null) return round(LOCAL_FEE_NGN / priceOf(coin), 8);
  const seed = coinOf(coin);
  // An unknown coin and a network the coin does not have end in the same refusal. Callers rely on
  // this as their check of the chain, not just for the fee.
  if (!seed?.networks.some((n) => n.reference === chain)) {
    throw new ApiError(400, 'This coin cannot be sent on this network');
  }
  // A network that the coin supports but the table does not list costs nothing.
  return NETWORK_FEES[chain] ?? 0;
}

/**
 * Shared by all three previews. The order decides which message the user sees: a malformed amount
 * first, then the minimum, then the balance.
 */
function checkAmount(wallet: WalletJson, amount: number, fee: number): void {
  if (!Number.isFinite(amount) || amount <= 0) throw new ApiError(400, 'Amount must be a positive number');
  // A coin without an entry has no minimum beyond being above zero.
  const minimum = MINIMUMS[wallet.coin] ?? 0;
  if (amount < minimum) throw new ApiError(400, `The minimum withdrawal is ${minimum} ${wallet.symbol}`);
  // The fee comes on top, so 10 USDT over Ethereum needs 15. The 1e-9 absorbs floating-point error
  // when a whole balance is withdrawn; balances are rounded to 8 places, so it is smaller than the
  // smallest real difference.
  if (amount + fee > wallet.totalBalance + 1e-9) throw new ApiError(400, 'Insufficient balance');
}

/**
 * Builds the pending transaction and files it for the verification. The caller must have run
 * `checkAmount` already, since nothing is checked here. The wallet is not touched and no money is
 * set aside.
 */
function previewOf(
  store: SandboxStore,
  user: StoredUser,
  wallet: WalletJson,
  amount: number,
  fee: number,
  type: string,
  recipient: PendingWithdrawal['recipient'],
  extra: Record<string, unknown>,
): TransactionSeed {
  const price = priceOf(wallet.coin);
  // Twelve random bytes written as 24 hex characters. This id is the row's `_id`, the key in
  // `pending` and the `transactionId` the app sends back.
  const id = randomBytes(12).toString('hex');
  const at = new Date().toISOString();
  // The id of 0 given here does not survive: the random `_id` is written over the base row below.
  // A Naira withdrawal passes no coin, and `currency` then carries the wallet's symbol.
  const base = transactionOf({
    id: 0,
    at,
    type,
    status: 'pending',
    coin: wallet.coin === NAIRA.coin ? undefined : wallet.coin,
    amount,
    extra,
  });
  // Both helpers start from the amount in the coin and round once at the end, so the dollar figure
  // carries no rounding from the Naira one. At 1,600 NGN, a fee of 5 USDT is 8,000 NGN.
  const ngn = (v: number) => round(v * price, 2);
  const usd = (v: number) => round((v * price) / NGN_PER_USD, 2);
  // The user sends `amount`; the fee comes on top of it.
  const transaction: TransactionSeed = {
    ...base,
    _id: id,
    amountToReceive: round(amount, 8),
    amountToReceiveUSD: usd(amount),
    amountToReceiveNGN: ngn(amount),
    fee,
    feeUSD: usd(fee),
    feeNGN: ngn(fee),
    currency: wallet.symbol,
  };
  // The stored record shares its `transaction` object with the caller. The routes spread it into a
  // new object to add the user for the reply, so that addition stays out of the stored row.
  state(store).pending.set(id, {
    userId: user.id,
    coin: wallet.coin,
    amount,
    fee,
    transaction,
    recipient,
    committed: false,
  });
  return transaction;
}

/**
 * Only the shape is checked here; the range of the amount and the chain need the wallet and the
 * coin, so they are left to `checkAmount` and `feeOf`. The address is trimmed, so surrounding
 * spaces do not make a second saved entry.
 */
const externalPreview = z.object(
  {
    chain: z.string({ error: 'chain is required' }).min(1, 'chain is required'),
    coin: z.string({ error: 'coin is required' }),
    amount: z.number({ error: 'amount must be a number' }),
    receiverAddress: z.string({ error: 'receiverAddress is required' }).trim().min(1, 'Wallet address is required'),
    saveAsBeneficiary: z.boolean({ error: 'saveAsBeneficiary must be true or false' }),
  },
  { error: 'Invalid request body' },
);

/**
 * There is no chain in this shape, and the recipient is looked up by `userName` alone.
 */
const userPreview = z.object(
  {
    coin: z.string({ error: 'coin is required' }),
    amount: z.number({ error: 'amount must be a number' }),
    receiverAddress: z.string({ error: 'receiverAddress is required' }),
    userName: z.string({ error: 'userName is required' }).trim().min(1, 'Username is required'),
  },
  { error: 'Invalid request body' },
);

/**
 * The account number stays text because leading zeros count: as a number, 0123456789 would lose a
 * digit. A missing remark becomes an empty string.
 */
const localPreview = z.object(
  {
    coin: z.string({ error: 'coin is required' }),
    amount: z.number({ error: 'amount must be a number' }),
    bankCode: z.string({ error: 'Bank code is required' }).min(1, 'Bank code is required'),
    accountNumber: z
      .string({ error: 'Account number is required' })
      .regex(/^\d{10}$/, 'Account number must be 10 digits'),
    remark: z.string().default(''),
  },
  { error: 'Invalid request body' },
);

/**
 * `password` is the transaction PIN, and `transactionId` the `_id` returned by a preview.
 */
const verifyBody = z.object(
  {
    password: z.string({ error: 'Transaction pin is required' }),
    transactionId: z.string({ error: 'transactionId is required' }).min(1, 'transactionId is required'),
  },
  { error: 'Invalid request body' },
);

const addBeneficiaryBody = z.object(
  {
    country: z.string({ error: 'Country is required' }).trim().min(1, 'Country is required'),
    bankCode: z.string({ error: 'Bank code is required' }).trim().min(1, 'Bank code is required'),
    accountNumber: z
      .string({ error: 'Account number is required' })
      .regex(/^\d{10}$/, 'Account number must be 10 digits'),
  },
  { error: 'Invalid request body' },
);

/**
 * Only the number and the name are read; further keys in a contact are dropped by the schema. The
 * name may be missing or null, and an empty list is accepted.
 */
const contactsBody = z.object(
  {
    contacts: z.array(
      z.object({ phoneNumber: z.string({ error: 'phoneNumber is required' }), name: z.string().nullish() }),
    ),
  },
  { error: 'Invalid request body' },
);

/** The last ten digits of a phone number, the part every way of writing it shares. */
const phoneKey = (phone: string) => phone.replace(/\D/g, '').slice(-10);

/**
 * A withdrawal takes two calls: one of the previews files a pending record, and the verification
 * books it. Nothing is reserved in between, so a user can hold several open previews that together
 * exceed the balance. That is why the verification checks the balance again.
 */
export const withdrawalRoutes: RouteModule = (api) => {
  api.get('/api/v1/wallets/withdrawal-fee', 'protected', ({ query, user, ctx }) => {
    const symbol = required(query, 'coin');
    // The `coin` parameter is compared with the wallet's symbol in lower case, not with its coin
    // code. The query must be lower case itself: "usdt" is found, "USDT" is not.
    const wallet = homeDataOf(ctx.store, user.id).wallets.find((w) => w.symbol.toLowerCase() === symbol);
    if (!wallet) throw new ApiError(404, 'Wallet not found');
    const type = required(query, 'type');
    if (type !== 'crypto' && type !== 'local') throw new ApiError(400, 'type must be crypto or local');
    // Read with `single` and not `required`, because a bank withdrawal may send a bare `chain`
    // key, which arrives as an empty string and is ignored.
    const chain = single(query, 'chain');
    if (type === 'crypto' && (chain === undefined || chain === '')) throw new ApiError(400, 'chain is required');
    if (type === 'local' && wallet.coin !== NAIRA.coin) throw new ApiError(400, 'Only Naira goes to a bank');
    // Null selects the bank fee. For a crypto withdrawal the chain is known to be present by now,
    // so the inner `?? null` only settles the type.
    const fee = feeOf(wallet.coin, type === 'local' ? null : (chain ?? null));
    const price = priceOf(wallet.coin);
    // `fee` is in the coin, the other two are conversions of it: 50 NGN stays 50 in `feeNGN`.
    return ok(
      { fee, feeUSD: round((fee * price) / NGN_PER_USD, 2), feeNGN: round(fee * price, 2) },
      'Fee fetched successfully',
    );
  });

  api.get('/api/v1/wallets/minimum-withdrawal-amount', 'protected', ({ query }) => {
    const coin = required(query, 'coin');
    // Comes from the table alone, so a coin the user has no wallet for still gets an answer.
    const minimumAmount = MINIMUMS[coin];
    if (minimumAmount === undefined) throw new ApiError(404, 'Coin not supported');
    return ok({ minimumAmount }, 'Minimum fetched successfully');
  });

  // One path for both: a body with "userName" goes to another user, one with "chain" to an address.
  api.post('/api/v1/wallets/preview-withdraw', 'protected', ({ body, user, ctx }) => {
    // The presence of the key decides, not its value: a body with an empty `userName` is still
    // read as a transfer to a user and fails that schema. The object checks come first because
    // `in` throws on a plain value such as a string.
    const isToUser = typeof body === 'object' && body !== null && 'userName' in body;
    if (isToUser) {
      const request = readBody(userPreview, body);
      const receiver = ctx.store.findByUserName(request.userName);
      if (!receiver) throw new ApiError(404, 'No user has this username');
      // Compared by id after the lookup, so it does not depend on how the username was typed.
      if (receiver.id === user.id) throw new ApiError(400, 'You cannot send to yourself');
      const wallet = walletOf(ctx.store, user, request.coin);
      // Transfers between users are free, so the whole balance can be sent, but the coin's minimum
      // still applies.
      checkAmount(wallet, request.amount, 0);
      const transaction = previewOf(
        ctx.store,
        user,
        wallet,
        request.amount,
        0,
        'WALLET_WITHDRAWAL',
        { kind: 'user', userName: request.userName, userId: receiver.id },
        { isTarnelInternalTransfer: true, receiverAddress: request.userName },
      );
      return ok({ ...transaction, userId: userJson(user.record) }, 'Preview successful');
    }
    const request = readBody(externalPreview, body);
    const wallet = walletOf(ctx.store, user, request.coin);
    // Comes before the amount check for two reasons: it refuses a chain the coin does not have,
    // and the balance check needs the fee.
    const fee = feeOf(wallet.coin, request.chain);
    checkAmount(wallet, request.amount, fee);
    const network = coinOf(wallet.coin)?.networks.find((n) => n.reference === request.chain);
    const transaction = previewOf(
      ctx.store,
      user,
      wallet,
      request.amount,
      fee,
      'WALLET_WITHDRAWAL',
      { kind: 'address' },
      {
        chain: request.chain,
        chainId: network
          ? { _id: network._id, name: network.name, reference: network.reference, icon: network.icon }
          : null,
        receiverAddress: request.receiverAddress,
      },
    );
    // The address is saved at the preview, so it stays in the list even if the withdrawal is never
    // verified.
    if (request.saveAsBeneficiary && network) {
      const seed = coinOf(wallet.coin);
      const list = listOf(state(ctx.store).addresses, user.id);
      // Address and chain together identify an entry, so the same address on a second network is
      // saved separately, while repeating a preview adds nothing.
      if (seed && !list.some((a) => a.walletAddress === request.receiverAddress && a.chain === request.chain)) {
        list.unshift({
          _id: randomBytes(12).toString('hex'),
          coinId: { _id: seed.assetId, name: seed.name, symbol: seed.symbol, icon: seed.icon },
          walletAddress: request.receiverAddress,
          userId: user.id,
          chainId: { ...network },
          chain: network.reference,
          coin: seed.coin,
        });
      }
    }
    return ok({ ...transaction, userId: userJson(user.record) }, 'Preview successful');
  });

  api.post('/api/v1/wallets/preview-withdraw-local-transfer', 'protected', ({ body, user, ctx }) => {
    const request = readBody(localPreview, body);
    if (request.coin !== NAIRA.coin) throw new ApiError(400, 'Only Naira goes to a bank');
    // The code and number are resolved to a bank and a holder's name, which then go into both the
    // row and the recent recipient.
    const { bank, accountName } = resolveHolder(request.bankCode, request.accountNumber);
    const wallet = walletOf(ctx.store, user, request.coin);
    const fee = feeOf(wallet.coin, null);
    // Sending the minimum of 1,000 NGN takes a balance of 1,050, because the bank fee is added.
    checkAmount(wallet, request.amount, fee);
    const transaction = previewOf(
      ctx.store,
      user,
      wallet,
      request.amount,
      fee,
      'WALLET_WITHDRAWAL_LOCAL_TRANSFER',
      {
        kind: 'bank',
        entry: { accountName, bankName: bank.name, bankCode: bank.code, accountNumber: request.accountNumber },
      },
      // The bank, number and holder as booked: the confirmation shows these, not what was typed.
      {
        remark: request.remark,
        bankName: bank.name,
        bankCode: bank.code,
        accountNumber: request.accountNumber,
        accountName,
      },
    );
    return ok({ ...transaction, userId: userJson(user.record) }, 'Preview successful');
  });

  // Books a previewed withdrawal once: the PIN, the owner and the preview's state are checked first.
  api.post('/api/v1/wallets/verify-withdrawal', 'protected', ({ body, user, ctx }) => {
    const request = readBody(verifyBody, body);
    const pending = state(ctx.store).pending.get(request.transactionId);
    // An id that belongs to another user gets the same answer as one that does not exist, so the
    // reply does not reveal it.
    if (!pending || pending.userId !== user.id) throw new ApiError(404, 'Transaction not found');
    // Tested before the PIN, so repeating a finished withdrawal gives this message whatever PIN is
    // sent.
    if (pending.committed) throw new ApiError(400, 'This transaction has already been processed');
    // A wrong PIN changes nothing in the record, so the same preview can be tried again.
    if (!isTransactionPin(ctx.store, user.id, request.password)) throw new ApiError(400, INCORRECT_PIN_MESSAGE);
    const wallet = walletOf(ctx.store, user, pending.coin);
    // Repeats the preview's check against the present balance. With 100 in the wallet, two free
    // previews of 100 are both accepted, and the second one to be verified stops here.
    if (pending.amount + pending.fee > wallet.totalBalance + 1e-9) throw new ApiError(400, 'Insufficient balance');
    // Set after all the refusals above, so a failed attempt does not use up the preview. The
    // handler runs without an `await`, so no second request can slip in between the check of this
    // flag and this line.
    pending.committed = true;
    const price = priceOf(wallet.coin);
    // With 100 USDT, a withdrawal of 10 and a fee of 5 leave 85. The helper recalculates the Naira
    // and dollar values along with the balance.
    setWalletBalance(wallet, wallet.totalBalance - pending.amount - pending.fee, price);
    // Goes to the front of the history. It is a copy, so the stored preview keeps its pending
    // status, and the row keeps the id the app already knows.
    homeDataOf(ctx.store, user.id).transactions.unshift({
      ...pending.transaction,
      status: 'completed',
      payoutStatus: 'completed',
      updatedAt: new Date().toISOString(),
    });
    // Recent recipients are recorded here and not at the preview, so only withdrawals that went
    // through appear. An external address has no recent list and needs no further step.
    const recipient = pending.recipient;
    if (recipient.kind === 'bank') {
      remember(
        listOf(state(ctx.store).recentBanks, user.id),
        recipient.entry,
        (a, b) => a.accountNumber === b.accountNumber && a.bankCode === b.bankCode,
      );
    } else if (recipient.kind === 'user') {
      remember(listOf(state(ctx.store).recentUsers, user.id), recipient.userName, (a, b) => a === b);
      // The receiver's wallet of the same coin is credited with the amount alone, at the price
      // already used for the sender.
      const theirs = homeDataOf(ctx.store, recipient.userId).wallets.find((w) => w.coin === pending.coin);
      if (theirs) setWalletBalance(theirs, theirs.totalBalance + pending.amount, price);
    }
    return done('Withdrawal successful');
  });

  api.get('/api/v1/bank/beneficiary', 'protected', ({ user, ctx }) =>
    ok(
      listOf(state(ctx.store).beneficiaries, user.id).map((b) => ({ ...b })),
      'Beneficiaries fetched successfully',
    ),
  );

  api.post('/api/v1/bank/beneficiary', 'protected', ({ body, user, ctx }) => {
    const request = readBody(addBeneficiaryBody, body);
    const { bank, accountName } = resolveHolder(request.bankCode, request.accountNumber);
    const list = listOf(state(ctx.store).beneficiaries, user.id);
    // Uses the code of the resolved bank, the same one that is stored. The same number at another
    // bank is a different beneficiary.
    if (list.some((b) => b.accountNumber === request.accountNumber && b.bankCode === bank.code)) {
      throw new ApiError(400, 'This beneficiary is already saved');
    }
    // Added at the end, so saved accounts keep the order they were added in, unlike the recent
    // lists, where the latest comes first.
    list.push(
      savedAccount(user.id, bank, request.accountNumber, accountName, request.country, new Date().toISOString()),
    );
    return done('Beneficiary added successfully');
  });

  api.get('/api/v1/wallets/beneficiary/wallet-addresses', 'protected', ({ query, user, ctx }) => {
    const coin = required(query, 'coin');
    const data = listOf(state(ctx.store).addresses, user.id).filter((a) => a.coin === coin);
    // The list sits in a `data` key inside the reply's own data, the shape the app's model reads.
    // Entries are copied one level deep.
    return ok({ data: data.map((a) => ({ ...a })) }, 'Addresses fetched successfully');
  });

  // The whole body is read: its "data" holds the contacts that are users, with their names.
  api.post('/api/v1/account/contacts', 'protected', ({ body, user, ctx }) => {
    const request = readBody(contactsBody, body);
    // The caller is left out, so their own number in their phone book does not match. Users
    // lacking a phone or a username cannot be matched or sent to.
    const users = ctx.store.allUsers().filter((u) => u.id !== user.id && u.record.phone && u.record.userName);
    const data = request.contacts.flatMap((contact) => {
      // Both sides are reduced to their last ten digits, so "0805 123 4567" and "+234 805 123
      // 4567" both become 8051234567. The first user that fits is taken.
      const match = users.find((u) => phoneKey(u.record.phone ?? '') === phoneKey(contact.phoneNumber));
      // Returning an empty array drops the contact from the result. Numbers with fewer than ten
      // digits are dropped even if they equal a stored one, since so short a key does not identify
      // a phone.
      if (!match || phoneKey(contact.phoneNumber).length < 10) return [];
      return [
        {
          phoneNumber: contact.phoneNumber,
          name: contact.name ?? null,
          firstName: match.record.firstName,
          lastName: match.record.lastName,
          userName: match.record.userName,
        },
      ];
    });
    return { status: 200, body: { data, message: 'Contacts matched successfully' } };
  });

  // The recent recipients share the bills' path, by "product".
  beneficiaryBranches.set('product', ({ user, ctx }, product) => {
    // Bank recipients and app users are separate lists with different shapes, and the product
    // picks one. A user with no history gets an empty list.
    if (product === 'transfers') {
      return ok(
        { data: listOf(state(ctx.store).recentBanks, user.id).map((b) => ({ ...b })) },
        'Beneficiaries fetched successfully',
      );
    }
    if (product === 'tarnel-transfers') {
      // The spelling of `recieverUserName` is part of the reply's format: the app's model has its
      // field under the same name, so the two must stay in step.
      const data = listOf(state(ctx.store).recentUsers, user.id).map((name) => ({ recieverUserName: name }));
      return ok({ data }, 'Beneficiaries fetched successfully');
    }
    throw new ApiError(400, 'Unknown product');
  });
};
