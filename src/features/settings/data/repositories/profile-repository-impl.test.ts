/*
 * Tests the profile repository together with the real data source and clients, replacing only the
 * axios adapter and the connection check. A test gives a handler that produces the reply, calls
 * the repository, and then looks at both the result and the requests the adapter recorded. Results
 * arrive as an Either: a value is read with rightOrNull and a failure with failureOf. The cases
 * pin the method, address, body and query of the calls, and which kind of failure a refused,
 * unreadable or offline call yields.
 */
import axios from 'axios';
import { describe, expect, it, beforeEach } from 'vitest';
import type { Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { User } from '@/shared/model/user';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { UpdateAccountRequest } from '@/shared/model/update-account-request';
import { AddBankRequest } from '@/shared/model/bank';
import { BankAccountResponse } from '@/shared/model/bank-account';
import { BankDetailsRequest } from '@/shared/model/bank-details';
import { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import { KycSubmitTierTwoRequest } from '@/features/settings/data/model/kyc-tiers';
import { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import { ProfileRepositoryImpl } from './profile-repository-impl';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * Serves both as the reply body and, through User.fromJson, as the source of the expected user.
 */
const userJson = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1', tier: 1 };
const request = new UpdateAccountRequest({
  firstName: 'Ada',
  lastName: 'Obi',
  phoneNumber: '8031234567',
  userName: '',
});

/**
 * Builds a fresh repository for each use, so no requests carry over between tests. The
 * validateStatus range makes 201 and 204 successful replies that the repository must judge itself,
 * while 400 takes the error path.
 */
function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
      // A fixed answer stands in for the connection check, so going offline needs only the second
      // argument of stack.
      isConnected: () => Promise.resolve(online),
    }),
  );
  // Tests take this array out before they make a call and read it afterwards, so it has to be the
  // adapter's live list; a copy made here would stay empty.
  return { repository, requests: adapter.requests };
}

/**
 * Returns the failure itself, or a plain text when the call succeeded, so an unexpected success
 * shows up as "no failure" in the assertion. The explicit type argument lets the two branches
 * return different types.
 */
const failureOf = (result: Either<Failure, unknown>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => 'no failure',
  );

describe('ProfileRepositoryImpl account record', () => {
  it('reads the user from the envelope of GET /api/v1/account', async () => {
    const { repository, requests } = stack(() => ({ data: { data: userJson, message: 'ok' } }));
    expect((await repository.fetchAccount()).rightOrNull()).toEqual(User.fromJson(userJson));
    // The read must send no body and an empty query, and comparing the whole list also proves that
    // exactly one request was made.
    expect(requests.map((r) => [r.method, r.url, r.data, r.params])).toEqual([
      ['get', '/api/v1/account', undefined, {}],
    ]);
  });

  // The handler names no error status here; the body alone makes these calls fail. That is why an
  // UnknownFailure is expected and not a ServerFailure.
  it.each([
    ['no "data"', { message: 'ok' }],
    ['a user without e-mail', { data: { firstName: 'Ada', lastName: 'Obi' } }],
    ['a body that is not an object', 'gateway says hi'],
  ])('fails with an unknown failure on %s', async (_name, body) => {
    const { repository } = stack(() => ({ data: body }));
    expect(failureOf(await repository.fetchAccount())).toBeInstanceOf(UnknownFailure);
  });

  // Only 200 counts as done. With 204 or 201 the call still succeeds as an Either, but holds
  // false, so callers must look at the value and not just at the absence of a failure.
  it.each([
    [200, true],
    [204, false],
    [201, false],
  ])('sends the profile update with PATCH; status %i yields %s', async (status, expected) => {
    const { repository, requests } = stack(() => ({ status, data: status === 204 ? '' : { message: 'done' } }));
    expect((await repository.updateAccount(request)).rightOrNull()).toBe(expected);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['patch', '/api/v1/account']]);
    // Axios has already serialized the body by the time the adapter sees it, so it is parsed back
    // before comparing. The empty userName must be sent as an empty text, not left out.
    expect(JSON.parse(String(requests[0]?.data))).toEqual({
      firstName: 'Ada',
      lastName: 'Obi',
      phoneNumber: '8031234567',
      userName: '',
    });
  });

  it('passes the server message of a refused update', async () => {
    const { repository } = stack(() => ({ status: 400, data: { message: 'Username taken' } }));
    expect(failureOf(await repository.updateAccount(request))).toEqual(new ServerFailure('Username taken'));
  });

  it('makes no request without a connection', async () => {
    // The handler would answer with a valid user, so the failures can come only from the
    // connection check. The empty request list then shows that the check runs before anything is
    // sent.
    const { repository, requests } = stack(() => ({ data: { data: userJson } }), false);
    expect(failureOf(await repository.fetchAccount())).toEqual(new NoInternetFailure());
    expect(failureOf(await repository.updateAccount(request))).toEqual(new NoInternetFailure());
    expect(requests).toEqual([]);
  });
});

