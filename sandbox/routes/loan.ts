// The loan area: bounds, estimates and schedules, creating a loan, its collateral wallet and deposit
// address, preview and disbursement, the active loan, the repayment account, the history, collateral
// withdrawal and cancelling. The borrower is seeded with a running loan (holding more collateral than
// it needs, so some can be withdrawn) and a history of every kind; the other users start with none.
// Test-only: POST /__sandbox/loan/deposit credits a loan's collateral as if coin had reached its
// deposit address, and tells the owner over the socket ("loan_collateral_deposit").
import { z } from 'zod';
import { coinOf, transactionOf, walletOf, type CoinSeed } from '../fixtures/home.ts';
import { isLoopback } from '../controls.ts';
import {
  BORROWER_RUNNING_LOAN_ID,
  LOAN_AMOUNT_SETTINGS,
  LOAN_PERIODS,
  activeLoanOf,
  amortizationSchedule,
  borrowerLoans,
  decimalText,
  estimateCollateral,
  initiatedLoan,
  loanJson,
  repaymentAccount,
  type LoanRecordJson,
} from '../fixtures/loan.ts';
import { BORROWER_USER_ID, defineSlice, userJson, type SandboxStore, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';
import { setWalletBalance } from './wallet.ts';

/**
 * The maps hold live lists and balances that the routes change in place. A wallet belongs to a
 * user and a coin, not to one loan, so it can exist with no loan beside it.
 */
interface LoanState {
  /** Every loan by user id, newest first, in the history's JSON form. */
  readonly loansByUser: Map<string, LoanRecordJson[]>;
  /** Collateral wallet balances by user id, then coin. */
  readonly collateralByUser: Map<string, Map<string, number>>;
  nextId: number;
  /** Collateral deposits recorded by the deposit control. */
  nextDepositId: number;
}

/** How much more collateral than its loan needs the borrower's running loan holds. */
export const BORROWER_SPARE_COLLATERAL_SHARE = 0.25;

/**
 * `round` is a const declared further down, so this may run only once the module has finished
 * loading; calling it while `loanSlice` is being defined would throw.
 */
function seed(): LoanState {
  // The borrower's fixture must contain this loan id. If it is removed there, the next line throws
  // on undefined.
  const running = borrowerLoans(BORROWER_USER_ID).find((l) => l._id === BORROWER_RUNNING_LOAN_ID)!;
  // With a loan that needs 0.04, the wallet starts at 0.04 * 1.25 = 0.05, which leaves 0.01 that
  // can be withdrawn while the loan runs.
  const held = round(running.collateral * (1 + BORROWER_SPARE_COLLATERAL_SHARE), 8);
  return {
    loansByUser: new Map([[BORROWER_USER_ID, borrowerLoans(BORROWER_USER_ID)]]),
    collateralByUser: new Map([[BORROWER_USER_ID, new Map([[running.collateralCoin, held]])]]),
    nextId: 1,
    nextDepositId: 1,
  };
}

export const loanSlice = defineSlice<LoanState>('loan', seed);

/** The borrower's repayment account number. */
export const BORROWER_ACCOUNT_NUMBER = '0123456789';

/**
 * Returns the stored array itself, not a copy: creating a loan unshifts onto it and cancelling
 * splices it. A user without one gets an empty list that is saved first, so later changes to it
 * are kept.
 */
function loansOf(store: SandboxStore, user: StoredUser): LoanRecordJson[] {
  const state = store.slice(loanSlice);
  let list = state.loansByUser.get(user.id);
  if (!list) {
    list = [];
    state.loansByUser.set(user.id, list);
  }
  return list;
}

/**
 * Works like `loansOf`: the map returned is the stored one, so a `set` on it is the whole update
 * and needs no write back.
 */
function collateralOf(store: SandboxStore, user: StoredUser): Map<string, number> {
  const state = store.slice(loanSlice);
  let wallets = state.collateralByUser.get(user.id);
  if (!wallets) {
    wallets = new Map();
    state.collateralByUser.set(user.id, wallets);
  }
  return wallets;
}

/**
 * Searches only the caller's own loans, so another user's loan id gives the same 404 as an unknown
 * or absent one.
 */
function loanOf(store: SandboxStore, user: StoredUser, id: string | undefined): LoanRecordJson {
  const loan = loansOf(store, user).find((l) => l._id === id);
  if (!loan) throw new ApiError(404, 'Loan not found');
  return loan;
}

/**
 * Tries the code in lower case, then once more with everything but letters removed, so "B-T-C" is
 * looked up as "b-t-c" and then as "btc". Callers use the `coin` field of the result as the wallet
 * key, not the text they were given.
 */
function coinOrFail(code: string): CoinSeed {
  const coin = coinOf(code.toLowerCase()) ?? coinOf(code.toLowerCase().replace(/[^a-z]/g, ''));
  if (!coin) throw new ApiError(400, 'Unsupported collateral coin');
  return coin;
}

/**
 * Balances are rounded to 8 places after each sum so that binary fractions don't pile up: 0.1 +
 * 0.2 gives 0.30000000000000004, which is stored as 0.3.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** One query value as a number, or a 400 naming it. */
function queryNumber(value: string | string[] | undefined, name: string): number {
  // The blank test is needed because Number('') and Number('  ') are both 0 and would pass as an
  // amount. A parameter that arrives as an array is refused too, as are "12abc" and "Infinity".
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) {
    throw new ApiError(400, `${name} must be a number`);
  }
  return Number(value);
}

