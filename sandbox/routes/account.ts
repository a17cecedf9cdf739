// The signed-in user's account record: read and profile update.
import { z } from 'zod';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { userJson } from '../store.ts';

/**
 * Reads and updates the account of the user whose bearer token came with the request. An update
 * passes through the schema first, which trims the names and rewrites the phone number, so a bad
 * body is answered with 400 before the store is touched. The user name is then checked for another
 * holder, and only after that is the record written.
 */
const name = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(50, `${label} must be at most 50 characters`);

/** Nigerian mobile numbers as typed: 10 digits, or with a leading 0, 234 or +234. */
const NIGERIAN_MOBILE = /^(?:\+?234|0)?([789][01]\d{8})$/;

/**
 * A phone typed as "0803 123-4567" loses its space and hyphen, matches with "8031234567" captured,
 * and is stored as "+2348031234567".
 */
const updateAccountRequest = z.object(
  {
    firstName: name('First name'),
    lastName: name('Last name'),
    phoneNumber: z
      .string({ error: 'Phone number is required' })
      .transform((p) => p.replace(/[\s-]/g, ''))
      .refine((p) => NIGERIAN_MOBILE.test(p), 'Enter a valid Nigerian phone number')
      .transform((p) => '+234' + (NIGERIAN_MOBILE.exec(p)?.[1] ?? '')),
    userName: z
      .string({ error: 'Username is required' })
      .trim()
      .regex(/^[A-Za-z0-9_]{3,30}$/, 'Username must be 3 to 30 letters, digits or underscores'),
  },
  { error: 'Invalid request body' },
);

export const accountRoutes: RouteModule = (api) => {
  api.get('/api/v1/account', 'protected', ({ user }) => ok(userJson(user.record), 'Account fetched successfully'));

  api.patch('/api/v1/account', 'protected', ({ user, body, ctx }) => {
    const change = readBody(updateAccountRequest, body);
    const holder = ctx.store.findByUserName(change.userName);
    // Sending one's own current user name again must pass, so only a holder with another id is a
    // conflict.
    if (holder && holder.id !== user.id) throw new ApiError(409, 'Username is already taken');
    ctx.store.updateUser(user.id, {
      firstName: change.firstName,
      lastName: change.lastName,
      phone: change.phoneNumber,
      userName: change.userName,
      hasUserName: true,
    });
    return done('Account updated successfully');
  });
};