describe('UpdateAccountRequest', () => {
  it('writes all four keys in order and shows them in its text form', () => {
    expect(Object.keys(request.toJson())).toEqual(['firstName', 'lastName', 'phoneNumber', 'userName']);
    // The empty user name prints as nothing, which is why the expected text ends in a colon, a
    // space and the closing bracket.
    expect(String(request)).toBe(
      'UpdateAccountRequest(firstName: Ada, lastName: Obi, phoneNumber: 8031234567, userName: )',
    );
  });
});

describe('ProfileRepositoryImpl bank accounts and PIN', () => {
  // The id holds a slash on purpose of the path cases below: it must appear as "acc%2F1", since a
  // raw slash would split the id into two path segments.
  const account = {
    _id: 'acc/1',
    userId: 'u-1',
    country: 'Nigeria',
    accountName: 'ADAEZE OKAFOR',
    accountNumber: '0123456789',
    accountType: 'savings',
    bankName: 'Guaranty Trust Bank',
    bankCode: '058',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault: true,
    createdAt: '2025-01-15T10:30:00.000Z',
    updatedAt: '2025-01-15T10:30:00.000Z',
  };

  // After the name and the call, each row gives the expected method, address, body and query. An
  // undefined body means that none may be sent. The user name "ada obi" is expected unencoded,
  // because it is compared as a params object and not as part of the address.
  it.each<[string, (r: ProfileRepositoryImpl) => Promise<unknown>, string, string, unknown, unknown]>([
    ['setPin', (r) => r.setPin('4821'), 'post', '/api/v1/auth/create-pin', { pin: '4821' }, {}],
    [
      'validatePassword',
      (r) => r.validatePassword('4821'),
      'post',
      '/api/v1/account/verify/pin',
      { password: '4821' },
      {},
    ],
    ['getBanks', (r) => r.getBanks(), 'get', '/public/banks', undefined, {}],
    [
      'validateAccountDetails',
      (r) => r.validateAccountDetails(new BankDetailsRequest({ accountNumber: '0123456789', bankCode: '058' })),
      'post',
      '/public/banks/account/validate',
      { accountNumber: '0123456789', bankCode: '058' },
      {},
    ],
    [
      'getAccountByUserName',
      (r) => r.getAccountByUserName('ada obi'),
      'get',
      '/api/v1/account/user-by-username',
      undefined,
      { userName: 'ada obi' },
    ],
    [
      'addBankAccount',
      (r) => r.addBankAccount(new AddBankRequest({ country: 'Nigeria', bankCode: '058', accountNumber: '0123456789' })),
      'post',
      '/api/v1/bank/account',
      { country: 'Nigeria', bankCode: '058', accountNumber: '0123456789' },
      {},
    ],
    ['getBankAccounts', (r) => r.getBankAccounts(), 'get', '/api/v1/bank/account/list', undefined, {}],
    ['deleteBank', (r) => r.deleteBank('acc/1'), 'delete', '/api/v1/bank/account/acc%2F1', undefined, {}],
    [
      'setBankAccountDefault',
      (r) => r.setBankAccountDefault('acc/1'),
      'patch',
      '/api/v1/bank/account/acc%2F1/default',
      undefined,
      {},
    ],
  ])('%s sends %s %s', async (_name, call, method, url, body, params) => {
    // One reply serves every row, although an empty list does not fit each call. The results are
    // ignored here: an unreadable reply ends as a failure inside the Either and does not throw, so
    // the request can still be examined.
    const { repository, requests } = stack(() => ({ data: { data: [], message: 'ok' } }));
    await call(repository);
    expect(requests.map((r) => [r.method, r.url, r.params])).toEqual([[method, url, params]]);
    // A missing body is kept as undefined, because JSON.parse would throw on the text "undefined".
    expect(requests[0]?.data === undefined ? undefined : JSON.parse(String(requests[0].data))).toEqual(body);
  });

  it('reads the lists from the whole body and the resolution from the envelope', async () => {
    // The two reply shapes differ: the resolution is one object under "data" with snake_case keys,
    // whereas the account calls return a list there. The handler picks by address so that one
    // stack can serve all three calls.
    const { repository } = stack((config) =>
      config.url === '/public/banks/account/validate'
        ? {
            data: {
              data: { account_name: 'ADAEZE OKAFOR', account_number: '0123456789', bank_name: 'GTB', bank_code: '058' },
            },
          }
        : { data: { data: [account], message: 'ok' } },
    );
    expect((await repository.getBankAccounts()).rightOrNull()).toEqual(
      BankAccountResponse.fromJson({ data: [account] }),
    );
    // Setting the default also yields an account list, read in the same way as the plain listing.
    expect((await repository.setBankAccountDefault('acc/1')).rightOrNull()?.data[0]?.id).toBe('acc/1');
    const resolved = await repository.validateAccountDetails(
      new BankDetailsRequest({ accountNumber: '0123456789', bankCode: '058' }),
    );
    expect(resolved.rightOrNull()?.accountName).toBe('ADAEZE OKAFOR');
  });

  // With status 400 the message in the body must reach the caller word for word, as the text of a
  // ServerFailure.
  it.each([
    ['a rejected PIN', (r: ProfileRepositoryImpl) => r.validatePassword('0000'), 'Incorrect transaction pin'],
    ['an unknown user name', (r: ProfileRepositoryImpl) => r.getAccountByUserName('nobody'), 'User does not exist'],
  ])('passes the backend message of %s', async (_case, call, message) => {
    const { repository } = stack(() => ({ status: 400, data: { message } }));
    expect(failureOf(await call(repository))).toEqual(new ServerFailure(message));
  });

  it('fails the whole account list when one account lacks a field', async () => {
    // Copies the account without isDefault. It is sent after a complete account, so the test shows
    // that the valid one is not returned on its own.
    const { isDefault: _dropped, ...withoutDefault } = account;
    const { repository } = stack(() => ({ data: { data: [account, withoutDefault] } }));
    expect(failureOf(await repository.getBankAccounts())).toBeInstanceOf(UnknownFailure);
  });
});

