/*
 * Runs the repository over the real data source, client and REST client, with just the HTTP
 * adapter, the connection check and the content service replaced. Each test queues replies, calls
 * operations and then looks at two things: the requests the adapter recorded and the `Either` that
 * came back. Replies are used up in order, so the calls of a test must follow the order of its
 * list. The second suite covers the loan terms, which come from the content service and not from
 * the queued replies.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { CommitReference } from '@/core/commit/commit-reference';
import { NoInternetFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { IDEMPOTENCY_HEADER, RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeReply } from '@/core/network/testing/fake-adapter';
import { LoanClient } from '@/features/loan/data/data-source/loan-client';
import {
  LoanRemoteDataSourceImpl,
  type LoanTermsContent,
} from '@/features/loan/data/data-source/loan-remote-data-source';
import { CreateLoan } from '@/features/loan/data/model/create-loan';
import { AmortizationScheduleRequest } from '@/features/loan/data/model/amortization-schedule';
import { EstimatedCollateralRequest } from '@/features/loan/data/model/estimated-collateral-response';
import { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import { loanHistoryJson, loanJson, termsEntryJson } from '@/features/loan/data/testing/loan-fixtures';
import { allowErrorLogs } from '@/test/error-log-guard';
import { LoanRepositoryImpl } from './loan-repository-impl';

/** The repository over the real layers, answering `replies` in turn; `content` stands for the content service. */
function repositoryWith(
  replies: FakeReply[],
  { online = true, content = null }: { online?: boolean; content?: LoanTermsContent | null } = {},
) {
  // `shift` empties the caller's array as requests come in. A request beyond the queued replies
  // gets a 500, so an unplanned call shows up as a failure instead of repeating the last reply.
  const adapter = fakeAdapter(() => replies.shift() ?? { status: 500, data: {} });
  // Statuses from 200 to 299 count as success, so 201 and 204 reach the client as replies while a
  // 400 becomes an AxiosError.
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const source = new LoanRemoteDataSourceImpl(
    new LoanClient(new RestClient(http)),
    { isConnected: () => Promise.resolve(online) },
    () => Promise.resolve(content),
  );
  return { repository: new LoanRepositoryImpl(source), requests: adapter.requests };
}

/**
 * Reduces a request to its method and its path with query, for example `POST /api/v1/loan/create`.
 * Scheme and host are cut off so expectations don't depend on the base address; a missing request
 * stays undefined.
 */
const sent = (request: InternalAxiosRequestConfig | undefined) =>
  request && `${request.method?.toUpperCase()} ${axios.getUri(request).replace(/^[a-z]+:\/\/[^/]+/, '')}`;

const reference = CommitReference.of('ref-1');

/**
 * Gives the failure, or null for a success, so an operation that succeeds by mistake fails the
 * `toBeInstanceOf` check that follows.
 */
const failureOf = <T>(result: { fold: <R>(l: (f: Failure) => R, r: (v: T) => R) => R }) =>
  result.fold<Failure | null>(
    (failure) => failure,
    () => null,
  );

