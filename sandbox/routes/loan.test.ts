// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/shared/model/user';
import { readLoanTerms } from '@/features/loan/data/data-source/loan-remote-data-source';
import { ActiveLoan } from '@/shared/model/active-loan';
import { AmortizationScheduleResponse } from '@/features/loan/data/model/amortization-schedule';
import { CollateralAddress } from '@/features/loan/data/model/collateral-address';
import { CreateLoanResponse } from '@/features/loan/data/model/create-loan';
import { EstimatedCollateralResponse } from '@/features/loan/data/model/estimated-collateral-response';
import { Loan } from '@/shared/model/loan';
import { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';
import { LoanHistoryResponse } from '@/features/loan/data/model/loan-history';
import { LoanPreview } from '@/features/loan/data/model/loan-preview';
import { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import { TransactionModel, TransactionResponse } from '@/shared/model/transaction-model';
import { TransactionType } from '@/shared/model/transaction-type';
import { groupTransactionsByMonthAndDay } from '@/shared/holders/transaction-grouping';
import { NetworkModel } from '@/shared/model/network-model';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { BORROWER_USER, UNVERIFIED_USER } from '../demo-credentials.ts';
import { TEST_CONTENT_SERVICE } from '../server.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Server and tokens are renewed together before each test, since the tokens are issued by that
 * server.
 */
let app: FastifyInstance;
let demo: string;
let borrower: string;

// The server must exist before the sign-ins, which go through it. Tests create loans and move
// funds, so sharing one server would let their balances and histories mix.
beforeEach(async () => {
  app = testServer();
  demo = await tokenFor(app);
  borrower = await tokenFor(app, BORROWER_USER.email);
});

afterEach(async () => {
  await app.close();
});

type Body = Record<string, unknown>;
/**
 * The body is parsed whatever the status, so a route called through this must answer JSON even
 * when it refuses.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: unknown) => {
  const reply = await callApi(app, method, url, { token, payload });
  return { status: reply.statusCode, body: reply.json<Body>() };
};
/**
 * Left as unknown, so a test has to pass the value through one of the app's models before using
 * its fields.
 */
const data = (body: Body) => body.data;

describe('loan replies read by the app', () => {
  // Each row pairs an address with the app's own reader for its reply, so a field the app cannot
  // parse fails here. The wallet row reads the whole body, because that model expects the envelope
  // itself. The borrower makes the calls, as the active loan and the virtual account need seeded
  // data.
  it.each<[string, (body: Body) => unknown]>([
    ['/api/v1/loan/loan-amount-settings', (b) => LoanAmountSettings.fromJson(data(b))],
    [
      '/api/v1/loan/estimate-collateral?collateral=usdt&amount=100000.0',
      (b) => EstimatedCollateralResponse.fromJson(data(b)),
    ],
    [
      '/api/v1/loan/amortization-schedule?period=3&amount=100000.0',
      (b) => AmortizationScheduleResponse.fromJson(data(b)),
    ],
    ['/api/v1/utils/usdt/networks', (b) => (data(b) as unknown[]).map((n) => NetworkModel.fromJson(n))],
    ['/api/v1/wallets/by-collateral', (b) => WalletResponse.fromJson(b)],
    ['/api/v1/loan/active-loan', (b) => (data(b) as unknown[]).map((l) => ActiveLoan.fromJson(l))],
    ['/api/v1/loan/virtual-account', (b) => VirtualAccount.fromJson(data(b))],
    ['/api/v1/loan/history', (b) => LoanHistoryResponse.fromJson(data(b))],
  ])('%s', async (url, read) => {
    const { status, body } = await call('GET', url, borrower);
    expect(status).toBe(200);
    expect(() => read(body)).not.toThrow();
  });

  it('seeds the borrower with a running loan (two paid instalments), every status and state, and account 0123456789', async () => {
    const active = (data((await call('GET', '/api/v1/loan/active-loan', borrower)).body) as unknown[]).map((l) =>
      ActiveLoan.fromJson(l),
    );
    expect(active).toHaveLength(1);
    // The app's later screens depend on a loan that is partly repaid, so the seed must hold both
    // paid and unpaid instalments.
    expect(active[0]?.amortization.filter((row) => row.status === 'paid')).toHaveLength(2);
    const history = LoanHistoryResponse.fromJson(data((await call('GET', '/api/v1/loan/history', borrower)).body)).data;
    // Sets ignore order and repetition: the history may hold several loans of one status, but each
    // listed status must occur and no other may.
    expect(new Set(history.map((l) => l.status))).toEqual(
      new Set(['initiated', 'in_progress', 'completed', 'failed', 'pending']),
    );
    expect(new Set(history.map((l) => l.state))).toEqual(
      new Set(['awaiting_collateral', 'received_collateral', 'released_collateral']),
    );
    const account = VirtualAccount.fromJson(data((await call('GET', '/api/v1/loan/virtual-account', borrower)).body));
    expect(account.accountNumber).toBe('0123456789');
    // Having no running loan is a normal answer with an empty list, not an error.
    expect(data((await call('GET', '/api/v1/loan/active-loan', demo)).body)).toEqual([]);
  });

  it('prices collateral from the USDT rate at 80% and gives schedules whose rows add up', async () => {
    const estimate = EstimatedCollateralResponse.fromJson(
      data((await call('GET', '/api/v1/loan/estimate-collateral?collateral=usdt&amount=100000.0', demo)).body),
    );
    // Lending at 80% means 100000 / 0.8 = 125000 naira of collateral, and at 1600 naira per USDT
    // that is 78.125.
    expect(estimate.collateralValue).toBe(78.125);
    for (const period of [2, 3, 6]) {
      const { schedule } = AmortizationScheduleResponse.fromJson(
        data((await call('GET', `/api/v1/loan/amortization-schedule?period=${period}&amount=100000.0`, demo)).body),
      );
      // Months count from 1 without gaps, so a period of 3 gives 1, 2, 3.
      expect(schedule.map((row) => row.month)).toEqual(Array.from({ length: period }, (_, i) => i + 1));
      // The sums are compared to six decimals because adding fractions leaves tiny errors, while
      // the last balance must be exactly zero, so no remainder may be carried past the final
      // instalment.
      expect(schedule.reduce((sum, row) => sum + row.principal, 0)).toBeCloseTo(100000, 6);
      for (const row of schedule) expect(row.principal + row.interest).toBeCloseTo(row.monthlyPayment, 6);
      expect(schedule.at(-1)?.remainingBalance).toBe(0);
    }
    expect((await call('GET', '/api/v1/loan/amortization-schedule?period=4&amount=1.0', demo)).status).toBe(400);
  });

  it('creates an initiated loan within the bounds and adds it to the history; cancels it', async () => {
    // The defaults form a valid request, and each call overrides just what it wants to test.
    const create = (over: Body = {}) =>
      call('POST', '/api/v1/loan/create', demo, {
        amount: 100000,
        collateral: 'usdt',
        collateralAmount: 78.125,
        period: 3,
        ...over,
      });
    const { status, body } = await create();
    expect(status).toBe(200);
    const loan = Loan.fromJson(data(body));
    expect([loan.status, loan.state, loan.coinSymbol, loan.amount]).toEqual([
      'initiated',
      'awaiting_collateral',
      'USDT',
      100000,
    ]);
    const history = LoanHistoryResponse.fromJson(data((await call('GET', '/api/v1/loan/history', demo)).body)).data;
    // The demo user starts without loans, so the history must hold the new one and nothing else.
    expect(history.map((l) => l.loanId)).toEqual([loan.loanId]);
    const address = await call(
      'GET',
      `/api/v1/loan/${loan.loanId}/deposit-collateral-address?chain=trc20&token=usdt`,
      demo,
    );
    expect(CollateralAddress.fromJson(data(address.body)).chain).toBe('trc20');
    // No collateral has been moved yet, so the preview must report it as insufficient, and
    // processing is refused for the same reason.
    expect(
      LoanPreview.fromJson(data((await call('POST', `/api/v1/loan/${loan.loanId}/preview`, demo)).body))
        .isCollateralSufficient,
    ).toBe(false);
    expect((await call('POST', `/api/v1/loan/${loan.loanId}/process`, demo)).status).toBe(400);
    // Moves exactly the amount the loan asked for, so this also shows that meeting the requirement
    // to the digit is enough.
    expect(
      (await call('POST', '/api/v1/loan/move-to-collateral-wallet', demo, { token: 'USDT', amount: 78.125 })).status,
    ).toBe(200);
    const processed = CreateLoanResponse.fromJson(
      data((await call('POST', `/api/v1/loan/${loan.loanId}/process`, demo)).body),
    );
    expect(processed.loan.status).toBe('in_progress');

    // One field is wrong in each request: the two amounts lie at or beyond the bounds, four months
    // is not an offered period, and the last coin is not accepted as collateral.
    for (const over of [{ amount: 10000 }, { amount: 5000000 }, { period: 4 }, { collateral: 'doge' }]) {
      expect((await create(over)).status).toBe(400);
    }
    // Together with the refusal of 10000 above, this shows that the lower bound itself is
    // excluded.
    const second = Loan.fromJson(data((await create({ amount: 10000.01 })).body));
    expect((await call('DELETE', `/api/v1/loan/${second.loanId}`, demo)).status).toBe(200);
    // The first loan is in progress by now and can no longer be cancelled, while the second, still
    // waiting for collateral, could.
    expect((await call('DELETE', `/api/v1/loan/${loan.loanId}`, demo)).status).toBe(400);
  });

  it("counts a loan awaiting collateral as the account's loan, until the only one is cancelled", async () => {
    // Read from the account route on each call, so the test sees the flag as the app would and not
    // a value kept from earlier.
    const hasLoan = async () => User.fromJson(data((await call('GET', '/api/v1/account', demo)).body)).hasLoan;
    const create = async (amount: number) =>
      Loan.fromJson(
        data(
          (
            await call('POST', '/api/v1/loan/create', demo, {
              amount,
              collateral: 'usdt',
              collateralAmount: 1,
              period: 2,
            })
          ).body,
        ),
      );
    expect(await hasLoan()).toBe(false);
    const first = await create(50000);
    expect(await hasLoan()).toBe(true);
    // With two loans open, cancelling one must leave the flag set. An implementation that simply
    // cleared it on each cancellation would fail here.
    const second = await create(60000);
    expect((await call('DELETE', `/api/v1/loan/${second.loanId}`, demo)).status).toBe(200);
    expect(await hasLoan()).toBe(true);
    expect((await call('DELETE', `/api/v1/loan/${first.loanId}`, demo)).status).toBe(200);
    expect(await hasLoan()).toBe(false);
    // A refused create changes nothing.
    expect(
      (
        await call('POST', '/api/v1/loan/create', demo, {
          amount: 1,
          collateral: 'usdt',
          collateralAmount: 1,
          period: 2,
        })
      ).status,
    ).toBe(400);
    expect(await hasLoan()).toBe(false);
    // Cancelling one of the borrower's loans leaves the others: the flag stays.
    const borrowed = Loan.fromJson(
      data(
        (
          await call('POST', '/api/v1/loan/create', borrower, {
            amount: 50000,
            collateral: 'usdt',
            collateralAmount: 1,
            period: 2,
          })
        ).body,
      ),
    );
    expect((await call('DELETE', `/api/v1/loan/${borrowed.loanId}`, borrower)).status).toBe(200);
    expect(User.fromJson(data((await call('GET', '/api/v1/account', borrower)).body)).hasLoan).toBe(true);
  });

  it('previews "0.0" before a deposit, credits a deposit once it completes, and pays out once', async () => {
    const created = Loan.fromJson(
      data(
        (
          await call('POST', '/api/v1/loan/create', demo, {
            amount: 100000,
            collateral: 'usdt',
            collateralAmount: 78.125,
            period: 3,
          })
        ).body,
      ),
    );
    // Fetches afresh each time, because the balance is expected to change between calls.
    const preview = async () =>
      LoanPreview.fromJson(data((await call('POST', `/api/v1/loan/${created.loanId}/preview`, demo)).body));
    // The balance is text, and the exact form "0.0" matters: a plain "0" would fail.
    expect((await preview()).balance).toBe('0.0');
    // Stands in for a deposit arriving from outside. It is a sandbox control route, called without
    // a user's token.
    const deposit = (payload: Body) => app.inject({ method: 'POST', url: '/__sandbox/loan/deposit', payload });
    // A pending deposit is accepted but not credited, so the balance below stays "0.0".
    expect((await deposit({ loanId: created.loanId, status: 'pending', amount: 10 })).statusCode).toBe(200);
    expect((await preview()).balance).toBe('0.0');
    // With status and amount left out, the deposit completes and covers the loan's full
    // collateral.
    const reply = await deposit({ loanId: created.loanId });
    const { deposit: event } = reply.json<{ data: { deposit: unknown } }>().data;
    expect(TransactionModel.fromJson(event).type).toBe(TransactionType.loanCollateralDeposit);
    // The balance is 78.125 and not 88.125, which proves that the earlier pending 10 was not
    // counted.
    expect([(await preview()).balance, (await preview()).isCollateralSufficient]).toEqual(['78.125', true]);
    expect((await call('POST', `/api/v1/loan/${created.loanId}/process`, demo)).status).toBe(200);
    // The second attempt must fail, otherwise the same loan would be paid out twice.
    expect((await call('POST', `/api/v1/loan/${created.loanId}/process`, demo)).status).toBe(400);
    expect((await deposit({ loanId: 'no-such-loan' })).statusCode).toBe(404);
  });

  it('moves funds out of the own wallet only as far as it holds', async () => {
    // Wallets are found by the lower-case coin name here, while the move takes the upper-case
    // symbol. The assertion assumes that the demo user has a USDT wallet.
    const usdt = async () =>
      WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins', demo)).body).data.find(
        (w) => w.coin === 'usdt',
      )!.totalBalance;
    const before = await usdt();
    const move = (amount: number) =>
      call('POST', '/api/v1/loan/move-to-collateral-wallet', demo, { token: 'USDT', amount });
    // One unit too many is refused as a whole. The next move of the full balance succeeds, so the
    // refusal took nothing.
    expect((await move(before + 1)).status).toBe(400);
    expect((await move(before)).status).toBe(200);
    expect(await usdt()).toBe(0);
    const held = WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-collateral', demo)).body).data;
    // What left the own wallet must turn up in the collateral wallet unchanged, as its single
    // entry.
    expect(held.map((w) => [w.symbol, w.totalBalance])).toEqual([['USDT', before]]);
  });

  it('lets the borrower withdraw only the collateral the running loan does not need', async () => {
    const [running] = (data((await call('GET', '/api/v1/loan/active-loan', borrower)).body) as unknown[]).map((l) =>
      ActiveLoan.fromJson(l),
    );
    // Spare collateral is the balance held minus what the running loan requires. The balance
    // arrives as text and needs converting first.
    const spare = Number(running!.loanLtv.collateralBalance) - running!.activeLoan.collateral;
    // Guards the steps below: withdrawing 1 can succeed only if at least that much is spare.
    expect(spare).toBeGreaterThan(1);
    const withdraw = (amount: number) =>
      call('POST', `/api/v1/loan/${running!.activeLoan.loanId}/withdraw`, borrower, {
        chain: 'trc20',
        amount,
        address: 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7',
      });
    // With 5 to spare, for example, 5.01 is refused and 1 is paid out. That leaves 4, so asking
    // for 5 again must fail, which shows that a withdrawal lowers the balance.
    expect((await withdraw(spare + 0.01)).status).toBe(400);
    expect((await withdraw(1)).status).toBe(200);
    expect((await withdraw(spare)).status).toBe(400);
    // The borrower's PIN is checked by its own route, where a wrong one gives 400 and not 401, so
    // the session is not mistaken for expired.
    const pin = (password: string) => call('POST', '/api/v1/account/verify/pin', borrower, { password });
    expect([(await pin('1234')).status, (await pin('0000')).status]).toEqual([200, 400]);
  });

  it('keeps one user away from another user’s loans and refuses calls without a token', async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    // To another user the loan is simply not found, so the answer does not reveal that it exists.
    expect((await call('POST', '/api/v1/loan/6710b2c3e4b0a1d2c3f4d003/preview', other)).status).toBe(404);
    expect((await call('GET', '/api/v1/loan/virtual-account', other)).status).toBe(400);
    // Sent through callApi directly, because the local helper requires a token.
    const reply = await callApi(app, 'GET', '/api/v1/loan/history');
    expect(reply.statusCode).toBe(401);
  });
});

