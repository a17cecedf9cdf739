/*
 * Checks that the account resolver shows only the outcome of its latest request, through
 * overlapping calls, cleared input and closing. Bank lookups stay pending until a test settles
 * them, which puts the reply order under its control, while user name lookups answer at once.
 * Several tests compare the whole list of emitted states, which also catches an extra emission
 * that the final state would hide.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { GetAccountByUserName } from '@/shared/model/account-username';
import { BankDetailsResponse, type BankDetailsRequest } from '@/shared/model/bank-details';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { ResolveAccountCubit } from './resolve-account-cubit';
import {
  ResolveAccountAccountState,
  ResolveAccountErrorState,
  ResolveAccountInitialState,
  ResolveAccountLoadingState,
  ResolveTarnelAccountAccountState,
  type ResolveAccountState,
} from './resolve-account-state';

/**
 * Bank name and code are fixed, so two results differ only in account number and name.
 */
const holder = (accountNumber: string, accountName: string) =>
  new BankDetailsResponse({ accountName, accountNumber, bankName: 'Access Bank', bankCode: '044' });

type Reply = Either<Failure, BankDetailsResponse>;

/** A cubit whose resolutions are answered by the test, one pending reply per request, in order. */
function scripted() {
  // Keeps each request beside its reply in call order, so a test can inspect what was sent and
  // settle the replies in any order.
  const pending: { request: BankDetailsRequest; reply: ReturnType<typeof deferred<Reply>> }[] = [];
  const cubit = new ResolveAccountCubit(
    fakeProfileRepository({
      validateAccountDetails: (request) => {
        const reply = deferred<Reply>();
        pending.push({ request, reply });
        return reply.promise;
      },
      // Only 'emeka' is found; any other name gives a failure, which lets a test reach the error
      // state without a reply to settle.
      getAccountByUserName: (userName) =>
        Promise.resolve(
          userName === 'emeka'
            ? right(new GetAccountByUserName({ id: 'u-2', firstName: 'Emeka', lastName: 'Nwosu', userName }))
            : left(new ServerFailure('User does not exist')),
        ),
    }),
  );
  // Records what is emitted after subscribing. The starting state is not included, which is why a
  // test can expect an empty list.
  const states: ResolveAccountState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, pending, states };
}

describe('ResolveAccountCubit', () => {
  it('drops the reply for an earlier number when a later one was asked for, whatever the reply order', async () => {
    const { cubit, pending, states } = scripted();
    const first = cubit.resolveAccount('0123456789', '044');
    const second = cubit.resolveAccount('2034567891', '044');
    // The second request is answered first. The late reply for 0123456789 must then not replace
    // the account found for 2034567891.
    pending[1]?.reply.resolve(right(holder('2034567891', 'EMEKA NWOSU')));
    await second;
    pending[0]?.reply.resolve(right(holder('0123456789', 'ADAEZE OKAFOR')));
    await first;
    expect(cubit.state).toEqual(new ResolveAccountAccountState(holder('2034567891', 'EMEKA NWOSU')));
    // Two requests leave a single loading entry: the second call starts while the state is already
    // loading, and no repeat is recorded.
    expect(states).toEqual([new ResolveAccountLoadingState(), cubit.state]);
  });

  it.each([
    ['a success', right(holder('0123456789', 'ADAEZE OKAFOR'))],
    ['a failure', left(new ServerFailure('Could not resolve account name'))],
  ])('drops %s that arrives after the input was cleared', async (_case, reply: Reply) => {
    const { cubit, pending } = scripted();
    const resolving = cubit.resolveAccount('0123456789', '044');
    // Clearing between request and reply has to do two things: return to initial and make the
    // pending request stale. Without the second, the reply would fill in a result for input that
    // is gone.
    cubit.emitInitial();
    pending[0]?.reply.resolve(reply);
    await resolving;
    expect(cubit.state).toEqual(new ResolveAccountInitialState());
  });

  it('sends the number and bank code it was given and shows the error of an unknown number', async () => {
    const { cubit, pending } = scripted();
    const resolving = cubit.resolveAccount('9999999999', '058');
    // Can be read before any await because the call reaches the repository synchronously, so the
    // request is already in `pending`.
    expect(pending[0]?.request.toJson()).toEqual({ accountNumber: '9999999999', bankCode: '058' });
    pending[0]?.reply.resolve(left(new ServerFailure('Could not resolve account name')));
    await resolving;
    expect(cubit.state).toEqual(new ResolveAccountErrorState(new ServerFailure('Could not resolve account name')));
  });

  it('emits initial once however often it is asked, and not at all when already initial', async () => {
    const { cubit, states } = scripted();
    cubit.emitInitial();
    expect(states).toEqual([]);
    await cubit.resolveTarnelAccount('nobody');
    // The first call leaves the error state and emits initial; the second finds the state already
    // initial and adds nothing, so three entries remain.
    cubit.emitInitial();
    cubit.emitInitial();
    expect(states).toEqual([
      new ResolveAccountLoadingState(),
      new ResolveAccountErrorState(new ServerFailure('User does not exist')),
      new ResolveAccountInitialState(),
    ]);
  });

  it('finds another user by user name', async () => {
    const { cubit } = scripted();
    await cubit.resolveTarnelAccount('emeka');
    // A user found by name gets a state class of its own, distinct from the one for a bank
    // account.
    expect(cubit.state).toBeInstanceOf(ResolveTarnelAccountAccountState);
  });

  it('emits nothing for a reply that arrives after it was closed', async () => {
    const { cubit, pending, states } = scripted();
    const resolving = cubit.resolveAccount('0123456789', '044');
    await cubit.close();
    pending[0]?.reply.resolve(right(holder('0123456789', 'ADAEZE OKAFOR')));
    await resolving;
    // The loading entry dates from before the close; the successful reply must not add a second
    // one.
    expect(states).toEqual([new ResolveAccountLoadingState()]);
  });
});
