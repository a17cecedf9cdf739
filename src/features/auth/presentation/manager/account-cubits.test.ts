/*
 * Checks how the cubits that read and update the account pass their results on to the session held
 * by AuthCubit. Most cases put a scripted repository behind the cubit, run one action and compare
 * both the cubit's states and the session's state. The 204 case runs the real repository, data
 * source and client over a fake HTTP adapter instead, so that the empty answer passes through the
 * whole stack. A session is built fresh in each test and given time to settle before it is used,
 * so that its start-up cannot overwrite what the test sets.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { AuthStorage } from '@/core/network/auth-storage';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User } from '@/shared/model/user';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { UpdateAccountRequest } from '@/shared/model/update-account-request';
import { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { ACCOUNT_READ_FRESH_MS, AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { FetchUserCubit } from '@/shared/session/fetch-user-cubit';
import { FetchUserState } from '@/shared/session/fetch-user-state';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { UpdateAccountErrorState, type UpdateAccountState } from '@/shared/session/update-account-state';

const ada = new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', id: 'u-1' });
const failure = new ServerFailure('Service unavailable');
/**
 * The first name differs from `ada`'s, matching the renamed user that the 204 case serves on the
 * re-read.
 */
const request = new UpdateAccountRequest({
  firstName: 'Adaeze',
  lastName: 'Obi',
  phoneNumber: '8031234567',
  userName: 'ada',
});

import { settled } from '@/test/settled';

/**
 * Builds a session that starts as not logged in although its store already holds an access token.
 * That token is where 'token-1' comes from in the logged-in states expected below. AuthStorage and
 * the local data source share one store, and the logging, push and analytics collaborators do
 * nothing.
 */
function signedOutSession(): AuthCubit {
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const idle = () => Promise.resolve();
  return new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
}

/** A repository answering from scripted results, in order. */
function scripted(fetches: Either<Failure, User>[], updates: Either<Failure, boolean>[] = []): ProfileRepository {
  // Each call takes the next result off its list, and an exhausted list answers with `failure`.
  // With `scripted([left(failure), right(ada)])` the first fetch fails, the second returns Ada and
  // a third would fail again; any update would fail at once, as that list is empty.
  return fakeProfileRepository({
    fetchAccount: () => Promise.resolve(fetches.shift() ?? left(failure)),
    updateAccount: () => Promise.resolve(updates.shift() ?? left(failure)),
  });
}

/**
 * Collects the states emitted after the subscription, so it has to be called before the action
 * under test. The initial state is not part of the list: the expectations start at loading.
 */
function record<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('FetchUserCubit', () => {
  it('signs the session in with the fetched user, then reports success', async () => {
    const session = signedOutSession();
    // Lets the work the session starts on construction finish, so that it cannot land after the
    // sign-in and change the result.
    await settled();
    const cubit = new FetchUserCubit(scripted([right(ada)]), session);
    const states = record<FetchUserState>(cubit);
    await cubit.user();
    expect(states.map(String)).toEqual(['FetchUserState.loading()', 'FetchUserState.success()']);
    expect(session.state).toEqual(new AuthLoggedInState(ada, 'token-1'));
    // The home's first load that follows takes this read instead of reading the account again, once.
    expect(session.takeFreshAccountRead()).toBe(true);
    // Taking the read uses it up: the first call returned true, so the second returns false and a
    // later load has to fetch the account itself.
    expect(session.takeFreshAccountRead()).toBe(false);
  });

  it('hands its read to the home only while it is fresh, and a failed read not at all', async () => {
    const session = signedOutSession();
    await settled();
    await new FetchUserCubit(scripted([left(failure)]), session).user();
    expect(session.takeFreshAccountRead()).toBe(false);
    // The second argument is the clock, so the age of the read can be set without waiting.
    await session.setFreshAccount(ada, () => 1_000);
    // Read at 1,000 and asked for at 1,000 + ACCOUNT_READ_FRESH_MS + 1, the account is one
    // millisecond past the limit and is refused. The limit itself is not covered here.
    expect(session.takeFreshAccountRead(() => 1_000 + ACCOUNT_READ_FRESH_MS + 1)).toBe(false);
  });

  it('reports the failure and leaves the session alone', async () => {
    const session = signedOutSession();
    await settled();
    const cubit = new FetchUserCubit(scripted([left(failure)]), session);
    await cubit.user();
    expect(cubit.state).toEqual(FetchUserState.error(failure));
    // The text form spells out the nested failure, including its null exception, so a change to
    // either format shows up here.
    expect(String(cubit.state)).toBe(
      'FetchUserState.error(failure: Failure.serverError(message: Service unavailable, exception: null))',
    );
    expect(session.state.kind).toBe('notLoggedIn');
  });

  it('does nothing more once closed while fetching', async () => {
    const session = signedOutSession();
    await settled();
    const cubit = new FetchUserCubit(scripted([right(ada)]), session);
    // Not awaited on purpose: the close has to happen while the fetch is still pending.
    const fetching = cubit.user();
    await cubit.close();
    await fetching;
    // Loading stays the last state because nothing may be emitted after the close. The session
    // must not be signed in either, even though the repository did answer with Ada.
    expect(cubit.state.kind).toBe('loading');
    expect(session.state.kind).toBe('notLoggedIn');
  });
});

