/*
 * Exercises the deposit repository over the real data source, client and `RestClient`, with just
 * the HTTP adapter and the connectivity check faked. Paths, query values, parsing and the folding
 * of errors into failures are thus checked together. `stack` builds a fresh chain for a handler
 * and exposes the requests it received, and `outcome` reduces an address lookup to one comparable
 * value. The last cases also check the models' equality and their JSON round trips.
 */
import axios from 'axios';
import { dequal } from 'dequal';
import { describe, expect, it, beforeEach } from 'vitest';
import { NoInternetFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { DepositClient } from '@/features/deposit/data/data-source/deposit-client';
import { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data-source/deposit-remote-data-source';
import { CryptoCoin } from '@/shared/model/crypto-coin';
import { DepositAddress } from '@/shared/model/deposit-address';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import { NetworkModel } from '@/shared/model/network-model';
import { DepositRepositoryImpl } from './deposit-repository-impl';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * The second network leaves out "_id", "icon" and "tokenType" on purpose, so the record test can
 * check their defaults. The coin fixture reuses this list as its "chainIds".
 */
const addressJson = {
  address: 'TQ4m1x9sYk2HvG7pZb3eR8nC5dW6aJ0uLf',
  coin: 'usdt',
  network: 'trc20',
  networks: [
    { name: 'Tron', reference: 'trc20', _id: 'n-1', icon: null, tokenType: 'TRC20' },
    { name: 'BSC', reference: 'bep20' },
  ],
};

/**
 * `online` is what the connectivity check reports. `requests` comes from the adapter itself, so an
 * empty list proves that nothing was sent.
 */
function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  // Statuses 200 to 299 count as success; the 404 used below falls outside that range and must
  // come back as a failure.
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new DepositRepositoryImpl(
    new DepositRemoteDataSourceImpl(new DepositClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(online),
    }),
  );
  return { repository, requests: adapter.requests };
}

/**
 * Both sides of the `Either` come out unchanged, so a test can compare a failure or a response
 * with the same call. The network and coin are fixed because the handlers answer regardless of
 * them.
 */
const outcome = async (repository: DepositRepositoryImpl) =>
  (await repository.getDepositAddress('trc20', 'usdt')).fold<unknown>(
    (failure) => failure,
    (response) => response,
  );

describe('DepositRepositoryImpl.getDepositAddress', () => {
  it('asks for the network first and the coin second, each percent-encoded', async () => {
    const { repository, requests } = stack(() => ({ data: { data: addressJson } }));
    await repository.getDepositAddress('trc20', 'usdt');
    // The slash in "../admin" must arrive as "%2F" and the space in "a b" as "%20", which keeps
    // each reference inside its own path segment.
    await repository.getDepositAddress('../admin', 'a b');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['get', '/api/v1/system/address/trc20/usdt'],
      ['get', '/api/v1/system/address/..%2Fadmin/a%20b'],
    ]);
  });

  // Only a flag of false gives `notGenerated`: a missing flag and a true one both read the
  // address. The last row shows that false wins even beside a complete set of address keys.
  it.each([
    ['an address without the flag', addressJson, DepositAddressResponse.address(DepositAddress.fromJson(addressJson))],
    [
      'an address with the flag true',
      { ...addressJson, walletGenerated: true },
      DepositAddressResponse.address(DepositAddress.fromJson(addressJson)),
    ],
    ['the flag false alone', { walletGenerated: false }, DepositAddressResponse.notGenerated()],
    [
      'the flag false beside address keys',
      { ...addressJson, walletGenerated: false },
      DepositAddressResponse.notGenerated(),
    ],
  ])('reads %s', async (_case, data, expected) => {
    const { repository } = stack(() => ({ data: { data, message: 'ok' } }));
    expect(await outcome(repository)).toEqual(expected);
  });

  // These replies arrive with no error status but cannot be read. In the first row the flag lets
  // the reply through, and it is the address read after it that fails.
  it.each([
    ['the flag true without address keys', { data: { walletGenerated: true } }],
    ['no data', { message: 'ok' }],
    ['null data', { data: null }],
    ['a list as data', { data: [addressJson] }],
    ['a network without reference', { data: { ...addressJson, networks: [{ name: 'Tron' }] } }],
  ])('yields an unknown failure for %s', async (_case, body) => {
    const { repository } = stack(() => ({ data: body }));
    expect(await outcome(repository)).toBeInstanceOf(UnknownFailure);
  });

  it('yields the server failure with its message, and sends nothing offline', async () => {
    const { repository } = stack(() => ({ status: 404, data: { message: 'Coin not supported' } }));
    const failure = await outcome(repository);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe('Coin not supported');

    // The handler would answer with a valid address, so the failure can come only from the
    // connectivity check, which has to run before the request.
    const offline = stack(() => ({ data: { data: addressJson } }), false);
    expect(await outcome(offline.repository)).toEqual(new NoInternetFailure());
    expect(offline.requests).toEqual([]);
  });
});

