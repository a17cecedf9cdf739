// Password reset: an e-mailed six-digit code behind a temporary token, the code check and the new
// password. The "e-mail" is the sandbox's outbox: a console line and GET /__sandbox/password-reset/code.
import { randomBytes, randomInt } from 'node:crypto';
import { z } from 'zod';
import { defineSlice, hashPassword } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';
import { assertLoopback } from './passkeys.ts';
import { passwordRule } from '../password-rule';

/** How long a code stays valid, as the reset-code screen tells the user. */
export const RESET_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a temporary token survives; the next one ends it. */
export const RESET_CODE_MAX_ATTEMPTS = 5;

interface ResetTicket {
  /** null for an address without an account: the reply looks the same, but no code ever matches. */
  readonly userId: string | null;
  readonly email: string;
  readonly code: string;
  readonly expiresAt: number;
  wrongAttempts: number;
}

interface PasswordResetState {
  /** By temporary token. */
  readonly tickets: Map<string, ResetTicket>;
  /** The latest code sent to each address (lower case), for the tests. */
  readonly outbox: Map<string, string>;
}

const passwordResetSlice = defineSlice<PasswordResetState>('password-reset', () => ({
  tickets: new Map(),
  outbox: new Map(),
}));

const email = z
  .string({ error: 'Email is required' })
  .trim()
  .min(1, 'Email is required')
  .pipe(z.email({ error: 'Enter a valid email address' }));

const forgotPasswordRequest = z.object({ email }, { error: 'Invalid request body' });

const tempToken = z.string({ error: 'Reset token is required' }).min(1, 'Reset token is required');
const code = z.string({ error: 'Code is required' }).regex(/^\d{6}$/, 'Code must be 6 digits');

const validateResetCodeRequest = z.object({ tempToken, code }, { error: 'Invalid request body' });

const password = passwordRule;

const resetPasswordRequest = z.object({ tempToken, password, code }, { error: 'Invalid request body' });

const INVALID_CODE = 'Invalid or expired reset code';

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The ticket the code opens; a wrong code counts against the ticket, and too many end it. */
function openTicket(state: PasswordResetState, token: string, typedCode: string, now = Date.now()): ResetTicket {
  const ticket = state.tickets.get(token);
  if (!ticket || ticket.expiresAt <= now) {
    state.tickets.delete(token);
    throw new ApiError(400, INVALID_CODE);
  }
  if (ticket.userId === null || ticket.code !== typedCode) {
    ticket.wrongAttempts += 1;
    if (ticket.wrongAttempts >= RESET_CODE_MAX_ATTEMPTS) state.tickets.delete(token);
    throw new ApiError(400, INVALID_CODE);
  }
  return ticket;
}

export const passwordResetRoutes: RouteModule = (api) => {
  // A new request (or a re-send) replaces every earlier token and code of that address.
  api.post('/api/v1/auth/forgot-password', 'public', ({ body, ctx }) => {
    const request = readBody(forgotPasswordRequest, body);
    const state = ctx.store.slice(passwordResetSlice);
    const address = request.email.toLowerCase();
    for (const [token, ticket] of state.tickets) if (ticket.email === address) state.tickets.delete(token);
    const user = ctx.store.findByEmail(address);
    const token = randomBytes(24).toString('base64url');
    const ticket: ResetTicket = {
      userId: user?.id ?? null,
      email: address,
      code: newCode(),
      expiresAt: Date.now() + RESET_CODE_LIFETIME_MS,
      wrongAttempts: 0,
    };
    state.tickets.set(token, ticket);
    if (user) {
      state.outbox.set(address, ticket.code);
      // The sandbox's stand-in for the e-mail: its codes open nothing outside this process.
      process.stdout.write(`[outbox] password reset code for ${address}: ${ticket.code}\n`);
    }
    return ok({ email: request.email, tempToken: { token } }, 'A reset code has been sent to your email');
  });

  api.post('/api/v1/auth/validate-reset-code', 'public', ({ body, ctx }) => {
    const request = readBody(validateResetCodeRequest, body);
    openTicket(ctx.store.slice(passwordResetSlice), request.tempToken, request.code);
    return done('Code verified successfully');
  });

  api.post('/api/v1/auth/reset-password', 'public', ({ body, ctx }) => {
    const request = readBody(resetPasswordRequest, body);
    const state = ctx.store.slice(passwordResetSlice);
    const ticket = openTicket(state, request.tempToken, request.code);
    const user = ticket.userId === null ? undefined : ctx.store.findById(ticket.userId);
    if (!user) throw new ApiError(400, INVALID_CODE);
    user.passwordHash = hashPassword(request.password);
    state.tickets.delete(request.tempToken);
    state.outbox.delete(ticket.email);
    return done('Password reset successful');
  });

  // Test control: the latest code e-mailed to an address.
  api.get('/__sandbox/password-reset/code', 'public', ({ query, request, ctx }) => {
    assertLoopback(request);
    const address = typeof query.email === 'string' ? query.email.trim().toLowerCase() : '';
    const sent = ctx.store.slice(passwordResetSlice).outbox.get(address);
    if (!sent) throw new ApiError(404, 'no reset code was sent to this address');
    return { status: 200, body: { code: sent } };
  });
};
