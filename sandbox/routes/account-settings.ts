// The account's own settings and records: the statement by e-mail, the push-notification switch and
// the verification tiers with the tier-two submission.
import { z } from 'zod';
import { defineSlice, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { kycSlice, ownUploadOf } from './kyc.ts';

/** A local date-time without a zone, with milliseconds (and microseconds when not zero). */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * Checks the shape first and then that the text is a real date: month 13 fits the pattern's digits
 * but gives an invalid Date and is refused. The label names the field in each message.
 */
const localDateTime = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .regex(LOCAL_DATE_TIME, `${label} must be a local date-time`)
    .refine((text) => !Number.isNaN(new Date(text).getTime()), `${label} is not a date`);

const statementRequest = z.object(
  {
    dateFrom: localDateTime('dateFrom'),
    dateTo: localDateTime('dateTo'),
    type: z.enum(['all', 'wallet', 'crypto-to-cash'], { error: 'Unknown statement type' }),
    stamped: z.boolean({ error: 'stamped must be true or false' }),
  },
  { error: 'Invalid request body' },
);

const pushRequest = z.object(
  { enable: z.boolean({ error: 'enable must be true or false' }) },
  {
    error: 'Invalid request body',
  },
);

/**
 * The address is trimmed before its length is checked, so one made only of spaces counts as
 * missing, and the trimmed text is what gets stored.
 */
const tierTwoRequest = z.object(
  {
    image: z.string({ error: 'Image is required' }).min(1, 'Image is required'),
    address: z.string({ error: 'Address is required' }).trim().min(1, 'Address is required').max(300),
  },
  { error: 'Invalid request body' },
);

/**
 * One entry per user: a later submission replaces the earlier one.
 */
interface TierTwoState {
  /** Tier-two submissions by user id. */
  readonly submissions: Map<string, { address: string; image: string; status: string }>;
}

const tierTwoSlice = defineSlice<TierTwoState>('kyc-tier-two', () => ({ submissions: new Map() }));

/** The tiers as the user's verification stands: tier one by identity, tier two by address proof. */
function tiersOf(user: StoredUser, tierTwoPassed: boolean) {
  // Tier one always carries passed, true or false, while tier two leaves the field out until it is
  // passed. currentTier comes from the user record and is not worked out from these flags.
  return {
    tiers: [
      {
        tier: 1,
        label: 'Basic',
        requirements: ['Email verification', 'Phone number', 'BVN or NIN'],
        limit: { amount: 50000, currency: 'NGN', period: 'daily' },
        passed: user.record.kycVerified,
      },
      {
        tier: 2,
        label: 'Standard',
        requirements: ['Residential address', 'Utility bill'],
        limit: { amount: 5000000, currency: 'NGN', period: 'daily' },
        ...(tierTwoPassed ? { passed: true } : {}),
      },
    ],
    currentTier: user.record.tier,
  };
}

export const accountSettingsRoutes: RouteModule = (api) => {
  api.post('/api/v1/transactions/statement', 'protected', ({ body }) => {
    const request = readBody(statementRequest, body);
    // Neither side has a zone, so both are read in the server's local time and compare fairly.
    // Equal times are refused as well. The schema has already ruled out invalid dates, which would
    // slip through here because a comparison with NaN is false.
    if (new Date(request.dateFrom).getTime() >= new Date(request.dateTo).getTime()) {
      throw new ApiError(400, 'dateFrom must be before dateTo');
    }
    // The handler only validates and answers; it stores nothing and starts no work.
    return done('Your statement is being processed');
  });

  api.patch('/api/v1/account/toggle-push-notifications', 'protected', ({ user, body, ctx }) => {
    const { enable } = readBody(pushRequest, body);
    ctx.store.updateUser(user.id, { settings: { pushNotifications: enable } });
    return done(enable ? 'Push notifications enabled' : 'Push notifications disabled');
  });

  // The mere presence of a submission marks tier two as passed; its status is not consulted, and
  // the route below stores only approved ones.
  api.get('/api/v1/kyc/requirements', 'protected', ({ user, ctx }) =>
    ok(tiersOf(user, ctx.store.slice(tierTwoSlice).submissions.has(user.id)), 'KYC requirements fetched'),
  );

  api.post('/api/v1/kyc/submit-tier2', 'protected', ({ user, body, ctx }) => {
    const request = readBody(tierTwoRequest, body);
    // The image must be found among the uploads under this user's id before anything is written,
    // so a refused submission leaves the tier as it was.
    if (!ownUploadOf(ctx.store.slice(kycSlice), user.id, request.image)) {
      throw new ApiError(400, 'Unknown utility bill image');
    }
    const status = 'approved';
    ctx.store.slice(tierTwoSlice).submissions.set(user.id, { address: request.address, image: request.image, status });
    // The maximum keeps a submission from lowering a tier: 1 becomes 2, while 3 stays 3.
    ctx.store.updateUser(user.id, { tier: Math.max(user.record.tier, 2) });
    return ok({ status }, 'Tier two submitted successfully');
  });
};
