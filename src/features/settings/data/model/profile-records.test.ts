/*
 * Checks how the settings records read, write and judge their values, without any network. The
 * referral cases cover required keys, key order, the step shown and the masked PIN. The statement
 * cases cover the local date format and the date check, and the tier cases cover defaults and
 * truncation. Inputs start from a complete valid object with one part changed, so a failure points
 * at that part.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountStatementRequest,
  AccountStatementType,
  localIsoString,
  validateDates,
} from './account-statement-request';
import { GetKycTiersResponseModel } from './kyc-tiers';
import {
  ClaimReferralRequest,
  GetReferralResponse,
  ReferralBalanceModel,
  ReferralSteps,
  referralStep,
} from './referral';

/**
 * The changes are spread last and so win over the defaults. The merge is shallow: a userId passed
 * in replaces the whole nested user instead of blending with it.
 */
const referral = (changes: Record<string, unknown> = {}) => ({
  _id: 'r-1',
  userId: { _id: 'u-2', email: 'tunde@example.ng', firstName: 'Tunde', lastName: 'Bakare' },
  referredBy: 'u-1',
  status: 'completed',
  code: 'ab12cd',
  claimed: true,
  steps: { signup: true, transaction: true, firstVolume: true },
  createdAt: '2025-02-10T09:15:00.000Z',
  updatedAt: '2025-03-02T14:30:00.000Z',
  reward: 1500,
  rewardCurrency: 'NGN',
  ...changes,
});

describe('referral records', () => {
  it('reads the referrals with the invited user, keeping whole rewards whole, and writes the same keys back', () => {
    const response = GetReferralResponse.fromJson({
      referrals: [referral(), referral({ _id: 'r-2', reward: 500.25 })],
    });
    const [first, second] = response.referrals;
    expect(first?.user.firstName).toBe('Tunde');
    expect(first?.reward).toBe(1500);
    expect(Number.isInteger(first?.reward)).toBe(true);
    expect(second?.reward).toBe(500.25);
    expect(first?.updatedAt.toISOString()).toBe('2025-03-02T14:30:00.000Z');
    // Comparing the key arrays pins the order as well as the names. The record's id and user
    // fields must come back as "_id" and "userId", which is the renaming done while reading,
    // reversed.
    expect(Object.keys(first?.toJson() ?? {})).toEqual([
      '_id',
      'userId',
      'referredBy',
      'status',
      'code',
      'claimed',
      'steps',
      'createdAt',
      'updatedAt',
      'reward',
      'rewardCurrency',
    ]);
    // A readonly type binds only the compiler; this asks that the list also be frozen at run time.
    expect(Object.isFrozen(response.referrals)).toBe(true);
  });

  // In the first row a valid referral stands before the broken one, which shows that good entries
  // are not kept when another entry fails.
  it.each([
    ['a referral without "rewardCurrency"', { referrals: [referral(), referral({ rewardCurrency: undefined })] }],
    ['an invited user without "email"', { referrals: [referral({ userId: { firstName: 'A', lastName: 'B' } })] }],
    ['a date that is not a date', { referrals: [referral({ updatedAt: 'yesterday' })] }],
    ['a reward sent as text', { referrals: [referral({ reward: '1500' })] }],
    ['no "referrals"', {}],
  ])('fails the whole list on %s', (_name, json) => {
    expect(() => GetReferralResponse.fromJson(json)).toThrow();
  });

  it('reads an empty list as loaded, not as an error', () => {
    expect(GetReferralResponse.fromJson({ referrals: [] }).referrals).toEqual([]);
  });

  it('needs all five balance amounts', () => {
    const balance = {
      available: 1234.5,
      unrealized: 0,
      realized: 10,
      totalPotentialEarnings: 2500,
      totalEarnings: 2000,
    };
    expect(ReferralBalanceModel.fromJson({ currency: 'NGN', balance }).balance.available).toBe(1234.5);
    // Rest destructuring copies the balance without totalEarnings, so the other four amounts are
    // still valid and only the missing one can cause the throw.
    const { totalEarnings: _dropped, ...short } = balance;
    expect(() => ReferralBalanceModel.fromJson({ currency: 'NGN', balance: short })).toThrow();
  });

  // The furthest step wins, whatever the earlier flags say: in the second row firstVolume gives 3
  // although transaction is false. The last row shows that step 1 is the fallback and does not
  // depend on signup.
  it.each([
    [{ signup: true, transaction: true, firstVolume: true }, 3, 'Rewarded'],
    [{ signup: true, transaction: false, firstVolume: true }, 3, 'Rewarded'],
    [{ signup: true, transaction: true, firstVolume: false }, 2, 'Active'],
    [{ signup: true, transaction: false, firstVolume: false }, 1, 'Pending'],
    [{ signup: false, transaction: false, firstVolume: false }, 1, 'Pending'],
  ])('steps %o read as step %i, %s', (steps, step, status) => {
    expect(referralStep(new ReferralSteps(steps))).toEqual({ step, status });
  });

  it('masks the PIN of a claim in its text form but sends it', () => {
    const claim = new ClaimReferralRequest({ amount: 1000, bankAccountId: 'b-1', password: '4821' });
    // Masking touches only the string form; the JSON body must carry the real PIN for the claim to
    // be checked.
    expect(String(claim)).not.toContain('4821');
    expect(claim.toJson()).toEqual({ amount: 1000, bankAccountId: 'b-1', password: '4821' });
  });
});

