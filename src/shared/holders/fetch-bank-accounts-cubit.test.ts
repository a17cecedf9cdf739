/*
 * Checks the bank accounts cubit against a fake profile repository. The `loaded` helper builds a
 * cubit, lets its first load finish and then records later states, which the tests compare in
 * order. Deferred replies hold a request open so the immediate change can be seen; already
 * resolved replies are used where only the full sequence matters.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { BankAccount, BankAccountResponse } from '@/shared/model/bank-account';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { FetchBankAccountsCubit } from './fetch-bank-accounts-cubit';
import {
  FetchBankAccountErrorState,
  FetchBankAccountInitialState,
  FetchBankAccountLoadedState,
  FetchBankAccountLoadingState,
  type FetchBankAccountsState,
} from './fetch-bank-accounts-state';

/**
 * One fixed time for every account, so two accounts built with the same arguments are equal under
 * `toEqual`.
 */
const at = new Date('2025-01-15T10:30:00.000Z');
const account = (id: string, isDefault = false) =>
  new BankAccount({
    id,
    userId: 'u-1',
    country: 'Nigeria',
    accountName: `HOLDER ${id}`,
    accountNumber: '0123456789',
    accountType: 'savings',
    bankName: 'Access Bank',
    bankCode: '044',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault,
    createdAt: at,
    updatedAt: at,
  });

/**
 * Only `a` starts as the default, so a set-default on another account has one to clear.
 */
const [a, b, c] = [account('a', true), account('b'), account('c')];

/**
 * `operations` is spread after the default `getBankAccounts`, so a test can replace any call.
 * `loads` is a function because `calls` may still grow after the helper returns.
 */
async function loaded(operations: Partial<ProfileRepository>, list = [a, b, c]) {
  let calls = 0;
  const cubit = new FetchBankAccountsCubit(
    fakeProfileRepository({
      getBankAccounts: () => {
        calls++;
        return Promise.resolve(right(new BankAccountResponse(list)));
      },
      ...operations,
    }),
  );
  // The constructor does not expose the promise of its fetch, so these turns of the microtask
  // queue let the already resolved reply reach the state.
  await Promise.resolve();
  await Promise.resolve();
  expect(cubit.state).toEqual(new FetchBankAccountLoadedState(list));
  const states: FetchBankAccountsState[] = [];
  // Subscribing only now keeps the first load out of `states`.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, loads: () => calls };
}