describe('ProfileRepositoryImpl referrals, statement, push switch and tiers', () => {
  const balance = { available: 1234.5, unrealized: 0, realized: 0, totalPotentialEarnings: 0, totalEarnings: 2000 };
  const tiers = {
    tiers: [
      { tier: 1, label: 'Basic', requirements: ['BVN'], limit: { amount: 50000, currency: 'NGN', period: 'daily' } },
    ],
    currentTier: 1,
  };

  // The last column is one value picked from the parsed record, enough to show that the reply was
  // read: the code itself, the number of referrals, the available amount or the current tier.
  it.each<[string, (r: ProfileRepositoryImpl) => Promise<Either<Failure, unknown>>, string, unknown, unknown]>([
    ['the referral code', (r) => r.getReferralCode(), '/api/v1/referral', { referralCode: 'ab12cd' }, 'ab12cd'],
    ['the referrals', (r) => r.getMyReferrals(), '/api/v1/referral/all', { referrals: [] }, 0],
    ['the earnings', (r) => r.getReferralBalance(), '/api/v1/referral/balance', { currency: 'NGN', balance }, 1234.5],
    ['the tiers', (r) => r.getKycTierRequirements(), '/api/v1/kyc/requirements', tiers, 1],
  ])('reads %s from the envelope with GET; a bad shape is an unknown failure', async (_name, call, url, data, seen) => {
    const good = stack(() => ({ data: { data, message: 'ok' } }));
    const value = (await call(good.repository)).rightOrNull() as Record<string, unknown>;
    // Each row yields a different record, so the field to compare is chosen by which property
    // exists, with currentTier as the last resort. If the call failed, value is null and the "in"
    // test throws, which fails the case.
    const shown =
      'referralCode' in value
        ? value.referralCode
        : 'referrals' in value
          ? (value.referrals as unknown[]).length
          : 'balance' in value
            ? (value.balance as { available: number }).available
            : value.currentTier;
    expect(shown).toBe(seen);
    expect(good.requests.map((r) => [r.method, r.url])).toEqual([['get', url]]);
    // The envelope is intact here and only its content is wrong, so the failure comes from the
    // required keys of the record and not from a missing "data".
    const bad = stack(() => ({ data: { data: { unexpected: 1 } } }));
    expect(failureOf(await call(bad.repository))).toBeInstanceOf(UnknownFailure);
  });

  // Each row is sent twice, once per status. The statement dates are built and written in local
  // time, so noon on 31 January becomes "2025-01-31T12:00:00.000" in any zone, and the bare false
  // of the push switch must be wrapped as an object with "enable".
  it.each<[string, (r: ProfileRepositoryImpl) => Promise<Either<Failure, unknown>>, string, string, unknown]>([
    [
      'the claim',
      (r) => r.claimReferralBalance(new ClaimReferralRequest({ amount: 1000, bankAccountId: 'b-1', password: '4821' })),
      'post',
      '/api/v1/referral/claim',
      { amount: 1000, bankAccountId: 'b-1', password: '4821' },
    ],
    [
      'the statement',
      (r) =>
        r.getAccountStatement(
          new AccountStatementRequest({
            dateFrom: new Date(2025, 0, 1),
            dateTo: new Date(2025, 0, 31, 12),
            type: 'all',
            stamped: true,
          }),
        ),
      'post',
      '/api/v1/transactions/statement',
      { dateFrom: '2025-01-01T00:00:00.000', dateTo: '2025-01-31T12:00:00.000', type: 'all', stamped: true },
    ],
    [
      'the push switch',
      (r) => r.updatePushNotification(false),
      'patch',
      '/api/v1/account/toggle-push-notifications',
      { enable: false },
    ],
  ])('sends %s; 200 is true, another success status false', async (_name, call, method, url, body) => {
    // The const assertion keeps each pair as a tuple, so status stays a number and expected a
    // boolean; without it both would be typed as either.
    for (const [status, expected] of [
      [200, true],
      [201, false],
    ] as const) {
      // A new stack for each status keeps the recorded list at one entry; a shared one would hold
      // two on the second pass.
      const { repository, requests } = stack(() => ({ status, data: { message: 'done' } }));
      expect((await call(repository)).rightOrNull()).toBe(expected);
      expect(requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
      expect(JSON.parse(String(requests[0]?.data))).toEqual(body);
    }
  });

  it('submits tier two and yields the status; a reply without one fails', async () => {
    const { repository, requests } = stack(() => ({ data: { data: { status: 'pending' } } }));
    // This local request hides the account update of the same name declared at the top of the
    // file.
    const request = new KycSubmitTierTwoRequest({ image: 'http://files/bill.png', address: '12 Marina Road' });
    expect((await repository.submitTier2(request)).rightOrNull()).toBe('pending');
    expect(JSON.parse(String(requests[0]?.data))).toEqual({
      image: 'http://files/bill.png',
      address: '12 Marina Road',
    });
    // The reply is successful but has no "data", so there is no status to return; the call must
    // fail instead of yielding an empty value.
    const missing = stack(() => ({ data: { message: 'ok' } }));
    expect(failureOf(await missing.repository.submitTier2(request))).toBeInstanceOf(UnknownFailure);
  });
});