describe('the statement request', () => {
  it('writes local date-times without a zone, with milliseconds, and the type on the wire', () => {
    // Months count from zero, so 2 means March. Dates are built from local parts and written as
    // local time, which makes the expected texts hold in any time zone. The 42 milliseconds must
    // be padded to "042".
    const request = new AccountStatementRequest({
      dateFrom: new Date(2025, 2, 2),
      dateTo: new Date(2025, 2, 16, 9, 5, 7, 42),
      type: AccountStatementType.cryptoToCash,
      stamped: true,
    });
    expect(request.toJson()).toEqual({
      dateFrom: '2025-03-02T00:00:00.000',
      dateTo: '2025-03-16T09:05:07.042',
      type: 'crypto-to-cash',
      stamped: true,
    });
    expect(localIsoString(new Date(2001, 9, 10, 23, 59, 59, 999))).toBe('2001-10-10T23:59:59.999');
  });

  // An empty message means the range is accepted. Rows two and three share a calendar day: equal
  // instants are refused, but 10:00 to 11:00 passes, so the comparison is by time and not by day.
  it.each([
    [new Date(2025, 2, 5), new Date(2025, 2, 4), 'Start date should not be after the end date.'],
    [new Date(2025, 2, 4, 10), new Date(2025, 2, 4, 10), 'Start and end dates are the same.'],
    [new Date(2025, 2, 4, 10), new Date(2025, 2, 4, 11), ''],
    [new Date(2025, 1, 1), new Date(2025, 2, 1), ''],
  ])('%s to %s: "%s"', (start, end, message) => {
    expect(validateDates(start, end)).toBe(message);
  });
});

describe('the verification tiers', () => {
  // The value 1.9 tells truncation from rounding: it must read as 1, where rounding would give 2.
  // "passed" is left out here so that the first tier tests the absent case.
  const tier = {
    tier: 1.9,
    label: 'Basic',
    requirements: ['BVN'],
    limit: { amount: 50000, currency: 'NGN', period: 'daily' },
  };

  it('reads an absent or null "passed" as not passed and truncates the tier numbers', () => {
    const read = GetKycTiersResponseModel.fromJson({
      tiers: [tier, { ...tier, tier: 2, passed: null }, { ...tier, tier: 3, passed: true }],
      currentTier: 1.2,
    });
    expect(read.tiers.map((t) => [t.tier, t.passed])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(read.currentTier).toBe(1);
  });

  it('fails on a limit without its currency', () => {
    expect(() =>
      GetKycTiersResponseModel.fromJson({
        tiers: [{ ...tier, limit: { amount: 1, period: 'daily' } }],
        currentTier: 1,
      }),
    ).toThrow();
  });
});
