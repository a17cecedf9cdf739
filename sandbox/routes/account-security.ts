// Account security of the signed-in user: the password change (every token of the account is
// revoked), the PIN change and the e-mailed PIN reset, log-out (the token used is revoked) and account
// deletion (the account is removed). The reset's "e-mail" is the sandbox's outbox:
// GET /__sandbox/pin-reset/code?email=... reads it.
// POST /__sandbox/account/user makes a fresh, fully set-up account for a journey to change freely.
import { randomInt } from 'node:crypto';
import { z } from 'zod';
import { bearerTokenOf } from '../bearer-token.ts';
import { newUserId } from '../fixtures/auth.ts';
import { passwordRule } from '../password-rule.ts';
import { defineSlice, hashPassword, userJson, verifyPassword, type UserJson } from '../store.ts';
import { ApiError, done, readBody, type RouteModule } from './api-router.ts';
import { assertLoopback } from './passkeys.ts';
import { INCORRECT_PIN_MESSAGE, isTransactionPin, setPin } from './pin.ts';

/** How long an e-mailed PIN-reset code stays good. */
export const PIN_RESET_CODE_LIFETIME_MS = 10 * 60 * 1000;

interface PinResetCode {
  readonly code: string;
  readonly expiresAt: number;
}

interface AccountSecurityState {
  /** The latest PIN-reset code of each user id. */
  readonly pinResetCodes: Map<string, PinResetCode>;
}

const accountSecuritySlice = defineSlice<AccountSecurityState>('account-security', () => ({
  pinResetCodes: new Map(),
}));

const FOUR_DIGITS = /^\d{4}$/;

const changePasswordRequest = z.object(
  {
    oldPassword: z.string({ error: 'Old password is required' }).min(1, 'Old password is required'),
    newPassword: passwordRule,
  },
  { error: 'Invalid request body' },
);

const changePinRequest = z.object(
  {
    oldPin: z.string({ error: 'Old pin is required' }).regex(FOUR_DIGITS, 'Pin must be 4 digits'),
    newPin: z.string({ error: 'New pin is required' }).regex(FOUR_DIGITS, 'Pin must be 4 digits'),
  },
  { error: 'Invalid request body' },
);

const pinResetVerifyRequest = z.object(
  {
    otp: z.string({ error: 'Otp is required' }).regex(/^\d{5}$/, 'Otp must be 5 digits'),
    pin: z.string({ error: 'Pin is required' }).regex(FOUR_DIGITS, 'Pin must be 4 digits'),
  },
  { error: 'Invalid request body' },
);

const deleteAccountRequest = z.object({ reason: z.string().optional() }, { error: 'Invalid request body' });

const emailQuery = z.object({ email: z.string().min(1) });

const newUserRequest = z.object({ firstName: z.string().optional() });

export const JOURNEY_PASSWORD = 'Journey#2024';
export const JOURNEY_PIN = '2468';

export const accountSecurityRoutes: RouteModule = (api) => {
  // A new password ends every session of the account, the one that changed it too.
  api.post('/api/v1/account/change-password', 'protected', ({ user, body, ctx }) => {
    const { oldPassword, newPassword } = readBody(changePasswordRequest, body);
    if (!verifyPassword(user.passwordHash, oldPassword)) throw new ApiError(400, 'Old password is incorrect');
    user.passwordHash = hashPassword(newPassword);
    ctx.store.revokeTokensOf(user.id);
    return done('Password changed successfully');
  });

  api.post('/api/v1/auth/change-pin', 'protected', ({ user, body, ctx }) => {
    const { oldPin, newPin } = readBody(changePinRequest, body);
    if (!isTransactionPin(ctx.store, user.id, oldPin)) throw new ApiError(400, INCORRECT_PIN_MESSAGE);
    setPin(ctx.store, user.id, newPin);
    return done('Transaction pin changed successfully');
  });

  api.post('/api/v1/auth/update-pin-request', 'protected', ({ user, ctx }) => {
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    ctx.store
      .slice(accountSecuritySlice)
      .pinResetCodes.set(user.id, { code, expiresAt: Date.now() + PIN_RESET_CODE_LIFETIME_MS });
    return done('A pin reset code has been sent to your email');
  });

  api.post('/api/v1/auth/update-pin-verify', 'protected', ({ user, body, ctx }) => {
    const { otp, pin } = readBody(pinResetVerifyRequest, body);
    const codes = ctx.store.slice(accountSecuritySlice).pinResetCodes;
    const sent = codes.get(user.id);
    if (!sent || sent.expiresAt <= Date.now() || sent.code !== otp) throw new ApiError(400, 'Invalid or expired otp');
    codes.delete(user.id);
    setPin(ctx.store, user.id, pin);
    return done('Transaction pin reset successfully');
  });

  api.post('/api/v1/account/logout', 'protected', ({ request, ctx }) => {
    const token = bearerTokenOf(request.headers.authorization);
    if (token) ctx.store.revokeToken(token);
    return done('Logged out successfully');
  });

  api.delete('/api/v1/account/', 'protected', ({ user, body, ctx }) => {
    // The reason is read for its shape only; the sandbox keeps no record of deleted accounts.
    readBody(deleteAccountRequest, body);
    ctx.store.removeUser(user.id);
    return done('Account deleted successfully');
  });

  // Test controls.
  api.get('/__sandbox/pin-reset/code', 'public', ({ query, request, ctx }) => {
    assertLoopback(request);
    const { email } = readBody(emailQuery, query);
    const user = ctx.store.findByEmail(email);
    const sent = user ? ctx.store.slice(accountSecuritySlice).pinResetCodes.get(user.id) : undefined;
    if (!sent) throw new ApiError(404, 'no code sent');
    return { status: 200, body: { code: sent.code } };
  });

  api.post('/__sandbox/account/user', 'public', ({ body, request, ctx }) => {
    assertLoopback(request);
    const { firstName } = readBody(newUserRequest, body);
    const id = newUserId();
    const email = `journey-${id}@example.com`;
    const record: UserJson = {
      ...userJson(ctx.store.allUsers()[0]!.record),
      email,
      firstName: firstName ?? 'tobenna',
      lastName: 'Nwosu',
      userName: `journey${id.slice(0, 10)}`,
      phone: null,
      _id: id,
      avatar: null,
      hasPasskeys: false,
      latestChatId: null,
    };
    ctx.store.addUser({ id, record, passwordHash: hashPassword(JOURNEY_PASSWORD) });
    setPin(ctx.store, id, JOURNEY_PIN);
    return { status: 200, body: { email, password: JOURNEY_PASSWORD, pin: JOURNEY_PIN, userId: id } };
  });
};