/**
 * Blank text counts as missing, but the value is returned untrimmed, so callers compare it with
 * any outer spaces still on it.
 */
function queryText(value: string | string[] | undefined, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, `${name} is required`);
  return value;
}

/**
 * This also refuses fractions such as 2.5, since they are not in the list. The message spells the
 * periods out, so it has to change together with LOAN_PERIODS.
 */
function checkPeriod(period: number): void {
  if (!LOAN_PERIODS.includes(period)) throw new ApiError(400, 'Loan period must be 2, 3 or 6 months');
}

const positive = (name: string) =>
  z.number({ error: `${name} must be a number` }).positive(`${name} must be more than 0`);

/**
 * Checks only the shape of the request. The loan bounds and the allowed periods are checked in the
 * create route, against the shared settings.
 */
const createRequest = z.object(
  {
    amount: z.number({ error: 'Amount is required' }),
    collateral: z.string({ error: 'Collateral coin is required' }).min(1, 'Collateral coin is required'),
    collateralAmount: z.number({ error: 'Collateral amount is required' }).min(0),
    period: z.number({ error: 'Period is required' }).int('Period must be a whole number of months'),
  },
  { error: 'Invalid request body' },
);
const moveRequest = z.object({ token: z.string().min(1, 'Token is required'), amount: positive('Amount') });
/**
 * The address is trimmed before its length is counted, so padding with spaces can't reach the
 * minimum of 10.
 */
const withdrawRequest = z.object({
  chain: z.string().min(1, 'Chain is required'),
  amount: positive('Amount'),
  address: z.string().trim().min(10, 'Enter a valid wallet address'),
});

/**
 * The preview of a loan against its collateral wallet. `balance` is what the wallet has received,
 * "0.0" before any deposit (the app waits for a deposit while it reads so).
 */
function previewOf(loan: LoanRecordJson, balance: number) {
  // The ratio compares naira with naira, while sufficiency compares coin with coin. A loan of
  // 500,000 against 0.01 coin priced at 100,000,000 has a value of 1,000,000 and a ratio of 50. An
  // empty wallet reports 0, because dividing by zero would give Infinity, which JSON turns into
  // null. A balance exactly equal to the required collateral is sufficient.
  const coin = coinOrFail(loan.collateralCoin);
  const value = balance * coin.priceNGN;
  return {
    loanAmount: loan.amount,
    requiredCollateral: decimalText(loan.collateral),
    walletBalance: decimalText(balance),
    balance: decimalText(balance),
    ltvRatio: value === 0 ? 0 : round((loan.amount / value) * 100, 2),
    isCollateralSufficient: balance >= loan.collateral,
  };
}

/**
 * `status` takes any text, but only "completed" adds to the balance; the deposit route records and
 * announces other values without crediting them.
 */
const depositControl = z.object({
  loanId: z.string().min(1),
  /** Defaults to what the loan still needs (its whole collateral when the wallet is empty). */
  amount: z.number().positive().optional(),
  status: z.string().default('completed'),
});

/** The loan with this id and its owner, whoever that is. */
function loanById(store: SandboxStore, id: string): { loan: LoanRecordJson; user: StoredUser } {
  // The owner is looked up only once a list contains the loan. A loan whose user the store can't
  // find is passed over and ends in the same 404.
  for (const [userId, loans] of store.slice(loanSlice).loansByUser) {
    const loan = loans.find((l) => l._id === id);
    const user = loan && store.findById(userId);
    if (loan && user) return { loan, user };
  }
  throw new ApiError(404, 'Loan not found');
}

/**
 * Works on a copy, so the caller's date is unchanged. Months past December carry into the next
 * year: 15 November plus 3 gives 15 February. Using UTC keeps the result independent of the
 * machine's time zone.
 */