describe('UpdateAccountCubit', () => {
  it('ends updated after a re-read when the update is answered 204', async () => {
    const renamed = { email: 'ada@example.ng', firstName: 'Adaeze', lastName: 'Obi', _id: 'u-1' };
    // The update is answered with an empty body, so the new user can come only from the GET that
    // follows. That answer wraps the account in a `data` field and names its id `_id`.
    const adapter = fakeAdapter((config) =>
      config.method === 'patch' ? { status: 204, data: '' } : { status: 200, data: { data: renamed } },
    );
    // Accepts the whole 2xx range, so axios resolves the 204 instead of rejecting it.
    const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
    const repository = new ProfileRepositoryImpl(
      new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
        isConnected: () => Promise.resolve(true),
      }),
    );
    const session = signedOutSession();
    await settled();
    const cubit = new UpdateAccountCubit(repository, session);
    const states = record<UpdateAccountState>(cubit);
    await cubit.updateAccount(request);
    expect(states.map(String)).toEqual(['UpdateAccountState.loading()', 'UpdateAccountState.updated()']);
    // The order matters: a read sent before the patch could bring back the old name.
    expect(adapter.requests.map((r) => r.method)).toEqual(['patch', 'get']);
    // A session that is not logged in yields null here, which fails the comparison instead of
    // stopping on a missing `user`.
    expect(session.state instanceof AuthLoggedInState ? session.state.user : null).toEqual(User.fromJson(renamed));
  });

  it('ends updated even when the re-read fails, keeping the previous user', async () => {
    const session = signedOutSession();
    await settled();
    // Signs Ada in first, so there is a previous user for the failed re-read to leave in place.
    await session.setLoginCredentials(ada);
    // The update list holds a success and the fetch list a failure: the account was changed, so
    // the outcome is still updated.
    const cubit = new UpdateAccountCubit(scripted([left(failure)], [right(true)]), session);
    await cubit.updateAccount(request);
    expect(cubit.state.kind).toBe('updated');
    expect(session.state).toEqual(new AuthLoggedInState(ada, 'token-1'));
  });

  it('reports a refused update and returns to initial on reset', async () => {
    const session = signedOutSession();
    await settled();
    // No fetch is scripted, as a refused update ends in the error state.
    const cubit = new UpdateAccountCubit(scripted([], [left(failure)]), session);
    await cubit.updateAccount(request);
    expect(cubit.state).toEqual(new UpdateAccountErrorState(failure));
    cubit.reset();
    expect(String(cubit.state)).toBe('UpdateAccountState.initial()');
  });

  it('refreshes the session silently with getUser and drops a failure', async () => {
    const session = signedOutSession();
    await settled();
    // The first `getUser` consumes the failure and leaves the session signed out; the second
    // consumes Ada and signs her in.
    const cubit = new UpdateAccountCubit(scripted([left(failure), right(ada)]), session);
    const states = record<UpdateAccountState>(cubit);
    await cubit.getUser();
    expect(session.state.kind).toBe('notLoggedIn');
    await cubit.getUser();
    expect(session.state).toEqual(new AuthLoggedInState(ada, 'token-1'));
    // Neither call may emit, so a screen listening to this cubit shows no loading or error for a
    // background refresh.
    expect(states).toEqual([]);
  });
});