describe('DepositAddress record', () => {
  it('reads networks in order with their defaults and writes every key back', () => {
    const address = DepositAddress.fromJson(addressJson);
    expect(address.networks[1]).toEqual(new NetworkModel({ name: 'BSC', reference: 'bep20' }));
    // Keys missing from the input are written back with their defaults: an empty string for "_id",
    // null for "icon" and "tokenType".
    expect(address.toJson().networks[1]).toEqual({
      name: 'BSC',
      reference: 'bep20',
      _id: '',
      icon: null,
      tokenType: null,
    });
    // Writing and reading again must lose nothing, even for the network whose defaults were filled
    // in.
    expect(DepositAddress.fromJson(address.toJson())).toEqual(address);
    expect(String(DepositAddressResponse.notGenerated())).toBe('DepositAddressResponse.notGenerated()');
  });
});

/**
 * `over` is spread last, so it replaces the defaults. Passing `chains: undefined` overwrites the
 * list with undefined, which stands for a coin without chains.
 */
const coinJson = (over: Record<string, unknown> = {}) => ({
  _id: 'c-1',
  name: 'Tether',
  symbol: 'USDT',
  reference: 'usdt',
  icon: 'https://cdn.example/usdt.png',
  chains: ['trc20', 'bep20'],
  chainIds: addressJson.networks,
  status: 'active',
  ...over,
});

describe('DepositRepositoryImpl.getActiveCoins', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('always sends "uncreated" (%s) and reads the whole body', async (uncreated, sent) => {
    const { repository, requests } = stack(() => ({ data: { data: [coinJson()], message: 'ok' } }));
    // A failure turns into null here, so `coins` is undefined and the next expectation fails
    // instead of throwing.
    const coins = (await repository.getActiveCoins(uncreated)).rightOrNull()?.data;
    expect(coins?.map((coin) => coin.chainIds[0]?.reference)).toEqual(['trc20']);
    // "uncreated" is expected as text, and false must be sent as "false" rather than left out.
    expect(requests.map((r) => [r.url, r.params])).toEqual([['/api/v1/system/coins', { uncreated: sent }]]);
  });

  it.each([
    ['a coin without chains', { data: [coinJson({ chains: undefined })] }],
    ['no data', { message: 'ok' }],
  ])('fails on %s', async (_case, body) => {
    const { repository } = stack(() => ({ data: body }));
    // A success folds to null, which is no `UnknownFailure`, so a body that is accepted by mistake
    // fails the test.
    expect(
      (await repository.getActiveCoins(false)).fold<unknown>(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(UnknownFailure);
  });

  // The same two chains in reverse order make a different coin, so code that relies on equality
  // sees a reordered list as a change.
  it('compares chains in order', () => {
    const coin = CryptoCoin.fromJson(coinJson());
    expect(dequal(coin, CryptoCoin.fromJson(coinJson()))).toBe(true);
    expect(dequal(coin, CryptoCoin.fromJson(coinJson({ chains: ['bep20', 'trc20'] })))).toBe(false);
    expect(CryptoCoin.fromJson(coin.toJson())).toEqual(coin);
  });
});