describe('content service stand-in', () => {
  // Passing undefined selects the default, so a test can give a wrong space while keeping the
  // valid token.
  const entries = (token = TEST_CONTENT_SERVICE.token, space = TEST_CONTENT_SERVICE.spaceId) =>
    app.inject({
      method: 'GET',
      url: `/spaces/${space}/environments/master/entries?locale=en-US&content_type=tarnelLoanTerms`,
      headers: { authorization: `Bearer ${token}` },
    });

  it('serves the terms in the delivery shape, with sub-items and an empty paragraph', async () => {
    const reply = await entries();
    expect(reply.statusCode).toBe(200);
    const terms = readLoanTerms(reply.json());
    expect(terms.length).toBeGreaterThan(1);
    // Takes the first text of each paragraph. A paragraph without content gives undefined, which
    // is how the empty one is recognised below.
    const values = terms.flatMap((t) => t.fields.subTexts.content.map((p) => p.content[0]?.value));
    // A leading "~" sets the sub-items apart from ordinary paragraphs, so the seed must include at
    // least one.
    expect(values.some((v) => v?.startsWith('~'))).toBe(true);
    expect(values).toContain(undefined);
  });

  it('refuses a wrong token or space, and obeys the fault controls', async () => {
    expect((await entries('nope')).statusCode).toBe(401);
    expect((await entries(undefined, 'other')).statusCode).toBe(404);
    // The fault is registered for the path without its query string and is used up by one request:
    // the first call gets the 500 and the next one succeeds.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: `/spaces/${TEST_CONTENT_SERVICE.spaceId}/environments/master/entries`, status: 500 },
    });
    expect((await entries()).statusCode).toBe(500);
    expect((await entries()).statusCode).toBe(200);
  });
});

