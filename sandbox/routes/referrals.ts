// The referral programme: the user's code, the users they referred, the earnings and their
// withdrawal to a saved bank account (confirmed with the transaction PIN).
import { z } from 'zod';
import { referralCodeOf, seedBalance, seedReferrals, type ReferralBalanceJson } from '../fixtures/referrals.ts';
import { defineSlice } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { accountsOf } from './banks.ts';
import { checkTransactionPin } from './pin.ts';

/**
 * Answers the code and the list of referrals straight from the seed functions and stores only the
 * balances, the one part that requests change. `balanceOf` creates a user's balance on first use
 * and then hands out the same object, which a claim updates in place. A claim checks the body, the
 * PIN, the bank account and the balance in that order, and writes nothing until all four have
 * passed.
 */
interface ReferralState {
  /** Earnings by user id, made from the seed on first use. */
  readonly balances: Map<string, ReferralBalanceJson>;
}

const referralSlice = defineSlice<ReferralState>('referrals', () => ({ balances: new Map() }));

export const INSUFFICIENT_REFERRAL_BALANCE_MESSAGE = 'Insufficient referral balance';

const claimRequest = z.object(
  {
    amount: z.number({ error: 'Amount must be a number' }).positive('Amount must be greater than 0'),
    bankAccountId: z.string({ error: 'Bank account is required' }).min(1, 'Bank account is required'),
    password: z.string({ error: 'Pin is required' }).min(1, 'Pin is required'),
  },
  { error: 'Invalid request body' },
);

/** Two decimals, as money is kept. */
const cents = (value: number) => Math.round(value * 100) / 100;

export const referralRoutes: RouteModule = (api) => {
  // The seeded balance is put in the map before it is returned; otherwise a claim would change a
  // loose object and the next read would start from the seed again.
  const balanceOf = (state: ReferralState, userId: string): ReferralBalanceJson => {
    let balance = state.balances.get(userId);
    if (!balance) {
      balance = seedBalance(userId);
      state.balances.set(userId, balance);
    }
    return balance;
  };

  api.get('/api/v1/referral', 'protected', ({ user }) =>
    ok({ referralCode: referralCodeOf(user.id) }, 'Referral code fetched successfully'),
  );

  api.get('/api/v1/referral/all', 'protected', ({ user }) =>
    ok({ referrals: seedReferrals(user.id) }, 'Referrals fetched successfully'),
  );

  api.get('/api/v1/referral/balance', 'protected', ({ user, ctx }) =>
    ok({ currency: 'NGN', balance: { ...balanceOf(ctx.store.slice(referralSlice), user.id) } }, 'Balance fetched'),
  );

  api.post('/api/v1/referral/claim', 'protected', ({ user, body, ctx }) => {
    const request = readBody(claimRequest, body);
    checkTransactionPin(ctx.store, user.id, request.password);
    if (!accountsOf(ctx.store, user).some((account) => account._id === request.bankAccountId)) {
      throw new ApiError(404, 'Bank account not found');
    }
    const balance = balanceOf(ctx.store.slice(referralSlice), user.id);
    // Rounding comes before the comparison: with 1234.5 available, 1234.504 becomes 1234.5 and
    // passes, while 1234.51 is refused.
    const amount = cents(request.amount);
    if (amount > balance.available) throw new ApiError(400, INSUFFICIENT_REFERRAL_BALANCE_MESSAGE);
    // Rounding again removes floating-point residue, as in 0.3 - 0.1 = 0.19999999999999998, which
    // becomes 0.2. The same amount moves from `available` to `realized`.
    balance.available = cents(balance.available - amount);
    balance.realized = cents(balance.realized + amount);
    return done('Withdrawal successful');
  });
};