describe('LoanRepositoryImpl', () => {
  // Comparing whole strings pins both the order of the query keys and the number format: the
  // amount 50000 goes out as `50000.0`, while the period 6 stays `6`.
  it('sends the queries in the record order with reals keeping their fraction', async () => {
    const schedule = { schedule: [] };
    const estimate = { collateralValue: 31.25, collateralInUSD: 31.25, collateralValueInNaira: 62500 };
    const { repository, requests } = repositoryWith([{ data: { data: estimate } }, { data: { data: schedule } }]);
    await repository.getEstimateCollateral(new EstimatedCollateralRequest({ collateral: 'usdt', amount: 50000 }));
    await repository.getAmortizationSchedule(new AmortizationScheduleRequest({ period: 6, amount: 50000 }));
    expect(requests.map(sent)).toEqual([
      'GET /api/v1/loan/estimate-collateral?collateral=usdt&amount=50000.0',
      'GET /api/v1/loan/amortization-schedule?period=6&amount=50000.0',
    ]);
  });

  // The coin `us/dt` holds a slash on purpose. Unencoded it would split into two path segments;
  // encoded it stays one, as `us%2Fdt`.
  it('puts ids into the path encoded, and posts the preview and the disbursement without a body', async () => {
    const { repository, requests } = repositoryWith([
      { data: { data: [] } },
      {
        data: { data: { loanAmount: 1, requiredCollateral: '1.0', walletBalance: '0.0', balance: '1.0', ltvRatio: 0 } },
      },
      { data: { data: { loan: loanJson({ status: 'in_progress' }) } } },
    ]);
    await repository.getCoinNetwork('us/dt');
    await repository.previewLoan('loan-1');
    const processed = await repository.processLoanDisbursement('loan-1', reference);
    expect(requests.map(sent)).toEqual([
      'GET /api/v1/utils/us%2Fdt/networks',
      'POST /api/v1/loan/loan-1/preview',
      'POST /api/v1/loan/loan-1/process',
    ]);
    // `slice(1)` skips the GET for the networks, leaving the two POSTs, whose data must be
    // undefined and not an empty object.
    expect(requests.slice(1).map((r) => r.data as unknown)).toEqual([undefined, undefined]);
    expect(
      processed.fold(
        () => null,
        (loan) => loan.status,
      ),
    ).toBe('in_progress');
  });

  // Only 200 yields true. 201 and 204 are successful replies too, so they give a success holding
  // false, not a failure.
  it.each([
    [200, true],
    [201, false],
    [204, false],
  ])('a command answered %i yields %s', async (status, flag) => {
    // The three commands run at the same time, so three equal replies are queued and it doesn't
    // matter which command takes which.
    const { repository } = repositoryWith([{ status }, { status }, { status }]);
    const results = await Promise.all([
      repository.deleteLoan('loan-1'),
      repository.moveToCollateralWallet(new FundCollateralWalletRequest({ token: 'USDT', amount: 1 }), reference),
      repository.withdrawLoanCollateral(
        'loan-1',
        new WithdrawLoanCollateralRequest({ chain: 'trc20', amount: 1, address: 'T1' }),
        reference,
      ),
    ]);
    // A failure is mapped to the string `failure`, which keeps it apart from a command that
    // succeeded with false.
    expect(
      results.map((r) =>
        r.fold<boolean | string>(
          () => 'failure',
          (value) => value,
        ),
      ),
    ).toEqual([flag, flag, flag]);
  });

  // Each row pairs the expected path with a function that makes the call, so every commit runs
  // against a fresh repository and gets its reference from the test body.
  it.each<[string, (r: LoanRepositoryImpl, ref: CommitReference) => Promise<unknown>]>([
    [
      '/api/v1/loan/create',
      (r, ref) => r.createLoan(new CreateLoan({ amount: 1, collateral: 'usdt', collateralAmount: 1, period: 2 }), ref),
    ],
    ['/api/v1/loan/loan-1/process', (r, ref) => r.processLoanDisbursement('loan-1', ref)],
    [
      '/api/v1/loan/move-to-collateral-wallet',
      (r, ref) => r.moveToCollateralWallet(new FundCollateralWalletRequest({ token: 'USDT', amount: 1 }), ref),
    ],
    [
      '/api/v1/loan/loan-1/withdraw',
      (r, ref) =>
        r.withdrawLoanCollateral(
          'loan-1',
          new WithdrawLoanCollateralRequest({ chain: 'trc20', amount: 1, address: 'T1' }),
          ref,
        ),
    ],
  ])("POST %s carries the confirmation's reference as its idempotency key", async (path, commit) => {
    // A loan that also carries itself under "loan" reads as the reply of every commit.
    const { repository, requests } = repositoryWith([{ data: { data: { ...loanJson(), loan: loanJson() } } }]);
    await commit(repository, CommitReference.of('ref-7'));
    // Comparing the full list also proves that the commit sent exactly one request. The value
    // `ref-7` differs from the shared `ref-1`, so a reference taken from elsewhere would be
    // noticed.
    expect(requests.map((r) => [sent(r), r.headers[IDEMPOTENCY_HEADER]])).toEqual([[`POST ${path}`, 'ref-7']]);
  });

  it('turns a 400 into the server message and wrong shapes into unknown failures', async () => {
    // Both kinds of caught error are expected here: the schema errors of the wrong shapes and the
    // AxiosError of the 400.
    allowErrorLogs(/^EitherSafeRunner caught (\$ZodError|AxiosError \(ERR_BAD_REQUEST, status 400\))/);
    // In order, these answer the delete, the wallets and the two history calls. The second lacks
    // the `data` key, the third has a list where the history expects an object, and the fourth is
    // a valid history without loans.
    const { repository } = repositoryWith([
      { status: 400, data: { message: 'Loan not found' } },
      { data: { message: 'no data key' } },
      { data: { data: [loanHistoryJson()] } },
      { data: { data: { data: [] } } },
    ]);
    const refused = failureOf(await repository.deleteLoan('nope'));
    expect(refused).toBeInstanceOf(ServerFailure);
    expect((refused as ServerFailure).message).toBe('Loan not found');
    expect(failureOf(await repository.getCollateralWallets())).toBeInstanceOf(UnknownFailure);
    expect(failureOf(await repository.getLoanHistory())).toBeInstanceOf(UnknownFailure);
    // The same operation that just failed now succeeds with an empty list, so having no loans is
    // kept apart from a malformed reply.
    const empty = await repository.getLoanHistory();
    expect(
      empty.fold(
        () => null,
        (history) => history.data,
      ),
    ).toEqual([]);
  });

  // The wallet response is parsed from the entire body, so its own `data` field is the list. A
  // created loan is instead taken from under the body's `data` key.
  it('reads the collateral wallets from the bare body and creates from the envelope', async () => {
    const wallet = {
      coin: 'usdt',
      totalBalance: 78.125,
      balanceInUSD: 78.13,
      balanceInNGN: 125000,
      icon: 'i',
      symbol: 'USDT',
      name: 'Tether',
    };
    const { repository, requests } = repositoryWith([{ data: { data: [wallet] } }, { data: { data: loanJson() } }]);
    const wallets = await repository.getCollateralWallets();
    expect(
      wallets.fold(
        () => null,
        (r) => r.data.map((w) => w.symbol),
      ),
    ).toEqual(['USDT']);
    const create = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
    const created = await repository.createLoan(create, reference);
    expect(
      created.fold(
        () => null,
        (loan) => loan.loanId,
      ),
    ).toBe('loan-1');
    // Index 1 is the create request, since the wallets were fetched first. Its body was already
    // serialised, so it is parsed before being compared with `toJson`.
    expect(JSON.parse(String(requests[1]?.data))).toEqual(create.toJson());
  });

  // The terms are asked for as well, although no content service is set. Getting NoInternetFailure
  // for them shows that the connection check comes before the content lookup.
  it('sends nothing without a connection', async () => {
    allowErrorLogs('EitherSafeRunner caught MorvekInternetException');
    const { repository, requests } = repositoryWith([], { online: false });
    expect(failureOf(await repository.getActiveLoan())).toBeInstanceOf(NoInternetFailure);
    expect(failureOf(await repository.getLoanAgreement())).toBeInstanceOf(NoInternetFailure);
    expect(requests).toHaveLength(0);
  });
});