describe('FetchBankAccountsCubit', () => {
  it('loads at creation, and only on demand when given an initial state', async () => {
    const { loads } = await loaded({});
    expect(loads()).toBe(1);
    let asked = 0;
    const lazy = new FetchBankAccountsCubit(
      fakeProfileRepository({
        getBankAccounts: () => {
          asked++;
          return Promise.resolve(right(new BankAccountResponse([])));
        },
      }),
      { initialState: new FetchBankAccountInitialState() },
    );
    // A fetch started by the constructor would have raised `asked` by now.
    await Promise.resolve();
    expect([asked, lazy.state]).toEqual([0, new FetchBankAccountInitialState()]);
    await lazy.fetchBankAccounts();
    expect(lazy.state).toEqual(new FetchBankAccountLoadedState([]));
  });

  it('refreshes in place with load false: no loading state before the reply', async () => {
    const { cubit, states } = await loaded({});
    // The silent refresh brings the same three accounts, a state equal to the one shown, and adds
    // nothing to `states`. Both expected entries come from the second call, which does show
    // loading.
    await cubit.fetchBankAccounts({ load: false });
    await cubit.fetchBankAccounts();
    expect(states).toEqual([new FetchBankAccountLoadingState(), new FetchBankAccountLoadedState([a, b, c])]);
  });

  it('removes the account at once and keeps it removed when the backend confirms', async () => {
    const reply = deferred<Either<Failure, boolean>>();
    const { cubit, states } = await loaded({ deleteBank: () => reply.promise });
    const deleting = cubit.deleteBankAccount('b');
    // Checked before the reply is resolved: the account must be gone while the request is still
    // open.
    expect(cubit.state).toEqual(new FetchBankAccountLoadedState([a, c]));
    reply.resolve(right(true));
    expect(await deleting).toEqual({ deleted: true });
    // The confirmation adds no state of its own; the list shown since the removal stands.
    expect(states).toEqual([new FetchBankAccountLoadedState([a, c])]);
  });

  // The cases cover different restore positions. For `b` the index is 1: the list shrinks to [a,
  // c] and inserting at 1 gives [a, b, c]. For the only account the index is 0 and the insertion
  // goes into an empty list.
  it.each([
    ['the middle account', 'b', [a, b, c]],
    ['the first account', 'a', [a, b, c]],
    ['the only account', 'a', [a]],
  ])('puts %s back where it was when the delete fails, after telling of the failure', async (_case, id, list) => {
    const failure = new ServerFailure('Bank account cannot be deleted');
    const { cubit, states } = await loaded({ deleteBank: () => Promise.resolve(left(failure)) }, list);
    expect(await cubit.deleteBankAccount(id)).toEqual({ deleted: false, failure });
    // The order matters: the error comes between the shortened list and the restored one, so
    // listeners hear of the failure and the list still ends up on screen.
    expect(states).toEqual([
      new FetchBankAccountLoadedState(list.filter((x) => x.id !== id)),
      new FetchBankAccountErrorState(failure),
      new FetchBankAccountLoadedState(list),
    ]);
  });

  it('sends no delete for an id that is not listed', async () => {
    let sent = 0;
    const { cubit, states } = await loaded({
      deleteBank: () => {
        sent++;
        return Promise.resolve(right(true));
      },
    });
    await cubit.deleteBankAccount('zzz');
    expect([sent, states]).toEqual([0, []]);
  });

  // Neither state is a loaded one, so both methods must return before they reach the repository.
  // Passing the state in also stops the constructor from fetching and replacing it.
  it.each([new FetchBankAccountLoadingState(), new FetchBankAccountErrorState(new NoInternetFailure())])(
    'sends no delete or set-default in %s',
    async (initialState) => {
      let sent = 0;
      // One counter serves both operations; a left reply fits either return type.
      const count = () => {
        sent++;
        return Promise.resolve(left(new NoInternetFailure()));
      };
      const cubit = new FetchBankAccountsCubit(
        fakeProfileRepository({ deleteBank: count, setBankAccountDefault: count }),
        { initialState },
      );
      await cubit.deleteBankAccount('a');
      await cubit.setDefault('a');
      expect([sent, cubit.state]).toEqual([0, initialState]);
    },
  );

  it('marks the new default at once, then shows the server list', async () => {
    const reply = deferred<Either<Failure, BankAccountResponse>>();
    const server = [account('c', true), account('a'), account('b')];
    const { cubit, states } = await loaded({ setBankAccountDefault: () => reply.promise });
    const setting = cubit.setDefault('c');
    // With the reply still open, `a` has lost the flag and `c` has gained it without moving. The
    // `true` marks the change as in flight.
    expect(cubit.state).toEqual(
      new FetchBankAccountLoadedState([a.copyWith({ isDefault: false }), b, account('c', true)], true),
    );
    reply.resolve(right(new BankAccountResponse(server)));
    await setting;
    // The server's order [c, a, b] replaces the local [a, b, c], and the flag turns to false.
    expect(states.at(-1)).toEqual(new FetchBankAccountLoadedState(server, false));
  });

  // The number is how many states appear before the reply. Choosing `a` again clears and sets its
  // flag, yet still emits one list marked as in flight. For `zzz` there is no account to mark, so
  // the error is the only state.
  it.each([
    ['the current default', 'a', 1],
    ['an id that is not listed', 'zzz', 0],
  ])('set-default of %s still asks the backend', async (_case, id, localChanges) => {
    const failure = new ServerFailure('Bank account not found');
    const { cubit, states } = await loaded({ setBankAccountDefault: () => Promise.resolve(left(failure)) });
    await cubit.setDefault(id);
    expect(states.length).toBe(localChanges + 1);
    expect(states.at(-1)).toEqual(new FetchBankAccountErrorState(failure, true));
  });
});
