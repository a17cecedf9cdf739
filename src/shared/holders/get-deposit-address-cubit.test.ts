/*
 * Checks how the deposit address holder turns repository replies into states, including replies
 * that come out of order or after closing. Each test builds a scripted repository, starts requests
 * that stay pending, then settles them by network name and compares the holder's state.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, type Failure } from '@/core/errors/failure';
import { DepositAddress } from '@/shared/model/deposit-address';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import { fakeDepositRepository } from '@/features/deposit/data/testing/fake-deposit-repository';
import type { DepositRepository } from '@/features/deposit/domain/repository/deposit-repository';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { GetDepositAddressCubit } from './get-deposit-address-cubit';
import { GetDepositAddressState } from './get-deposit-address-state';

type Reply = Either<Failure, DepositAddressResponse>;

const addressOn = (network: string) =>
  new DepositAddress({ address: `addr-${network}`, coin: 'usdt', network, networks: [] });

/** A repository whose replies the test settles one by one, keyed by the network asked for. */
function scriptedRepository() {
  // Keeps one resolver per network, so a second request for the same network replaces the first,
  // whose promise can then no longer be settled from here.
  const pending = new Map<string, (reply: Reply) => void>();
  const asked: string[] = [];
  const repository: DepositRepository = fakeDepositRepository({
    getDepositAddress(network, coin) {
      asked.push(`${network}/${coin}`);
      const reply = deferred<Reply>();
      pending.set(network, reply.resolve);
      return reply.promise;
    },
  });
  const answer = async (network: string, reply: Reply) => {
    // A network that was not asked for is skipped silently, so a mistyped name shows up only as a
    // state that did not change.
    pending.get(network)?.(reply);
    // A zero timeout fires after the promise callbacks already queued, so the cubit has handled
    // the reply before the caller checks its state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, asked, answer };
}

describe('GetDepositAddressCubit', () => {
  it.each([
    [
      'an address',
      right(DepositAddressResponse.address(addressOn('trc20'))),
      GetDepositAddressState.address(addressOn('trc20')),
    ],
    ['not generated', right(DepositAddressResponse.notGenerated()), GetDepositAddressState.addressNotGenerated()],
    ['a failure', left(new NoInternetFailure()), GetDepositAddressState.error(new NoInternetFailure())],
  ] as const)('folds %s after loading, asking with the held coin', async (_case, reply, expected) => {
    const { repository, asked, answer } = scriptedRepository();
    const cubit = new GetDepositAddressCubit(repository, 'usdt');
    expect(cubit.state).toEqual(GetDepositAddressState.initial());
    const request = cubit.getDepositAddress('trc20');
    // Checked before any await, because loading is emitted in the part of the call that runs
    // synchronously.
    expect(cubit.state).toEqual(GetDepositAddressState.loading());
    await answer('trc20', reply);
    await request;
    expect(cubit.state).toEqual(expected);
    expect(asked).toEqual(['trc20/usdt']);
  });

  it('drops the reply of a network the user has switched away from', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new GetDepositAddressCubit(repository, 'usdt');
    void cubit.getDepositAddress('trc20');
    void cubit.getDepositAddress('bep20');
    // The later request is answered first: bep20 is applied, then the trc20 reply arrives with an
    // outdated tag and must leave the bep20 address in place.
    await answer('bep20', right(DepositAddressResponse.address(addressOn('bep20'))));
    await answer('trc20', right(DepositAddressResponse.address(addressOn('trc20'))));
    expect(cubit.state).toEqual(GetDepositAddressState.address(addressOn('bep20')));
  });

  it('emits nothing once closed', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new GetDepositAddressCubit(repository, 'usdt');
    void cubit.getDepositAddress('trc20');
    await cubit.close();
    await answer('trc20', right(DepositAddressResponse.notGenerated()));
    // Loading was the last state emitted before closing, so it has to remain even though a
    // successful reply came in.
    expect(cubit.state).toEqual(GetDepositAddressState.loading());
  });
});
