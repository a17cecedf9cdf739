// Sign-in, sign-up, e-mail verification and code re-send. A verified account signs in with its
// password and gets a bearer token bound to it; an unverified one gets a temporary token instead
// (a new one with every re-sent code), verifies with the six-digit code it was "e-mailed" (printed,
// and readable by tests through GET /__sandbox/auth/verification-code), and only then gets a bearer
// token.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiError, ok, readBody, type RouteModule } from './api-router.ts';
import {
  authSlice,
  newUserId,
  sendCode,
  signedUpRecord,
  verificationFor,
  type AuthSliceState,
  type PendingVerification,
} from '../fixtures/auth.ts';
import { hashPassword, userJson, verifyPassword, type SandboxStore, type StoredUser } from '../store.ts';
import { passwordRule } from '../password-rule';

export const INVALID_CREDENTIALS_MESSAGE = 'Invalid email or password';

const text = (label: string) => z.string({ error: `${label} is required` });
const required = (label: string) => text(label).trim().min(1, `${label} is required`);
const emailField = required('Email').pipe(z.email({ error: 'Enter a valid email address' }));

const loginBody = z.object(
  { email: required('Email'), password: text('Password').min(1, 'Password is required') },
  { error: 'Invalid request body' },
);

/** Nigerian mobile numbers as typed: 10 digits, or with a leading 0, 234 or +234. */
const NIGERIAN_MOBILE = /^(?:\+?234|0)?([789][01]\d{8})$/;

const signUpBody = z.strictObject(
  {
    firstName: required('First name').max(50, 'First name must be at most 50 characters'),
    lastName: required('Last name').max(50, 'Last name must be at most 50 characters'),
    email: emailField,
    password: passwordRule,
    phone: text('Phone number')
      .transform((p) => p.replace(/[\s-]/g, ''))
      .refine((p) => NIGERIAN_MOBILE.test(p), 'Enter a valid Nigerian phone number')
      .transform((p) => '+234' + (NIGERIAN_MOBILE.exec(p)?.[1] ?? '')),
    referralCode: required('Referral code').optional(),
  },
  { error: 'Invalid request body' },
);

const verifyBody = z.object(
  { token: required('Token'), code: text('Code').regex(/^\d{6}$/, 'Code must be 6 digits') },
  { error: 'Invalid request body' },
);

const emailBody = z.object({ email: required('Email') }, { error: 'Invalid request body' });

/** Accounts signed up here join the store once verified, through the store's own insert. */
type GrowableStore = SandboxStore & { addUser?: (user: StoredUser) => void };

function findAccount(store: SandboxStore, state: AuthSliceState, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return store.findByEmail(wanted) ?? [...state.signedUp.values()].find((u) => u.record.email.toLowerCase() === wanted);
}

/** A re-send starts over with a new temporary token; the one handed out before stops working. */
function restartVerification(state: AuthSliceState, account: StoredUser): PendingVerification {
  for (const [token, pending] of state.verifications) {
    if (pending.userId === account.id) state.verifications.delete(token);
  }
  return verificationFor(state, account);
}

/** The code goes to the sandbox's output in place of an e-mail (it is a sandbox, not a secret). */
function mailCode(email: string, code: string): void {
  process.stdout.write(`[sandbox] verification code for ${email}: ${code}\n`);
}

/** The test-only read of the last code; loopback callers that name a loopback host only. */
function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return (address === '::1' || /^(::ffff:)?127\./.test(address)) && ['127.0.0.1', 'localhost', '[::1]'].includes(host);
}

export const authRoutes: RouteModule = (api) => {
  api.post('/api/v1/auth/login', 'public', ({ body, ctx }) => {
    const { email, password } = readBody(loginBody, body);
    const state = ctx.store.slice(authSlice);
    const account = findAccount(ctx.store, state, email);
    // One answer for an unknown e-mail and a wrong password, so that sign-in tells nobody which accounts exist.
    if (!account || !verifyPassword(account.passwordHash, password))
      throw new ApiError(400, INVALID_CREDENTIALS_MESSAGE);
    if (!account.record.verified) {
      const pending = verificationFor(state, account);
      return ok(
        { ...userJson(account.record), tempToken: { token: pending.tempToken }, token: null },
        'Verify your email',
      );
    }
    return ok({ ...userJson(account.record), token: ctx.store.issueToken(account.id) }, 'Login successful');
  });

  api.post('/api/v1/auth/signup', 'public', ({ body, ctx }) => {
    const form = readBody(signUpBody, body);
    const state = ctx.store.slice(authSlice);
    if (findAccount(ctx.store, state, form.email)) throw new ApiError(409, 'User with this email already exists');
    const id = newUserId();
    const account: StoredUser = {
      id,
      record: signedUpRecord(id, { ...form, email: form.email.toLowerCase() }),
      passwordHash: hashPassword(form.password),
    };
    state.signedUp.set(id, account);
    const pending = verificationFor(state, account);
    mailCode(account.record.email, sendCode(pending));
    return ok({ tempToken: { token: pending.tempToken }, email: account.record.email }, 'Signup successful');
  });

  api.post('/api/v1/auth/resend', 'public', ({ body, ctx }) => {
    const { email } = readBody(emailBody, body);
    const state = ctx.store.slice(authSlice);
    const account = findAccount(ctx.store, state, email);
    if (!account) throw new ApiError(404, 'User not found');
    if (account.record.verified) throw new ApiError(400, 'Email is already verified');
    const pending = restartVerification(state, account);
    mailCode(account.record.email, sendCode(pending));
    return ok({ tempToken: { token: pending.tempToken }, email: account.record.email }, 'Verification code sent');
  });

  api.post('/api/v1/auth/verify', 'public', ({ body, ctx }) => {
    const { token, code } = readBody(verifyBody, body);
    const state = ctx.store.slice(authSlice);
    const pending = state.verifications.get(token);
    if (!pending) throw new ApiError(400, 'Invalid or expired token');
    if (pending.code === null || pending.attemptsLeft <= 0) {
      throw new ApiError(400, 'Verification code has expired, request a new one');
    }
    if (pending.code !== code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) pending.code = null;
      throw new ApiError(400, 'Invalid verification code');
    }
    const signedUp = state.signedUp.get(pending.userId);
    if (signedUp) {
      const store = ctx.store as GrowableStore;
      if (!store.addUser) throw new ApiError(501, 'This sandbox cannot keep new accounts yet');
      store.addUser(signedUp);
      state.signedUp.delete(signedUp.id);
    }
    state.verifications.delete(token);
    const account = ctx.store.updateUser(pending.userId, { verified: true, tempToken: null });
    return ok({ ...userJson(account.record), token: ctx.store.issueToken(account.id) }, 'Email verified successfully');
  });

  // Test-only: the code last "e-mailed" to an account, as a test reads it from the inbox.
  api.get('/__sandbox/auth/verification-code', 'public', ({ query, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const email = typeof query['email'] === 'string' ? query['email'] : '';
    const state = ctx.store.slice(authSlice);
    const account = findAccount(ctx.store, state, email);
    const pending = account && [...state.verifications.values()].find((p) => p.userId === account.id);
    if (!pending?.code) return { status: 404, body: { message: 'no code sent to this address' } };
    return { status: 200, body: { email: pending.email, code: pending.code } };
  });
};
