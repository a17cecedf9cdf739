/*
 * Builds a wallet repository whose layers are all real down to axios, where a fake adapter answers
 * from the given handler and records requests. Tests call the repository, then read sent() for the
 * request lines and bodies, or failureOf for the error side of a result.
 */
import axios from 'axios';
import type { Failure } from '@/core/errors/failure';
import { serializeQuery } from '@/core/network/query-serializer';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { WalletClient } from '@/features/wallet/data/data-source/wallet-client';
import { WalletRemoteDataSourceImpl } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import { WalletRepositoryImpl } from '@/features/wallet/data/repository/wallet-repository-impl';

/** The wallet repository over its real data source and client, on a fake HTTP adapter; `sent` lists what went out. */
export function walletStack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  const http = axios.create({
    adapter,
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
  });
  const repository = new WalletRepositoryImpl(
    new WalletRemoteDataSourceImpl(new WalletClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(online),
    }),
  );
  // Reads the recorded requests when called, so call it after the operations. Bodies already
  // serialized to text are parsed back for comparison by value.
  const sent = () =>
    adapter.requests.map((r) => ({
      line: `${r.method?.toUpperCase()} ${axios.getUri(r)}`,
      body: typeof r.data === 'string' ? (JSON.parse(r.data) as unknown) : r.data,
    }));
  return { repository, sent };
}

/**
 * Gives null for a success, so an expected failure that didn't happen fails the assertion.
 */
export const failureOf = (result: { fold<T>(l: (f: Failure) => T, r: (v: unknown) => T): T }) =>
  result.fold<Failure | null>(
    (f) => f,
    () => null,
  );
