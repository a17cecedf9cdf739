// The card area: the signed-in user's one USD card, kept per user beside the wallets it is funded
// from and withdrawn to. A new card stays pending (not listed) for a while, as the issuer's set-up
// does. Test-only controls under /__sandbox/card/ make a fresh account and change a card's status
// or balance.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { isLoopback } from '../controls.ts';
import {
  CARD_ISSUER,
  CARD_PRICE,
  MONTHLY_LIMIT,
  seededCard,
  seededMovements,
  type CardAddressJson,
  type CardRecordJson,
  type CardTransactionJson,
} from '../fixtures/card.ts';
import { NGN_PER_USD, demoAssets, demoWallets, type WalletJson } from '../fixtures/home.ts';
import { CARD_USER_ID, NO_ADDRESS_USER_ID, defineSlice, type SandboxStore, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';
import { giveDemoPin, INCORRECT_PIN_MESSAGE, isTransactionPin } from './pin.ts';

/**
 * One user's card data. A null card means the user has none, and a user can hold just one at a
 * time.
 */
interface CardAccount {
  card: CardRecordJson | null;
  /** When the card shows in the list (a new one is pending until then), in ms since the epoch. */
  listedFrom: number;
  /**
   * Newest first, because addMovement inserts at the front.
   */
  movements: CardTransactionJson[];
}

/**
 * State shared by the handlers below through the store's slice. pendingMs applies to all users at
 * once.
 */
interface CardState {
  readonly byUser: Map<string, CardAccount>;
  /** How long a new card stays pending. */
  pendingMs: number;
}

/**
 * Used for both the card and its movements, which must agree: the transactions route keeps only
 * movements whose cardId equals the card's id.
 */
const SEEDED_CARD_ID = '6650c1d2e4b0a1d2c3f4d001';

/**
 * Built inside a function, so each call yields a new Map and new records. A listedFrom of 0 lies
 * in the past, so the seeded card is listed at once. Other users get their entry from accountOf.
 */
const cardSlice = defineSlice<CardState>('cards', () => ({
  byUser: new Map([
    [
      CARD_USER_ID,
      {
        card: seededCard(SEEDED_CARD_ID, 'Tunde Bakare', {
          street: '3 Awolowo Road',
          city: 'Ikoyi',
          state: 'Lagos',
          postal_code: '101233',
          country: 'Nigeria',
        }),
        listedFrom: 0,
        movements: seededMovements(SEEDED_CARD_ID),
      },
    ],
  ]),
  pendingMs: 4000,
}));

/**
 * Creates and stores an empty account on first use, so callers need no null check. The returned
 * object is the one in the map: changing its fields changes the stored state, and no save step
 * follows.
 */
function accountOf(store: SandboxStore, userId: string): CardAccount {
  const { byUser } = store.slice(cardSlice);
  let account = byUser.get(userId);
  if (!account) {
    account = { card: null, listedFrom: 0, movements: [] };
    byUser.set(userId, account);
  }
  return account;
}

/**
 * Rounds to cents. Applied after each sum, it keeps floating-point remainders from building up in
 * balances.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const naira = (dollars: number) => round2(dollars * NGN_PER_USD);
/**
 * Card balances are kept as text without padding, so 45.51 gives '45.51' but 3 gives '3'.
 */
const money = (value: number) => String(round2(value));

/** The card the user owns with this id, or a 404. */
function ownedCard(store: SandboxStore, user: StoredUser, id: string | undefined): CardRecordJson {
  // The lookup starts from the caller's own account, so another user's card id gets the same 404
  // as an unknown one. A pending card is found too, since listedFrom is not consulted.
  const card = accountOf(store, user.id).card;
  if (!card || card._id !== id) throw new ApiError(404, 'Card not found');
  return card;
}

/** The card as the list shows it: no number, CVV, expiry or address. */
function listEntry(card: CardRecordJson) {
  // Fields are picked by name rather than spread, so a field added to the card record stays out of
  // the list until it is added here.
  return {
    _id: card._id,
    currency: card.currency,
    maskedCardNumber: card.maskedCardNumber,
    reference: card.reference,
    balance: card.balance,
    brand: card.brand,
    status: card.status,
    creationStatus: card.creationStatus,
  };
}

/**
 * Matches the symbol in either case and returns the stored wallet itself, so moveUsdt can change
 * it in place.
 */
function usdtWallet(store: SandboxStore, userId: string): WalletJson {
  const wallet = homeDataOf(store, userId).wallets.find((w) => w.symbol.toLowerCase() === 'usdt');
  if (!wallet) throw new ApiError(400, 'Please create a USDT wallet to continue');
  return wallet;
}

/** Moves `dollars` into (positive) or out of (negative) the USDT wallet; 1 USDT is 1 dollar here. */
function moveUsdt(wallet: WalletJson, dollars: number): void {
  // totalBalance is the source and the two other figures are derived from it, so all three must
  // change together. There is no lower bound here: callers taking money out compare the balance
  // first.
  wallet.totalBalance = round2(wallet.totalBalance + dollars);
  wallet.balanceInUSD = wallet.totalBalance;
  wallet.balanceInNGN = naira(wallet.totalBalance);
}

/**
 * Returns nothing and throws on a mismatch, so it has to run before a handler changes any balance.
 */
function checkPin(store: SandboxStore, userId: string, pin: string): void {
  if (!isTransactionPin(store, userId, pin)) throw new ApiError(400, INCORRECT_PIN_MESSAGE);
}

/**
 * Records a movement at the front of the list without touching any balance, which the caller does
 * itself. With no card it does nothing, so the card must be set on the account first.
 */
function addMovement(account: CardAccount, type: 'credit' | 'debit', amount: number): void {
  const card = account.card;
  if (!card) return;
  const at = new Date().toISOString();
  // Counted before the insert and put into the reference, so two movements made within the same
  // millisecond still get different references.
  const n = account.movements.length + 1;
  account.movements.unshift({
    _id: `${card._id.slice(0, 12)}${randomBytes(6).toString('hex')}`,
    cardId: card._id,
    reference: `CTX-${Date.now()}-${n}`,
    transactionDate: at,
    type,
    status: 'completed',
    amount: round2(amount),
    createdAt: at,
    updatedAt: at,
    merchant: { city: 'Lagos', country: 'NG', name: CARD_ISSUER },
  });
}

/** The fee of a funding: 1 % of the amount, at least one dollar. */
function fundingFee(amount: number): number {
  // The minimum applies up to 100 dollars: 10 gives 0.10 and is raised to 1, while 250 gives 2.50.
  return Math.max(1, round2(amount * 0.01));
}

/**
 * In dollars and inclusive: exactly 5 passes the check below.
 */
const MINIMUM_WITHDRAWAL = 5;

/** Why a withdrawal of `amount` cannot be made now; none when it can. */
function withdrawalRefusals(card: CardRecordJson, amount: number): string[] {
  // Runs all the checks instead of stopping at the first, so the breakdown can show every reason.
  // The order matters to the withdraw route, which reports only the first one.
  const reasons: string[] = [];
  if (card.status !== 'active') reasons.push('This card is not active');
  if (amount < MINIMUM_WITHDRAWAL) reasons.push(`The minimum withdrawal is $${MINIMUM_WITHDRAWAL.toFixed(2)}`);
  if (amount > Number(card.balance)) reasons.push('The amount is more than your card balance');
  return reasons;
}

/**
 * Takes text and hands the handlers a number, so '10.0' becomes 10. The check runs on the
 * converted value: 'abc' turns into NaN and is refused, as are zero, negative and infinite
 * amounts.
 */
const amountText = z
  .string({ error: 'Amount is required' })
  .transform((text) => Number(text))
  .refine((value) => Number.isFinite(value) && value > 0, 'Enter a valid amount');

/**
 * Stays text, because converting it to a number would drop leading zeros.
 */
const pinText = z.string({ error: 'Pin is required' }).regex(/^\d{4}$/, 'Pin must be 4 digits');

/**
 * Trimming comes before the length check, so a street of three spaces fails.
 */
const addressBody = z.object({
  street: z.string().trim().min(3, 'Street is required'),
  city: z.string().trim().min(3, 'City is required'),
  state: z.string().trim().min(1, 'State is required'),
  postalCode: z.string().trim().min(3, 'Postal code is required'),
  country: z.string().default('Nigeria'),
});

/**
 * The address key must be present but may be null, which means the address on the user's record is
 * to be used.
 */
const createBody = z.object(
  {
    password: pinText,
    brand: z.enum(['visa', 'mastercard'], { error: 'Brand must be visa or mastercard' }),
    address: addressBody.nullable(),
  },
  { error: 'Invalid request body' },
);

const commitBody = z.object(
  { amount: amountText, currency: z.string(), password: pinText, cardId: z.string() },
  { error: 'Invalid request body' },
);

/**
 * These are actions, not stored states; the status route maps them to 'frozen' and 'active'.
 */
const statusBody = z.object({ status: z.enum(['freeze', 'unfreeze'], { error: 'Status must be freeze or unfreeze' }) });

const accountControl = z.object({ template: z.enum(['card', 'no-address']) });
/**
 * Everything but userId is optional, and a field left out keeps its present value. status is free
 * text, unlike in the user-facing route.
 */
const stateControl = z.object({
  userId: z.string(),
  status: z.string().optional(),
  balance: z.string().optional(),
  terminationReason: z.string().optional(),
});
/**
 * Capped at two minutes. A value of 0 makes new cards show at once.
 */
const pendingControl = z.object({ ms: z.number().int().min(0).max(120_000) });

/**
 * Four fixed characters plus 10 random bytes as hex give 24 characters.
 */
function newCardId(): string {
  return '6650' + randomBytes(10).toString('hex');
}

export const cardRoutes: RouteModule = (api) => {
  // The whole body is the list record; a card still being set up is not listed yet.
  api.get('/api/v1/cards/virtual-card', 'protected', ({ user, ctx }) => {
    const account = accountOf(ctx.store, user.id);
    // Pending is worked out from the clock on each read, so no timer has to fire for the card to
    // appear.
    const listed = account.card && Date.now() >= account.listedFrom ? [listEntry(account.card)] : [];
    return { status: 200, body: { data: listed, message: 'Cards fetched successfully' } };
  });

  api.get('/api/v1/cards/card-creation-details', 'protected', () => {
    // The amount is the whole price, of which only fundingAmount ends up on the card. Each naira
    // figure is converted and rounded from its own dollar figure.
    const amount = CARD_PRICE.fee + CARD_PRICE.fundingAmount;
    return ok({
      amount,
      currency: 'USD',
      fundingAmount: CARD_PRICE.fundingAmount,
      fundingAmountInNgn: naira(CARD_PRICE.fundingAmount),
      fee: CARD_PRICE.fee,
      feeInNgn: naira(CARD_PRICE.fee),
      amountInNgn: naira(amount),
    });
  });

  api.get('/api/v1/cards/virtual-card/limit', 'protected', ({ user, ctx }) => {
    const account = accountOf(ctx.store, user.id);
    // The year and month in UTC, as YYYY-MM. Movement dates made by addMovement are ISO text in
    // UTC too, so a prefix match is enough to find this month's.
    const month = new Date().toISOString().slice(0, 7);
    // Withdrawals are debits as well but carry the issuer as merchant, so that test keeps them out
    // of the spending. A debit with no merchant does count.
    const used = account.movements
      .filter((m) => m.type === 'debit' && m.merchant?.name !== CARD_ISSUER && m.status === 'completed')
      .filter((m) => m.transactionDate.startsWith(month))
      .reduce((sum, m) => sum + m.amount, 0);
    return ok({ limit: MONTHLY_LIMIT, amountUsed: round2(used) });
  });

  api.get('/api/v1/cards/virtual-card/transactions/:id', 'protected', ({ user, params, ctx }) => {
    // Looking the card up first makes a wrong id a 404 rather than an empty list.
    const card = ownedCard(ctx.store, user, params.id);
    const movements = accountOf(ctx.store, user.id).movements.filter((m) => m.cardId === card._id);
    return ok({ data: movements, pages: 1, total: movements.length });
  });

  // Returns the full record, including the number and CVV that listEntry leaves out.
  api.get('/api/v1/cards/virtual-card/:id', 'protected', ({ user, params, ctx }) =>
    ok(ownedCard(ctx.store, user, params.id)),
  );

  // All refusals come before the first change: existing card, KYC, PIN, address, then balance.
  // Nothing is rolled back, so a check added after moveUsdt could leave the user charged without a
  // card.
  api.post('/api/v1/cards/virtual-card', 'protected', ({ user, body, ctx }) => {
    const request = readBody(createBody, body);
    const account = accountOf(ctx.store, user.id);
    // A pending card counts as well, since it is set on the account straight away and only the
    // list hides it.
    if (account.card) throw new ApiError(400, 'You already have a virtual card');
    if (!user.record.kycVerified) throw new ApiError(400, 'Complete your KYC verification to create a card');
    checkPin(ctx.store, user.id, request.password);
    // An address in the request wins over the one on the user's record. Both spell the field
    // postalCode, while the card stores postal_code.
    const address: CardAddressJson | null = request.address
      ? {
          street: request.address.street,
          city: request.address.city,
          state: request.address.state,
          postal_code: request.address.postalCode,
          country: request.address.country,
        }
      : user.record.address
        ? {
            street: user.record.address.street,
            city: user.record.address.city,
            state: user.record.address.state,
            postal_code: user.record.address.postalCode,
            country: user.record.address.country,
          }
        : null;
    if (!address) throw new ApiError(400, 'Address is required');
    const price = CARD_PRICE.fee + CARD_PRICE.fundingAmount;
    const wallet = usdtWallet(ctx.store, user.id);
    // A balance exactly equal to the price is enough.
    if (wallet.balanceInUSD < price) throw new ApiError(400, 'Insufficient USDT balance');
    moveUsdt(wallet, -price);
    // Eight fixed digits plus the last eight of the millisecond clock make 16. A mastercard made
    // when the clock ends in 12345678 gets 5399827312345678, masked as 5399********5678.
    const cardNumber = (request.brand === 'mastercard' ? '53998273' : '41874612') + String(Date.now()).slice(-8);
    // The spread comes first so that the fields after it replace the seeded values. Moved to the
    // end, it would bring back the seeded number, brand and balance.
    account.card = {
      ...seededCard(newCardId(), `${user.record.firstName} ${user.record.lastName}`, address),
      maskedCardNumber: cardNumber.slice(0, 4) + '********' + cardNumber.slice(-4),
      cardNumber,
      brand: request.brand,
      balance: money(CARD_PRICE.fundingAmount),
    };
    // Fixed at creation, so a later change of pendingMs does not move the moment this card
    // appears.
    account.listedFrom = Date.now() + ctx.store.slice(cardSlice).pendingMs;
    account.movements = [];
    // Must follow the card assignment, because addMovement reads account.card. The fee is not part
    // of the credit.
    addMovement(account, 'credit', CARD_PRICE.fundingAmount);
    const change: Partial<StoredUser['record']> = { hasVirtualCard: true };
    // Only an address that came with the request is saved; the fallback is on the record already.
    if (request.address) {
      change.hasAddress = true;
      change.address = { ...request.address };
    }
    ctx.store.updateUser(user.id, change);
    return done('Virtual card created successfully');
  });

  api.post('/api/v1/cards/virtual-card/fund-breakdown', 'protected', ({ body }) => {
    const { amount } = readBody(z.object({ amount: amountText }, { error: 'Invalid request body' }), body);
    // Uses the same fundingFee as the fund route, so the quoted total matches what is charged: 10
    // gives a fee of 1 and a total of 11.
    const fee = fundingFee(amount);
    const total = round2(amount + fee);
    return ok({
      amount: round2(amount),
      total,
      fee,
      feeInNgn: naira(fee),
      amountInNgn: naira(amount),
      feePercent: 1,
      totalInNgn: naira(total),
    });
  });

  api.post('/api/v1/cards/virtual-card/fund', 'protected', ({ user, body, ctx }) => {
    const request = readBody(commitBody, body);
    const card = ownedCard(ctx.store, user, request.cardId);
    // Only termination blocks funding; a frozen card can still receive money.
    if (card.status === 'terminated') throw new ApiError(400, 'This card has been terminated');
    checkPin(ctx.store, user.id, request.password);
    const total = round2(request.amount + fundingFee(request.amount));
    const wallet = usdtWallet(ctx.store, user.id);
    if (wallet.balanceInUSD < total) throw new ApiError(400, 'Insufficient balance for funding and fee');
    moveUsdt(wallet, -total);
    // The wallet pays amount plus fee, but the card gains the amount alone: '35.51' funded with 10
    // becomes '45.51'.
    card.balance = money(Number(card.balance) + request.amount);
    addMovement(accountOf(ctx.store, user.id), 'credit', request.amount);
    return done('Card funded successfully');
  });

  api.post('/api/v1/cards/virtual-card/withdraw-breakdown', 'protected', ({ user, body, ctx }) => {
    const request = readBody(
      z.object({ amount: amountText, currency: z.string(), cardId: z.string() }, { error: 'Invalid request body' }),
      body,
    );
    const card = ownedCard(ctx.store, user, request.cardId);
    const balance = Number(card.balance);
    // Refusals are part of a normal reply here: canWithdraw turns false and reasons says why. The
    // withdraw route turns the same list into a 400.
    const reasons = withdrawalRefusals(card, request.amount);
    return ok({
      amount: round2(request.amount),
      currency: 'USD',
      amountInNgn: naira(request.amount),
      minimumAmount: MINIMUM_WITHDRAWAL,
      minimumAmountInNgn: naira(MINIMUM_WITHDRAWAL),
      balance,
      balanceInNgn: naira(balance),
      canWithdraw: reasons.length === 0,
      reasons,
    });
  });

  api.post('/api/v1/cards/virtual-card/withdraw', 'protected', ({ user, body, ctx }) => {
    const request = readBody(commitBody, body);
    const card = ownedCard(ctx.store, user, request.cardId);
    checkPin(ctx.store, user.id, request.password);
    // Checked again at commit time, as the card may have changed since the breakdown. Taking the
    // first element gives undefined when there is no reason to refuse.
    const [refusal] = withdrawalRefusals(card, request.amount);
    if (refusal) throw new ApiError(400, refusal);
    card.balance = money(Number(card.balance) - request.amount);
    moveUsdt(usdtWallet(ctx.store, user.id), request.amount);
    // addMovement names the issuer as merchant, which is what keeps this debit out of the monthly
    // limit.
    addMovement(accountOf(ctx.store, user.id), 'debit', request.amount);
    return done('Withdrawal successful');
  });

  api.patch('/api/v1/cards/virtual-card/:id/status', 'protected', ({ user, params, body, ctx }) => {
    const { status } = readBody(statusBody, body);
    const card = ownedCard(ctx.store, user, params.id);
    // Termination is final on this route: without this check, unfreeze would set a terminated card
    // back to active.
    if (card.status === 'terminated') throw new ApiError(400, 'This card has been terminated');
    card.status = status === 'freeze' ? 'frozen' : 'active';
    return done(status === 'freeze' ? 'Card frozen successfully' : 'Card unfrozen successfully');
  });

  api.delete('/api/v1/cards/virtual-card/:id', 'protected', ({ user, params, ctx }) => {
    // Called only for its 404; the card it returns is not needed.
    ownedCard(ctx.store, user, params.id);
    const account = accountOf(ctx.store, user.id);
    // The account entry stays in the map with a null card, so the user can create a new card
    // afterwards.
    account.card = null;
    account.movements = [];
    ctx.store.updateUser(user.id, { hasVirtualCard: false });
    return done('Card deleted successfully');
  });

  // Test-only: a fresh account made from one of the card area's seeded ones, so that journeys
  // running side by side each change only their own card and wallets.
  api.post('/__sandbox/card/account', 'public', ({ body, request, ctx }) => {
    // The route is public and needs no token, so the loopback check comes before the body is even
    // read.
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const { template } = readBody(accountControl, body);
    const source = ctx.store.findById(template === 'card' ? CARD_USER_ID : NO_ADDRESS_USER_ID);
    if (!source) throw new ApiError(500, 'seeded account missing');
    const id = '6651' + randomBytes(10).toString('hex');
    const email = `card-${id.slice(-10)}@example.com`;
    // The copied record gets its own id and email, the latter built from the last ten characters
    // of the id. The password hash is reused, so the seeded account's password works here too.
    ctx.store.addUser({
      id,
      record: { ...source.record, _id: id, email, userName: null },
      passwordHash: source.passwordHash,
    });
    giveDemoPin(ctx.store, id);
    // Gives the new account wallets and assets from the demo fixtures, so money spent in one
    // journey does not show in another.
    const home = homeDataOf(ctx.store, id);
    home.wallets = demoWallets();
    home.assets = demoAssets();
    if (template === 'card') {
      const cardId = newCardId();
      const seeded = seededCard(cardId, `${source.record.firstName} ${source.record.lastName}`, {
        street: '3 Awolowo Road',
        city: 'Ikoyi',
        state: 'Lagos',
        postal_code: '101233',
        country: 'Nigeria',
      });
      // The first accountOf call creates the entry with listedFrom 0, so this card is listed
      // without a pending time. The no-address template skips this and starts without a card.
      accountOf(ctx.store, id).card = seeded;
      accountOf(ctx.store, id).movements = seededMovements(cardId);
    }
    // The token lets a journey start signed in, without a login call.
    return { status: 200, body: { email, userId: id, token: ctx.store.issueToken(id) } };
  });

  // Test-only: a card's status (any text the issuer might send) and balance.
  api.post('/__sandbox/card/state', 'public', ({ body, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const change = readBody(stateControl, body);
    const card = accountOf(ctx.store, change.userId).card;
    if (!card) throw new ApiError(404, 'Card not found');
    // Compared with undefined, so any text that is sent gets stored as it is, with no rounding or
    // check against known states.
    if (change.status !== undefined) card.status = change.status;
    if (change.balance !== undefined) card.balance = change.balance;
    // A termination reason has an effect only when the status in the same call is 'terminated';
    // otherwise it is ignored.
    if (change.status === 'terminated') {
      card.terminationReason = change.terminationReason ?? 'Card terminated at the issuer';
      card.terminatedAt = new Date().toISOString();
    }
    return { status: 200, body: listEntry(card) };
  });

  // Test-only: how long a new card stays pending.
  api.post('/__sandbox/card/pending', 'public', ({ body, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    // Affects cards created from now on; those already pending keep the listedFrom they were
    // given.
    ctx.store.slice(cardSlice).pendingMs = readBody(pendingControl, body).ms;
    return { status: 200, body: { pendingMs: ctx.store.slice(cardSlice).pendingMs } };
  });
};
