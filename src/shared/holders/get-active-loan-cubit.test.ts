/*
 * Runs the active loan cubit over the real repository, data source and clients, with only the HTTP
 * adapter and the connection check faked. Replies are queued per test, and the `kind` of each
 * emitted state is recorded to check the sequence.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeReply } from '@/core/network/testing/fake-adapter';
import { LoanClient } from '@/features/loan/data/data-source/loan-client';
import { LoanRemoteDataSourceImpl } from '@/features/loan/data/data-source/loan-remote-data-source';
import { activeLoanJson } from '@/features/loan/data/testing/loan-fixtures';
import { LoanRepositoryImpl } from '@/features/loan/data/repository/loan-repository-impl';
import { GetActiveLoanCubit } from './get-active-loan-cubit';
import { allowErrorLogs } from '@/test/error-log-guard';

/** The cubit over the real loan layers, answering from a queue of replies (or holding one open). */
function cubitWith(replies: (FakeReply | Promise<FakeReply>)[]) {
  // Replies are used up in order; once none is left, a request gets a 500.
  const adapter = fakeAdapter(() => replies.shift() ?? { status: 500, data: {} });
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new LoanRepositoryImpl(
    new LoanRemoteDataSourceImpl(new LoanClient(new RestClient(http)), { isConnected: () => Promise.resolve(true) }),
  );
  const cubit = new GetActiveLoanCubit(repository);
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.kind));
  return { cubit, seen, requests: adapter.requests };
}

describe('GetActiveLoanCubit', () => {
  it('shows loading from the initial state only, and again after reset', async () => {
    const { cubit, seen, requests } = cubitWith([
      { data: { data: [] } },
      { data: { data: [activeLoanJson()] } },
      { data: { data: [activeLoanJson()] } },
    ]);
    await cubit.getActiveLoan();
    expect(String(cubit.state)).toBe('GetActiveLoanState.loaded(activeLoans: [])');
    await cubit.getActiveLoan();
    cubit.reset();
    await cubit.getActiveLoan();
    // The second call starts from a loaded state, so it adds only 'loaded'. After `reset` the
    // cubit is back at initial, and the third call shows 'loading' again.
    expect(seen).toEqual(['loading', 'loaded', 'loaded', 'initial', 'loading', 'loaded']);
    expect(requests[0]?.url).toBe('/api/v1/loan/active-loan');
  });

  it('turns an unreadable reply into an error', async () => {
    // The reply holds an object where an array is expected. The resulting TypeError is logged on
    // the way to becoming a failure, so the log has to be allowed before the call.
    allowErrorLogs('EitherSafeRunner caught TypeError TypeError: Expected a JSON array, got object');
    const { cubit } = cubitWith([{ data: { data: { loans: [] } } }]);
    await cubit.getActiveLoan();
    // In any other state the left side is `false`, which fails the instance check too.
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBeInstanceOf(UnknownFailure);
  });

  it('drops a reply that arrives after reset', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is called below.
    let release!: (reply: FakeReply) => void;
    const { cubit } = cubitWith([new Promise<FakeReply>((r) => (release = r))]);
    const load = cubit.getActiveLoan();
    cubit.reset();
    release({ data: { data: [activeLoanJson()] } });
    // Waiting for the load ensures the late reply has been handled before the state is checked.
    await load;
    expect(String(cubit.state)).toBe('GetActiveLoanState.initial()');
  });
});
