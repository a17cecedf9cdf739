/*
 * Checks that late answers never overwrite newer state in VerifyMeterNumberCubit. The fake
 * repository parks each request beside an answer function, so a test decides when and in what
 * order replies arrive. Each test starts its lookups, settles them by hand, awaits the returned
 * promises and then reads the cubit's state.
 */
import { describe, expect, it } from 'vitest';
import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  VerifyMeterNumberResponse,
  type VerifyMeterNumberRequest,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { VerifyMeterNumberCubit } from './verify-meter-number-cubit';

function setUp() {
  const replies: { request: VerifyMeterNumberRequest; answer: (name: string) => void }[] = [];
  const repository = {
    // The double cast below is needed because the fake implements this one method of the
    // repository.
    verifyMeterNumber: (request: VerifyMeterNumberRequest) => {
      const reply = deferred<Either<Failure, VerifyMeterNumberResponse>>();
      replies.push({
        request,
        answer: (name) => reply.resolve(right(new VerifyMeterNumberResponse({ accountName: name, meterNumber: '' }))),
      });
      return reply.promise;
    },
  } as unknown as BillRepository;
  return { cubit: new VerifyMeterNumberCubit(repository), replies };
}

describe('VerifyMeterNumberCubit', () => {
  it('shows only the reply for the meter and disco now on screen', async () => {
    const { cubit, replies } = setUp();
    const first = cubit.resolveAccount('ikeja-electric', '45123456789');
    const second = cubit.resolveAccount('eko-electric', '45123456789');
    // resolveAccount runs up to its await synchronously, so both requests are recorded here before
    // either is answered.
    expect(replies.map((r) => r.request.discoId)).toEqual(['ikeja-electric', 'eko-electric']);
    // The newer request is answered first; without the tag check, the older reply would then
    // overwrite EKO HOLDER.
    replies[1]!.answer('EKO HOLDER');
    replies[0]!.answer('IKEJA HOLDER');
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ kind: 'account', response: { accountName: 'EKO HOLDER' } });
  });

  it('drops a reply that arrives after the meter number changed length', async () => {
    const { cubit, replies } = setUp();
    const running = cubit.resolveAccount('ikeja-electric', '45123456789');
    cubit.emitInitial();
    replies[0]!.answer('IKEJA HOLDER');
    await running;
    expect(cubit.state.kind).toBe('initial');
  });
});
