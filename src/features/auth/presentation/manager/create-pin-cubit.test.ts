/*
 * Drives CreatePinCubit through success, refusal, repeated taps and an early close. The profile
 * repository is faked per test, while the PIN goes through the real auth repository into an
 * in-memory store, so the tests can read back what was kept. Users handed to the session are
 * collected in a list instead of reaching a real AuthCubit. Where timing matters, a deferred reply
 * holds the create request open until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { CreatePinCubit } from './create-pin-cubit';
import {
  CreatePinErrorState,
  CreatePinLoadingState,
  CreatePinSuccessState,
  type CreatePinState,
} from './create-pin-state';

const fresh = new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', isPinCreated: true });

/**
 * Takes just the profile calls a test expects. `states` starts recording after construction, so
 * the initial state is missing from it. `keptPin` reads through the repository that the cubit
 * saves to.
 */
function setUp(profile: Partial<ProfileRepository>) {
  const auth = authTestStack({ store: new MemoryEncryptedStore() });
  const published: User[] = [];
  const cubit = new CreatePinCubit(fakeProfileRepository(profile), auth.repository, {
    setLoginCredentials: (user) => {
      published.push(user);
      return Promise.resolve();
    },
  });
  const states: CreatePinState[] = [];
  cubit.subscribe((state) => states.push(state));
  const keptPin = async () => (await auth.repository.getSavedPin()).rightOrNull();
  return { cubit, states, published, keptPin };
}

describe('CreatePinCubit', () => {
  // Both rows end in success with the PIN kept; they differ in the session. A fresh user is
  // published once, while a failed re-read publishes nobody, since the PIN already exists on the
  // backend.
  it.each([
    ['a fresh user', right(fresh), [fresh]],
    ['a failed re-read', left(new NoInternetFailure()), []],
  ])('creates the PIN, keeps it and succeeds after %s', async (_case, reread, expectedUsers) => {
    const sent: string[] = [];
    const { cubit, states, published, keptPin } = setUp({
      setPin: (pin) => {
        sent.push(pin);
        return Promise.resolve(right(true));
      },
      fetchAccount: () => Promise.resolve(reread),
    });
    await cubit.createPin('4821');
    expect(sent).toEqual(['4821']);
    expect(states).toEqual([new CreatePinLoadingState(), new CreatePinSuccessState()]);
    expect(published).toEqual(expectedUsers);
    expect(await keptPin()).toBe('4821');
    expect(String(cubit.state)).toBe('CreatePinState.success()');
  });

  it('shows the failure of the create and keeps nothing', async () => {
    const failure = new ServerFailure('Transaction pin already created');
    const { cubit, published, keptPin } = setUp({ setPin: () => Promise.resolve(left(failure)) });
    await cubit.createPin('4821');
    expect(cubit.state).toEqual(new CreatePinErrorState(failure));
    // Nobody was published and no PIN was stored: the cubit returns on the Left before it reaches
    // the re-read and the save.
    expect([published, await keptPin()]).toEqual([[], null]);
  });

  it('sends one create for taps made while one runs', async () => {
    const reply = deferred<ReturnType<typeof right<boolean>>>();
    let sent = 0;
    const { cubit } = setUp({
      setPin: () => {
        sent++;
        return reply.promise;
      },
      fetchAccount: () => Promise.resolve(right(fresh)),
    });
    // Runs up to the pending reply, by which time the loading state is already emitted.
    const first = cubit.createPin('4821');
    // Can be awaited before the reply is released because the loading state makes it return at
    // once. Without that check it would wait on the same unresolved reply and the test would hang.
    await cubit.createPin('4821');
    reply.resolve(right(true));
    await first;
    expect(sent).toBe(1);
  });

  it('stops without a state for the reply when closed during the request', async () => {
    const reply = deferred<ReturnType<typeof right<boolean>>>();
    const { cubit, states, keptPin } = setUp({ setPin: () => reply.promise });
    const creating = cubit.createPin('4821');
    // Closing comes before the reply, so the cubit finds itself closed when `setPin` resolves. It
    // then stops before the re-read, the save and the success state, although the backend accepted
    // the PIN.
    await cubit.close();
    reply.resolve(right(true));
    await creating;
    expect(states).toEqual([new CreatePinLoadingState()]);
    expect(await keptPin()).toBeNull();
  });
});
