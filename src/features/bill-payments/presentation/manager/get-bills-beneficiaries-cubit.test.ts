/*
 * Exercises the own-number rule for bill beneficiaries, mostly through the plain function and
 * finally through the cubit that applies it to a repository reply. The cases share one list and
 * one verified owner, so they depend on the function reordering a copy and leaving its input
 * alone. Results are reduced to pairs of number and own mark, which shows order and marking in one
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/core/errors/either';
import {
  BillBeneficiaryModel,
  GetBillBeneficiariesResponse,
} from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { settled } from '@/test/settled';
import { GetBillsBeneficiariesCubit, withOwnNumberFirst, type BeneficiaryOwner } from './get-bills-beneficiaries-cubit';

const at = new Date('2026-12-01T00:00:00.000Z');
const entry = (phoneNumber: string | null, billType = BillType.airtime) =>
  BillBeneficiaryModel.fromJson({ billType: billType.json, lastUsedAt: '2026-11-01T00:00:00.000Z', phoneNumber });
const numbers = (list: readonly BillBeneficiaryModel[]) => list.map((b) => [b.phoneNumber, b.isMe]);

const verified: BeneficiaryOwner = { kycVerified: true, phone: '+234 803 123 4567' };
/**
 * The own number sits at index 2 and again at index 3 in another spelling, so the list can show
 * that just the first match moves. The null entry has to be passed over in the search.
 */
const list = [entry('08091234567'), entry(null), entry('0803-123-4567'), entry('08031234567'), entry('07061234567')];

describe('the own number first', () => {
  it('moves the first entry with the own number to the front, marked as own', () => {
    expect(numbers(withOwnNumberFirst(list, BillType.airtime, verified, () => at))).toEqual([
      ['0803-123-4567', true],
      ['08091234567', false],
      [null, false],
      ['08031234567', false],
      ['07061234567', false],
    ]);
  });

  it.each(['8031234567', '2348031234567', '08031234567'])('matches a stored phone written %s', (phone) => {
    // Each spelling has the display form 08031234567, as does the stored 0803-123-4567. The moved
    // entry keeps its stored spelling, because the copy changes `isMe` alone.
    expect(withOwnNumberFirst(list, BillType.data, { kycVerified: true, phone })[0]?.phoneNumber).toBe('0803-123-4567');
  });

  it('puts a new own entry first when no entry has the number, also over an empty reply', () => {
    const own = withOwnNumberFirst([entry('08091234567')], BillType.airtime, verified, () => at);
    expect(numbers(own)).toEqual([
      ['08031234567', true],
      ['08091234567', false],
    ]);
    expect(own[0]).toMatchObject({ billType: BillType.airtime, lastUsedAt: at, network: null });
    expect(numbers(withOwnNumberFirst([], BillType.airtime, verified))).toEqual([['08031234567', true]]);
  });

  it.each<[string, BeneficiaryOwner | null, BillType]>([
    ['an unverified user', { kycVerified: false, phone: '08031234567' }, BillType.airtime],
    ['a user without a phone', { kycVerified: true, phone: '' }, BillType.airtime],
    ['no signed-in user', null, BillType.airtime],
    ['electricity', verified, BillType.electricity],
  ])('leaves the reply as it came for %s', (_case, owner, kind) => {
    expect(numbers(withOwnNumberFirst(list, kind, owner))).toEqual(numbers(list));
  });

  it('loads on creation and reads the user when the reply arrives', async () => {
    let owner: BeneficiaryOwner | null = null;
    const repository = {
      getBillsBeneficiaries: () => Promise.resolve(right(new GetBillBeneficiariesResponse([entry('08091234567')]))),
    } as unknown as BillRepository;
    // The constructor starts the load while the owner is still null. The reply can't be handled
    // before the test awaits, so the owner set on the next line is the one read; reading it at
    // creation would give a single unmarked entry.
    const cubit = new GetBillsBeneficiariesCubit(repository, BillType.airtime, () => owner);
    owner = verified;
    await settled();
    expect(cubit.data?.map((b) => b.isMe)).toEqual([true, false]);
  });
});