describe('loan terms', () => {
  // A function is used as the `entries` call itself, which lets a test make it reject; any other
  // value becomes the resolved body.
  const terms = (body: unknown | (() => Promise<unknown>)) =>
    repositoryWith([], {
      content: { entries: typeof body === 'function' ? (body as () => Promise<unknown>) : () => Promise.resolve(body) },
    }).repository.getLoanAgreement();

  // The titles arrive as B, then A, so sorting them would break the expectation. The null
  // paragraph makes a block without text nodes, which must still parse.
  it('asks for the terms content type and keeps the entries in order', async () => {
    const asked: string[] = [];
    const result = await repositoryWith([], {
      content: {
        entries: (type) => {
          asked.push(type);
          return Promise.resolve({ items: [termsEntryJson('B', ['b']), termsEntryJson('A', ['a', null])] });
        },
      },
    }).repository.getLoanAgreement();
    expect(asked).toEqual(['tarnelLoanTerms']);
    expect(
      result.fold(
        () => null,
        (list) => list.map((e) => e.fields.title),
      ),
    ).toEqual(['B', 'A']);
  });

  it.each([
    ['no items key', {}],
    ['an empty list', { items: [] }],
  ])('reads %s as no terms', async (_case, body) => {
    expect(
      (await terms(body)).fold(
        () => null,
        (list) => list,
      ),
    ).toEqual([]);
  });

  // One malformed entry fails the entire list instead of being dropped. The third column is text
  // the wrapped exception must contain, and an empty string skips that check.
  it.each<[string, unknown, string]>([
    ['one bad entry among good ones', { items: [termsEntryJson('A', ['a']), { fields: { title: 'B' } }] }, ''],
    ['a body of null', null, 'Failed to load data'],
    ['a list body', [], ''],
  ])('fails on %s', async (_case, body, cause) => {
    allowErrorLogs(/^EitherSafeRunner caught /);
    const failure = failureOf(await terms(body));
    expect(failure).toBeInstanceOf(UnknownFailure);
    if (cause) expect(String((failure as UnknownFailure).exception)).toContain(cause);
  });

  // The service's own `404 NotFound` message is replaced by the fixed text. A content service of
  // null, the helper's default, ends in the same failure.
  it('fails with "Failed to load article" when the service does not answer 200, or has no settings', async () => {
    allowErrorLogs('EitherSafeRunner caught Error Error: Failed to load article');
    const refused = failureOf(await terms(() => Promise.reject(new Error('404 NotFound'))));
    expect(String((refused as UnknownFailure).exception)).toContain('Failed to load article');
    const unset = failureOf(await repositoryWith([]).repository.getLoanAgreement());
    expect(String((unset as UnknownFailure).exception)).toContain('Failed to load article');
  });
});