const addMonths = (at: Date, months: number) => {
  const next = new Date(at);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
};

/**
 * A loan is created with its collateral still to come, and its wallet is filled by the deposit
 * control or by a move from the user's own wallet. Preview then reports on the wallet, and process
 * starts the loan once the balance is enough. Process and cancel both accept only the "initiated"
 * status, so a started loan can be neither started again nor cancelled.
 */
export const loanRoutes: RouteModule = (api) => {
  api.get('/api/v1/loan/loan-amount-settings', 'protected', () =>
    ok({ ...LOAN_AMOUNT_SETTINGS }, 'Loan amount settings fetched successfully'),
  );

  api.get('/api/v1/loan/estimate-collateral', 'protected', ({ query }) => {
    const coin = coinOrFail(queryText(query.collateral, 'collateral'));
    const amount = queryNumber(query.amount, 'amount');
    if (amount < 0) throw new ApiError(400, 'amount must not be negative');
    return ok(estimateCollateral(coin, amount), 'Collateral estimated successfully');
  });

  // The period is checked before the amount is read, so a request with both wrong is told about
  // the period. An amount of 0 is accepted.
  api.get('/api/v1/loan/amortization-schedule', 'protected', ({ query }) => {
    const period = queryNumber(query.period, 'period');
    checkPeriod(period);
    const amount = queryNumber(query.amount, 'amount');
    if (amount < 0) throw new ApiError(400, 'amount must not be negative');
    return ok({ schedule: amortizationSchedule(amount, period) }, 'Amortization schedule fetched successfully');
  });

  api.post('/api/v1/loan/create', 'protected', ({ user, body, ctx }) => {
    const request = readBody(createRequest, body);
    const min = Number(LOAN_AMOUNT_SETTINGS.minimumLoanAmount);
    const max = Number(LOAN_AMOUNT_SETTINGS.maximumLoanAmount);
    // Both bounds are exclusive: an amount equal to the minimum or the maximum is refused.
    if (!(request.amount > min && request.amount < max)) {
      throw new ApiError(400, `Loan amount must be between ${min} and ${max}`);
    }
    checkPeriod(request.period);
    const coin = coinOrFail(request.collateral);
    if (!user.record.kycVerified) throw new ApiError(400, 'Complete your KYC verification to take a loan');
    const state = ctx.store.slice(loanSlice);
    // Twenty fixed characters and a four-digit counter make a 24-character id, the first ending in
    // "0001". The counter moves only after every check above has passed, so refused requests use
    // up no number.
    const id = `6720c3d4e4b0a1d2c3f4${String(state.nextId++).padStart(4, '0')}`;
    const loan = initiatedLoan(
      user.id,
      id,
      { amount: request.amount, coin, collateralAmount: request.collateralAmount, period: request.period },
      new Date().toISOString(),
    );
    // Added at the front to keep the list newest first, the order in which the history returns it.
    loansOf(ctx.store, user).unshift(loan);
    // A loan awaiting its collateral is the account's loan already: the Loan tab and its history
    // lead back to it.
    ctx.store.updateUser(user.id, { hasLoan: true });
    // The coin's collateral wallet opens, empty, with the user's first loan in it.
    const wallets = collateralOf(ctx.store, user);
    // An existing wallet is left alone, since setting it to 0 would wipe collateral already held
    // in that coin. The key is `coin.coin`, while preview and process read by the loan's
    // `collateralCoin`, so the two must be the same text.
    if (!wallets.has(coin.coin)) wallets.set(coin.coin, 0);
    return ok(loanJson(loan), 'Loan created successfully');
  });

  // Looks the coin up directly instead of through `coinOrFail`, so an unknown coin here is a 404
  // and not a 400. The networks are copied so that the response doesn't share objects with the
  // fixture.
  api.get('/api/v1/utils/:coin/networks', 'protected', ({ params }) => {
    const coin = coinOf((params.coin ?? '').toLowerCase());
    if (!coin) throw new ApiError(404, 'Coin not found');
    return ok(
      coin.networks.map((n) => ({ ...n })),
      'Networks fetched successfully',
    );
  });

  // The whole body is the list record: its "data" holds the collateral wallets.
  api.get('/api/v1/wallets/by-collateral', 'protected', ({ user, ctx }) => {
    const wallets = [...collateralOf(ctx.store, user).entries()].map(([code, balance]) =>
      walletOf(coinOrFail(code), balance),
    );
    return { status: 200, body: { data: wallets, message: 'Collateral wallets fetched successfully' } };
  });

  api.get('/api/v1/loan/:id/deposit-collateral-address', 'protected', ({ user, params, query, ctx }) => {
    const loan = loanOf(ctx.store, user, params.id);
    const token = queryText(query.token, 'token');
    const chain = queryText(query.chain, 'chain');
    const coin = coinOrFail(loan.collateralCoin);
    // The token is matched without regard to case, but the chain below must equal a network's
    // `reference` exactly.
    if (token.toLowerCase() !== coin.coin) throw new ApiError(400, 'Token does not match the loan collateral');
    if (!coin.networks.some((n) => n.reference === chain)) throw new ApiError(400, 'Unsupported network');
    // The address is derived, not stored, so the same loan and chain give the same one on each
    // call. Loan 6720c3d4e4b0a1d2c3f40001 on "btc" makes 27 characters, and the last 24 are
    // 0c3d4e4b0a1d2c3f40001btc. Keeping the end keeps the loan's counter and the chain, the parts
    // that differ.
    const suffix = `${loan._id}${chain}`.replace(/[^a-z0-9]/gi, '').slice(-24);
    const address =
      chain === 'btc'
        ? `bc1q${suffix.toLowerCase()}`
        : chain === 'sol'
          ? `So1${suffix}`
          : chain === 'trc20'
            ? `TL${suffix}`
            : `0x${suffix.padStart(40, '0')}`;
    return ok({ address, chain, token: coin.coin }, 'Deposit address fetched successfully');
  });

  api.post('/api/v1/loan/move-to-collateral-wallet', 'protected', ({ user, body, ctx }) => {
    const request = readBody(moveRequest, body);
    const coin = coinOrFail(request.token);
    // From the user's own wallet of the coin into the collateral wallet.
    const own = homeDataOf(ctx.store, user.id).wallets.find((w) => w.coin === coin.coin);
    // Refused before either balance is touched, so a failed move changes nothing.
    if (!own || own.totalBalance < request.amount) throw new ApiError(400, 'Insufficient wallet balance');
    setWalletBalance(own, own.totalBalance - request.amount, coin.priceNGN);
    const wallets = collateralOf(ctx.store, user);
    // A missing collateral wallet counts as 0 and is opened by this write, so coin can be moved
    // before any loan exists.
    wallets.set(coin.coin, round((wallets.get(coin.coin) ?? 0) + request.amount, 8));
    return done('Funds moved to collateral wallet successfully');
  });

  // Only reads, so it can be repeated while waiting for a deposit. A coin with no wallet yet is
  // previewed as a balance of 0.
  api.post('/api/v1/loan/:id/preview', 'protected', ({ user, params, ctx }) => {
    const loan = loanOf(ctx.store, user, params.id);
    return ok(previewOf(loan, collateralOf(ctx.store, user).get(loan.collateralCoin) ?? 0), 'Loan previewed');
  });

  api.post('/api/v1/loan/:id/process', 'protected', ({ user, params, ctx }) => {
    const loan = loanOf(ctx.store, user, params.id);
    if (loan.status !== 'initiated') throw new ApiError(400, 'Loan has already been processed');
    // The preview is worked out again from the current balance, so process doesn't depend on an
    // earlier preview call.
    const preview = previewOf(loan, collateralOf(ctx.store, user).get(loan.collateralCoin) ?? 0);
    if (!preview.isCollateralSufficient) throw new ApiError(400, 'Insufficient collateral for this loan');
    const now = new Date();
    // Changes the stored record in place, so the history and the active loans show the new status
    // at once. The collateral is not deducted: it stays in the wallet, and the withdraw route
    // holds it back while the loan is in progress. `ltv` is fixed at the ratio of this moment.
    Object.assign(loan, {
      status: 'in_progress',
      state: 'received_collateral',
      ltv: preview.ltvRatio,
      updatedAt: now.toISOString(),
      startDate: now.toISOString(),
      endDate: addMonths(now, loan.period).toISOString(),
    });
    ctx.store.updateUser(user.id, { hasLoan: true });
    return ok({ loan: loanJson(loan) }, 'Loan disbursed successfully');
  });

  api.get('/api/v1/loan/active-loan', 'protected', ({ user, ctx }) => {
    const wallets = collateralOf(ctx.store, user);
    // The loan's own collateral stands in only when the coin has no wallet entry; a wallet holding
    // 0 is reported as 0.
    const active = loansOf(ctx.store, user)
      .filter((l) => l.status === 'in_progress')
      .map((l) => activeLoanOf(l, wallets.get(l.collateralCoin) ?? l.collateral));
    return ok(active, 'Active loans fetched successfully');
  });

  api.get('/api/v1/loan/virtual-account', 'protected', ({ user }) => {
    if (!user.record.hasBvn) throw new ApiError(400, 'Add your BVN to get a repayment account');
    // Other users get "98" and the last eight digits of their id, so the number stays the same
    // between calls: an id whose digits are 0012345678 gives 9812345678.
    const number = user.id === BORROWER_USER_ID ? BORROWER_ACCOUNT_NUMBER : `98${user.id.replace(/\D/g, '').slice(-8)}`;
    const name = `TARNEL/${user.record.firstName} ${user.record.lastName}`.toUpperCase();
    return ok(repaymentAccount(user.id, name, number), 'Virtual account fetched successfully');
  });

  // Each record is copied, so changing the response's top-level fields can't alter the stored
  // loans.
  api.get('/api/v1/loan/history', 'protected', ({ user, ctx }) =>
    ok({ data: loansOf(ctx.store, user).map((l) => ({ ...l })) }, 'Loan history fetched successfully'),
  );

  api.post('/api/v1/loan/:id/withdraw', 'protected', ({ user, params, body, ctx }) => {
    const loan = loanOf(ctx.store, user, params.id);
    const request = readBody(withdrawRequest, body);
    const coin = coinOrFail(loan.collateralCoin);
    if (!coin.networks.some((n) => n.reference === request.chain)) throw new ApiError(400, 'Unsupported network');
    const wallets = collateralOf(ctx.store, user);
    // With no wallet for the coin this is 0, and since the amount must be positive, the request is
    // then refused.
    const held = wallets.get(coin.coin) ?? 0;
    const needed = loan.status === 'in_progress' ? loan.collateral : 0;
    // The difference is rounded before the comparison. With 0.3 held and 0.1 needed, plain
    // subtraction gives 0.19999999999999998 and would refuse a withdrawal of exactly 0.2.
    if (request.amount > round(held - needed, 8))
      throw new ApiError(400, 'Amount is more than the collateral you can withdraw');
    wallets.set(coin.coin, round(held - request.amount, 8));
    return done('Collateral withdrawal submitted successfully');
  });

  api.post('/__sandbox/loan/deposit', 'public', ({ body, request, ctx }) => {
    // No user comes with this request, so the loopback test stands first, before the body is read.
    // The owner is found from the loan id instead.
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const seedDeposit = readBody(depositControl, body);
    const { loan, user } = loanById(ctx.store, seedDeposit.loanId);
    const coin = coinOrFail(loan.collateralCoin);
    const wallets = collateralOf(ctx.store, user);
    const held = wallets.get(coin.coin) ?? 0;
    const still = round(loan.collateral - held, 8);
    // A loan that needs 0.05 with 0.02 held is topped up by 0.03. Once the need is met, the
    // default is the whole 0.05 again, so repeated calls still deposit something. A given amount
    // is used as it is, even when it exceeds the need.
    const amount = seedDeposit.amount ?? (still > 0 ? still : loan.collateral);
    if (seedDeposit.status === 'completed') wallets.set(coin.coin, round(held + amount, 8));
    const state = ctx.store.slice(loanSlice);
    const deposit = transactionOf({
      id: 9000 + state.nextDepositId++,
      at: new Date().toISOString(),
      type: 'LOAN_COLLATERAL_DEPOSIT',
      status: seedDeposit.status,
      coin: coin.coin,
      network: coin.networks[0],
      amount,
      isCredit: true,
    });
    homeDataOf(ctx.store, user.id).transactions.unshift(deposit);
    // As the transaction list carries it: with its owner.
    const event = { ...deposit, userId: userJson(user.record) };
    // Sent last, after the balance and the transaction are stored, so a client that reloads on
    // this event finds both already there.
    const delivered = ctx.sockets.emit('loan_collateral_deposit', event, user.id);
    return ok({ delivered, balance: wallets.get(coin.coin) ?? 0, deposit: event }, 'Collateral deposited');
  });

  api.delete('/api/v1/loan/:id', 'protected', ({ user, params, ctx }) => {
    const list = loansOf(ctx.store, user);
    const loan = loanOf(ctx.store, user, params.id);
    if (loan.status !== 'initiated') throw new ApiError(400, 'Only a loan awaiting collateral can be cancelled');
    // `list` is the same array that `loanOf` searched, so indexOf finds the loan by identity. With
    // a copy it could return -1, and splice would then remove the last entry.
    list.splice(list.indexOf(loan), 1);
    // Cancelling the only loan leaves an account without one, as before it was created.
    if (list.length === 0) ctx.store.updateUser(user.id, { hasLoan: false });
    return done('Loan cancelled successfully');
  });
};
