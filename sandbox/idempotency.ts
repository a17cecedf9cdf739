// Idempotency keys on the commit operations, as payment backends keep them: the first request with an
// "Idempotency-Key" runs and, when it went through, its reply is kept for a day under (user, key); a repeat of the
// same request (the PIN aside) gets the kept reply again, marked "Idempotent-Replayed: true", without
// running anything; the key on another request is refused.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOfRequest } from './bearer-token.ts';
import type { SandboxContext } from './context.ts';
import { defineSlice } from './store.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Sent on a kept reply answered again. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** How long a key is kept after its first request. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const MAX_IDEMPOTENCY_KEY_LENGTH = 255;

export const KEY_REUSED_MESSAGE = 'This Idempotency-Key was already used for a different request';
export const KEY_IN_PROGRESS_MESSAGE =
  'A request with this Idempotency-Key is still being processed; retry once it has been answered';
export const INVALID_KEY_MESSAGE = `Idempotency-Key must be 1 to ${MAX_IDEMPOTENCY_KEY_LENGTH} characters`;

/** The operations that honour the header: method and route pattern. */
export const IDEMPOTENT_ROUTES: readonly string[] = [
  'POST /api/v1/swaps',
  'POST /api/v1/wallets/verify-withdrawal',
  'POST /api/v1/payment-links',
  'POST /api/v1/payment-links/:id/expire',
  'POST /api/v1/loan/create',
  'POST /api/v1/loan/:id/process',
  'POST /api/v1/loan/move-to-collateral-wallet',
  'POST /api/v1/loan/:id/withdraw',
  'POST /api/v1/cards/virtual-card',
  'POST /api/v1/cards/virtual-card/fund',
  'POST /api/v1/cards/virtual-card/withdraw',
  'PATCH /api/v1/cards/virtual-card/:id/status',
  'DELETE /api/v1/cards/virtual-card/:id',
  'POST /api/v1/bills/airtime/purchase',
  'POST /api/v1/bills/data/purchase',
  'POST /api/v1/bills/electricity/purchase',
  'POST /api/v1/bills/tv/purchase',
  'POST /api/v1/bills/betting/fund-account',
  'POST /api/v1/bills/giftcards/purchase',
  'POST /api/v1/bank/account',
  'POST /api/v1/referral/claim',
];

interface KeptReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly payload: string | Buffer | null;
}

interface KeyEntry {
  /** The request the key was first used for: method, path and body. */
  readonly fingerprint: string;
  readonly firstUsedAt: number;
  /** Null while the first request is still running. */
  reply: KeptReply | null;
}

/** The kept keys by user id and key; `reset` drops them with the rest of the store. */
const keysSlice = defineSlice('idempotency-keys', () => new Map<string, KeyEntry>());

/** JSON text with every object's keys in order, so that key order and spacing make no difference. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .sort()
      .filter((name) => record[name] !== undefined)
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(record[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Body fields that confirm a commit rather than say what it pays for. */
const CONFIRMING_FIELDS = new Set(['password', 'pin', 'transactionPin']);

/** The body as the fingerprint reads it: what is paid for, without the PIN that confirms it. */
function paidFor(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([name]) => !CONFIRMING_FIELDS.has(name)));
}

function fingerprintOf(request: FastifyRequest): string {
  const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
  // A request without a body differs from one with "{}".
  const body = request.body === undefined ? '' : canonicalJson(paidFor(request.body));
  return createHash('sha256').update(`${request.method} ${path}\n${body}`).digest('base64url');
}

function keyOf(request: FastifyRequest): string | string[] | undefined {
  return request.headers[IDEMPOTENCY_HEADER];
}

function sendKept(reply: FastifyReply, kept: KeptReply): FastifyReply {
  reply.code(kept.status).header(REPLAYED_HEADER, 'true');
  if (kept.contentType) reply.header('content-type', kept.contentType);
  return reply.send(kept.payload);
}

function dropExpired(keys: Map<string, KeyEntry>, now: number): void {
  for (const [id, entry] of keys) {
    if (now - entry.firstUsedAt >= IDEMPOTENCY_KEY_LIFETIME_MS) keys.delete(id);
  }
}

/**
 * The hooks: a key is claimed before the handler runs, and the reply is kept as it is sent (before
 * anything that could lose it). Only the replies of requests that ran are kept: the handlers check
 * everything (the PIN, the body, the balance) before they move anything, so a refusal means nothing
 * ran and frees the key for another try, as a 5xx or a reply that is no text does. Register it before the hooks that change replies
 * per request (the media origin), so that a replay is written for the request it answers.
 */
export function registerIdempotency(app: FastifyInstance, ctx: SandboxContext): void {
  const routes = new Set(IDEMPOTENT_ROUTES);
  const claims = new WeakMap<FastifyRequest, { keys: Map<string, KeyEntry>; id: string; entry: KeyEntry }>();

  const release = (request: FastifyRequest) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    if (claim.keys.get(claim.id) === claim.entry && claim.entry.reply === null) claim.keys.delete(claim.id);
  };

  app.addHook('preHandler', async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined || !routes.has(`${request.method} ${request.routeOptions.url ?? ''}`)) return;
    // Without a signed-in user the handler refuses the call; there is nobody to keep the key for.
    const user = userOfRequest(ctx.store, request);
    if (!user) return;
    if (typeof key !== 'string' || key.length === 0 || key.length > MAX_IDEMPOTENCY_KEY_LENGTH) {
      return reply.code(400).send({ message: INVALID_KEY_MESSAGE });
    }
    const keys = ctx.store.slice(keysSlice);
    const now = Date.now();
    dropExpired(keys, now);
    const id = `${user.id}\n${key}`;
    const fingerprint = fingerprintOf(request);
    const known = keys.get(id);
    if (known) {
      if (known.fingerprint !== fingerprint) return reply.code(422).send({ message: KEY_REUSED_MESSAGE });
      if (known.reply === null) return reply.code(409).send({ message: KEY_IN_PROGRESS_MESSAGE });
      return sendKept(reply, known.reply);
    }
    const entry: KeyEntry = { fingerprint, firstUsedAt: now, reply: null };
    keys.set(id, entry);
    claims.set(request, { keys, id, entry });
    // Should no reply be sent through the hooks (a hijacked reply), the key is free again.
    reply.raw.once('close', () => release(request));
  });

  // A callback hook, so that the replies of other requests pass on at once.
  app.addHook('onSend', (request, reply, payload, next) => {
    const claim = claims.get(request);
    if (!claim) return next(null, payload);
    const status = reply.statusCode;
    const keepable =
      payload === null || payload === undefined || typeof payload === 'string' || Buffer.isBuffer(payload);
    if (status < 400 && keepable) {
      const contentType = reply.getHeader('content-type');
      claim.entry.reply = {
        status,
        contentType: typeof contentType === 'string' ? contentType : null,
        payload: payload ?? null,
      };
      claims.delete(request);
    } else {
      release(request);
    }
    next(null, payload);
  });
}
