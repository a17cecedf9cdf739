/*
 * Exercises the referral-code cubit from construction to its final state. One test runs the real
 * repository over a fake HTTP adapter, so the request path and the envelope parsing are covered
 * too. The others pass a stub reader, which lets them pick the failure or hold the reply back
 * until the cubit is closed.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { DioFactory } from '@/core/network/dio-factory';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthStorage } from '@/core/network/auth-storage';
import { GetReferralCodeCubit, ReferralCodeState, ReferralErrorState } from './get-referral-code-cubit';
import { ReferralCodeResponse, ReferralCodeShellRepository } from './referral-code-shells';
import { allowErrorLogs } from '@/test/error-log-guard';

const online = { isConnected: async () => true };

function rest(handler: Parameters<typeof fakeAdapter>[0]) {
  const adapter = fakeAdapter(handler);
  const factory = new DioFactory({ baseUrl: 'http://api.test', connectTimeoutMs: 1000, adapter });
  return { adapter, rest: new RestClient(factory.authenticated(new AuthStorage(new MemoryEncryptedStore()))) };
}

/** A reply the test settles by hand. */
function deferred<T>() {
  // The placeholder only satisfies the compiler: a Promise executor runs synchronously, so the
  // real resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the loaders that start at creation', () => {
  it('reads the referral code from the envelope; a bad shape is a failure', async () => {
    allowErrorLogs();
    const { adapter, rest: client } = rest((config) =>
      config.headers.get('x-case') === 'bad'
        ? { data: { data: { code: 1 } } }
        : { data: { data: { referralCode: 'ADA42' }, message: 'ok' } },
    );
    const repository = new ReferralCodeShellRepository(client, online);
    const cubit = new GetReferralCodeCubit(repository);
    // The read starts in the constructor and leaves no promise to await, so the state is polled.
    await expect.poll(() => cubit.state).toEqual(new ReferralCodeState('ADA42'));
    expect(new URL(adapter.requests[0]?.url ?? '').pathname).toBe('/api/v1/referral');

    // Wraps the same client and adds the header that selects the bad reply. Its data is { code: 1
    // }, without the string referralCode the schema demands, so parsing throws and the runner
    // yields a left.
    const bad = new ReferralCodeShellRepository(
      { send: (req) => client.send({ ...req, headers: { 'x-case': 'bad' } }) },
      online,
    );
    expect((await bad.getReferralCode()).isLeft()).toBe(true);
  });

  it.each([
    [
      'GetReferralCodeCubit',
      (reply: Promise<never>) => new GetReferralCodeCubit({ getReferralCode: () => reply }),
      right(new ReferralCodeResponse('X')),
    ],
  ] as const)('%s shows loading at once and keeps it when closed before the reply', async (_name, make, reply) => {
    const pending = deferred<never>();
    const cubit = make(pending.promise);
    expect(cubit.state.kind).toBe('loading');
    await cubit.close();
    pending.resolve(reply as never);
    // Lets the reply be delivered before the check; otherwise the state would still be loading
    // merely because nothing had arrived.
    await pending.promise;
    await Promise.resolve();
    expect(cubit.state.kind).toBe('loading');
  });

  it('turns a failure into the error state', async () => {
    const failure = new ServerFailure('nope');
    const cubit = new GetReferralCodeCubit({ getReferralCode: async () => left(failure) });
    await expect.poll(() => cubit.state).toEqual(new ReferralErrorState(failure));
  });
});