describe('account control', () => {
  it('makes a fresh account with the given flags, or sets a seeded one’s', async () => {
    // Without an email the control route creates a new account and returns its token, so no
    // separate sign-in is needed.
    const made = await app.inject({ method: 'POST', url: '/__sandbox/account', payload: { kycVerified: false } });
    const { token, email } = made.json<{ token: string; email: string }>();
    const account = await call('GET', '/api/v1/account', token);
    // The loan flag was not part of the request, so this also checks its default.
    expect(account.body.data).toMatchObject({ email, kycVerified: false, hasLoan: false });
    // Naming an existing email changes that account instead of making a new one.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/account',
      payload: { email: BORROWER_USER.email, hasBvn: false },
    });
    // The token issued before the change still works, and the request now fails because an account
    // without a BVN gets no virtual account.
    expect((await call('GET', '/api/v1/loan/virtual-account', borrower)).status).toBe(400);
  });
});

describe("the borrower's loan payments", () => {
  // The list has spaces after its commas, as the filter must accept, and is encoded so that it
  // survives as one query value.
  const types = encodeURIComponent('LOAN_COLLATERAL_DEPOSIT, LOAN_DEPOSIT, LOAN_DISBURSEMENT');
  const page = async (n: number) =>
    TransactionResponse.fromJson(
      (await call('GET', `/api/v1/transactions?page=${n}&limit=10&type=${types}&status=completed`, borrower)).body.data,
    ).transactions;

  it('lists only completed loan movements, ten a page, with a day running across the first two pages', async () => {
    const pages = [await page(1), await page(2), await page(3)];
    // Ten, ten and three make 23 completed movements. The short third page shows that paging stops
    // at the end of the list instead of repeating entries.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(new Set(pages.flat().map((t) => t.status))).toEqual(new Set(['completed']));
    // The grouping nests months, then days, then transactions, so the last day of the last month
    // on page one is compared with the first day of the first month on page two.
    const lastDayOfPage1 = groupTransactionsByMonthAndDay(pages[0]!).at(-1)!.at(-1)!;
    const firstDayOfPage2 = groupTransactionsByMonthAndDay(pages[1]!)[0]![0]!;
    // Both pages must contain this date, so that joining pages has a split day to deal with.
    // Changing the number or dates of the seeded movements can shift the page break and fail this
    // check.
    expect(lastDayOfPage1[0]!.createdAt.toIso8601String().slice(0, 10)).toBe('2026-12-14');
    expect(firstDayOfPage2[0]!.createdAt.toIso8601String().slice(0, 10)).toBe('2026-12-14');
  });
});
