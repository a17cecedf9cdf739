import axios from 'axios';
import { describe, expect, it } from 'vitest';
import type { Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { User } from '@/features/auth/data/model/user';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';
import { ProfileRepositoryImpl } from './profile-repository-impl';

const userJson = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1', tier: 1 };
const request = new UpdateAccountRequest({
  firstName: 'Ada',
  lastName: 'Obi',
  phoneNumber: '8031234567',
  userName: '',
});

function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(online),
    }),
  );
  return { repository, requests: adapter.requests };
}

const failureOf = (result: Either<Failure, unknown>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => 'no failure',
  );

describe('ProfileRepositoryImpl account record', () => {
  it('reads the user from the envelope of GET /api/v1/account', async () => {
    const { repository, requests } = stack(() => ({ data: { data: userJson, message: 'ok' } }));
    expect((await repository.fetchAccount()).rightOrNull()).toEqual(User.fromJson(userJson));
    expect(requests.map((r) => [r.method, r.url, r.data, r.params])).toEqual([
      ['get', '/api/v1/account', undefined, {}],
    ]);
  });

  it.each([
    ['no "data"', { message: 'ok' }],
    ['a user without e-mail', { data: { firstName: 'Ada', lastName: 'Obi' } }],
    ['a body that is not an object', 'gateway says hi'],
  ])('fails with an unknown failure on %s', async (_name, body) => {
    const { repository } = stack(() => ({ data: body }));
    expect(failureOf(await repository.fetchAccount())).toBeInstanceOf(UnknownFailure);
  });

  it.each([
    [200, true],
    [204, false],
    [201, false],
  ])('sends the profile update with PATCH; status %i yields %s', async (status, expected) => {
    const { repository, requests } = stack(() => ({ status, data: status === 204 ? '' : { message: 'done' } }));
    expect((await repository.updateAccount(request)).rightOrNull()).toBe(expected);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['patch', '/api/v1/account']]);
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
    const { repository, requests } = stack(() => ({ data: { data: userJson } }), false);
    expect(failureOf(await repository.fetchAccount())).toEqual(new NoInternetFailure());
    expect(failureOf(await repository.updateAccount(request))).toEqual(new NoInternetFailure());
    expect(requests).toEqual([]);
  });
});

describe('UpdateAccountRequest', () => {
  it('writes all four keys in order and shows them in its text form', () => {
    expect(Object.keys(request.toJson())).toEqual(['firstName', 'lastName', 'phoneNumber', 'userName']);
    expect(String(request)).toBe(
      'UpdateAccountRequest(firstName: Ada, lastName: Obi, phoneNumber: 8031234567, userName: )',
    );
  });
});
