/*
 * Runs the same commit rules against the cubits that generate and expire a payment link. `holders`
 * gives both one shape, so each test is written once and run for either kind. The fake
 * repositories take their answers from the test and record the reference key of each commit, which
 * shows whether a retry reused its reference or got a new one.
 */
import { describe, expect, it } from 'vitest';
import type { CommitReference } from '@/core/commit/commit-reference';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { ExpireLinkCubit } from './expire-link-cubit';
import { GeneratePaymentLinkCubit } from './generate-payment-link-cubit';

const request = (title: string) =>
  new GeneratePaymentLinkRequest({
    title,
    currency: 'ngn',
    type: 'fiat',
    expiresIn: 5,
    network: null,
    description: 'D',
  });

/** Both link holders behind one face: `send(n)` commits the n-th subject, every reference sent is kept. */
const holders = {
  generate: (answer: () => Promise<Either<Failure, unknown>>, keys: string[]) => {
    const cubit = new GeneratePaymentLinkCubit(
      fakeWalletRepository({
        generatePaymentLink: async (_request, reference: CommitReference) => {
          keys.push(reference.key);
          // The cast lets a test answer with a plain `true` where a link is expected; the tests
          // look at the state's kind, not at the link.
          return (await answer()) as Either<Failure, PaymentLinkModel>;
        },
      }),
    );
    // The subject is the request built from `n`, so the same `n` gives an equal but newly made
    // request.
    return { cubit, send: (n = 0) => cubit.generateLink(request(`Link ${n}`)), done: 'generated' };
  },
  expire: (answer: () => Promise<Either<Failure, unknown>>, keys: string[]) => {
    const cubit = new ExpireLinkCubit(
      fakeWalletRepository({
        expireLink: async (_id, reference: CommitReference) => {
          keys.push(reference.key);
          return (await answer()) as Either<Failure, boolean>;
        },
      }),
    );
    return { cubit, send: (n = 0) => cubit.expire(`pl-${n}`), done: 'expired' };
  },
};

function setUp(kind: keyof typeof holders, answers: Array<Either<Failure, unknown>>) {
  const keys: string[] = [];
  const states: string[] = [];
  // Answers are used up in order, and once they run out each further commit succeeds.
  const holder = holders[kind](() => Promise.resolve(answers.shift() ?? right(true)), keys);
  holder.cubit.subscribe((state: { kind: string }) => states.push(state.kind));
  return { ...holder, keys, states };
}

describe.each(['generate', 'expire'] as const)('the payment link %s, a commit without a PIN', (kind) => {
  it('a lost reply is the could-not-confirm error; the retry reuses the reference and ends done', async () => {
    // The timeout leaves it open whether the commit went through. The second send must therefore
    // carry the same key, so that it counts as the same commit.
    const { cubit, send, keys, states, done } = setUp(kind, [left(new ConnectionTimeOutFailure()), right(true)]);
    await send();
    expect(String(cubit.state)).toContain("We couldn't confirm this payment");
    await send();
    expect(states).toEqual(['loading', 'error', 'loading', done]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });

  it('a refusal gives the next try a new reference; another subject gets another one', async () => {
    // The first send is refused, so the second gets a new key. That one times out, which would
    // keep its key for the same subject, but the third send has another subject and so gets a key
    // of its own: three keys in all. The third answer is the default success.
    const { send, keys } = setUp(kind, [left(new ServerFailure('Try later')), left(new ConnectionTimeOutFailure())]);
    await send(0);
    await send(0);
    await send(1);
    expect(new Set(keys).size).toBe(3);
  });

  it('sends one commit for calls made while one runs, and none once done', async () => {
    const gate = deferred<Either<Failure, unknown>>();
    const keys: string[] = [];
    const holder = holders[kind](() => gate.promise, keys);
    const first = holder.send();
    // This await ends although the gate is still shut, because a call made during a running commit
    // returns without sending. If it did send, it would wait on the gate and the test would hang.
    await holder.send();
    gate.resolve(right(true));
    await first;
    // The state is already the done one, so this call must leave the count of keys at 1.
    await holder.send();
    expect(keys).toHaveLength(1);
    expect(holder.cubit.state.kind).toBe(holder.done);
  });
});
