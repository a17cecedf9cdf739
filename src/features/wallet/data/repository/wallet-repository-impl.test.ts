/*
 * Drives getWallets through the real data source, client and REST client, with a fake axios
 * adapter in place of the network, so path, parsing and failure mapping are checked together. A
 * second group works on the Wallet record alone: default values, order-sensitive equality and the
 * round trip through JSON. Each case builds its own stack, so recorded requests don't carry over.
 */
import axios from 'axios';
import { dequal } from 'dequal';
import { describe, expect, it, beforeEach } from 'vitest';
import { NoInternetFailure, UnknownFailure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { WalletClient } from '@/features/wallet/data/data-source/wallet-client';
import { WalletRemoteDataSourceImpl } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import { NetworkModel } from '@/shared/model/network-model';
import { Wallet } from '@/shared/model/wallet';
import { WalletRepositoryImpl } from './wallet-repository-impl';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * The first network has five keys and the second just two, so one wallet covers both given and
 * defaulted values.
 */
const trc = { name: 'Tron', reference: 'trc20', _id: 'n-1', icon: 'i', tokenType: 'TRC20' };
const erc = { name: 'Ethereum', reference: 'erc20' };
/**
 * Overrides are spread last, so { icon: undefined } blanks the default icon instead of leaving it
 * in place.
 */
const walletJson = (over: Record<string, unknown> = {}) => ({
  coin: 'usdt',
  totalBalance: 1,
  balanceInUSD: 1,
  balanceInNGN: 1600,
  icon: 'https://cdn.example/usdt.png',
  symbol: 'USDT',
  name: 'Tether',
  subscribedChains: [trc, erc],
  ...over,
});

function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new WalletRepositoryImpl(
    new WalletRemoteDataSourceImpl(new WalletClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(online),
    }),
  );
  return { repository, requests: adapter.requests };
}

describe('WalletRepositoryImpl.getWallets', () => {
  it('reads the whole body of GET /api/v1/wallets/by-coins in order', async () => {
    const { repository, requests } = stack(() => ({ data: { data: [walletJson(), walletJson({ coin: 'btc' })] } }));
    const wallets = (await repository.getWallets()).rightOrNull()?.data;
    expect(wallets?.map((w) => w.coin)).toEqual(['usdt', 'btc']);
    // The reply had only name and reference, so parsing must fill in the same defaults as the
    // constructor.
    expect(wallets?.[0]?.networks[1]).toEqual(new NetworkModel({ name: 'Ethereum', reference: 'erc20' }));
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/api/v1/wallets/by-coins']]);
  });

  // In the first row one wallet is good and one is bad: the whole call fails, with no partial
  // list.
  it.each([
    ['a wallet without icon', { data: [walletJson(), walletJson({ icon: undefined })] }],
    ['a network without reference', { data: [walletJson({ subscribedChains: [{ name: 'Tron' }] })] }],
    ['an envelope whose data is an object', { data: { wallets: [] } }],
  ])('yields an unknown failure for %s', async (_case, body) => {
    const { repository } = stack(() => ({ data: body }));
    // A success folds to null, which fails the instance check.
    expect(
      (await repository.getWallets()).fold<unknown>(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing while offline', async () => {
    const { repository, requests } = stack(() => ({ data: { data: [] } }), false);
    expect(
      (await repository.getWallets()).fold<unknown>(
        (f) => f,
        () => null,
      ),
    ).toEqual(new NoInternetFailure());
    // The connectivity check has to come before the request; a failure alone wouldn't prove that.
    expect(requests).toEqual([]);
  });
});

describe('Wallet record', () => {
  it.each([{ subscribedChains: undefined }, { subscribedChains: null }, { subscribedChains: [] }])(
    'reads %j as no networks',
    (over) => {
      expect(Wallet.fromJson(walletJson(over)).networks).toEqual([]);
    },
  );

  it('compares networks in order and writes every key back', () => {
    const wallet = Wallet.fromJson(walletJson());
    expect(dequal(wallet, Wallet.fromJson(walletJson({ totalBalance: 1.0 })))).toBe(true);
    expect(dequal(wallet, Wallet.fromJson(walletJson({ subscribedChains: [erc, trc] })))).toBe(false);
    // Keys absent from the input are written out with defaults: an empty _id, and null for icon
    // and tokenType.
    expect(wallet.toJson().subscribedChains[1]).toEqual({
      name: 'Ethereum',
      reference: 'erc20',
      _id: '',
      icon: null,
      tokenType: null,
    });
    expect(dequal(Wallet.fromJson(wallet.toJson()), wallet)).toBe(true);
    // The cast gets past the read-only type, so the list itself must refuse the push at run time.
    expect(() => {
      (wallet.networks as NetworkModel[]).push(wallet.networks[0]!);
    }).toThrow();
  });
});
