// Test-only controls under /__sandbox/: reset, scripted faults, the request log, socket events and a
// token shortcut. They answer only to loopback callers that name a loopback host.
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from './context.ts';
import { registerBillControls } from './routes/bills.ts';

/**
 * 'syntax' is a body that does not parse as JSON; 'shape' parses, but its fields have the wrong
 * types.
 */
export type MalformedShape = 'syntax' | 'shape';

interface FaultTarget {
  /** Upper-case method, or null for any. */
  readonly method: string | null;
  /**
   * Compared for exact equality with the request's path without its query, so there are no
   * wildcards and a trailing slash makes a different path.
   */
  readonly path: string;
  /** Only requests carrying this bearer token, or null for any: keeps parallel journeys apart. */
  readonly token: string | null;
  /**
   * Calls this rule still applies to; FaultRules.take lowers it in place and removes the rule at
   * zero.
   */
  remaining: number;
}

/**
 * `kind` decides which extra fields exist. 'fail' and 'malformed' are replies that sendFault can
 * write; 'delay' and 'drop' only carry a time, and the code handling the request has to act on
 * them.
 */
export type Fault = FaultTarget &
  (
    | { readonly kind: 'fail'; readonly status: number; readonly body: unknown }
    | { readonly kind: 'delay'; readonly ms: number }
    | { readonly kind: 'malformed'; readonly shape: MalformedShape }
    | { readonly kind: 'drop'; readonly ms: number }
  );

export type FaultKind = Fault['kind'];

/** Scripted answers for the next calls to a path, used up one call at a time, oldest first. */
export class FaultRules {
  /**
   * Kept in the order they were armed, which is the order in which take searches them.
   */
  private rules: Fault[] = [];

  add(fault: Fault): void {
    this.rules.push(fault);
  }

  /**
   * Uses up one call of the oldest matching rule. The caller names the kinds it can act on at that
   * point, so one request may take a 'delay' first and then a 'fail' for the same path. A rule
   * bound to a token does not match when the caller passes no token.
   */
  take(method: string, path: string, kinds: readonly FaultKind[], token: string | null = null): Fault | undefined {
    const index = this.rules.findIndex(
      (r) =>
        kinds.includes(r.kind) &&
        r.path === path &&
        (r.method === null || r.method === method) &&
        (r.token === null || r.token === token),
    );
    // With no match the index is -1, which reads as undefined here and must not reach the splice
    // below, where it would remove the last rule.
    const rule = this.rules[index];
    if (!rule) return undefined;
    rule.remaining -= 1;
    // A rule armed with times 2 goes from 2 to 1 and stays, then from 1 to 0 and is removed; the
    // caller still gets the rule object on that last call.
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** One API request as seen by the sandbox. Header values are never kept. */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly signatureValid: boolean;
  /** null when the request carried no bearer token. */
  readonly tokenValid: boolean | null;
  readonly headers: readonly string[];
}

const REQUEST_LOG_SIZE = 500;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    // Drops the oldest entries beyond the limit: the 501st request pushes out the first.
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
  }

  list(): readonly LoggedRequest[] {
    // A copy, because record changes the array in place and would otherwise alter a list already
    // handed out.
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** The answer of a scripted failure or malformed reply. */
export function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  if (fault.kind === 'fail') {
    // A string goes out as plain text, which lets a test script a reply that is not JSON; any
    // other value is serialised.
    if (typeof fault.body === 'string')
      return reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.body);
    return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  }
  if (fault.kind === 'malformed') {
    // Both bodies go out with status 200, so the client's decoding has to catch the problem, not
    // its status handling.
    const body = fault.shape === 'syntax' ? '{"data": {"message": "unterminated' : '{"data": 42, "message": 7}';
    return reply.code(200).type('application/json; charset=utf-8').send(body);
  }
  // Reached for 'delay' and 'drop' only, so callers must ask take for 'fail' and 'malformed'
  // before calling this.
  throw new Error(`a ${fault.kind} rule has no answer of its own`);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const fromLoopback = address === '::1' || /^(::ffff:)?127\./.test(address);
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return fromLoopback && LOOPBACK_HOSTS.has(host);
}

/**
 * Upper-cased before the enum check, so "get" is accepted and stored as the GET that take compares
 * with. Left out, it becomes null in the handlers, meaning any method.
 */
const method = z
  .string()
  .transform((m) => m.toUpperCase())
  .pipe(z.enum(['GET', 'POST', 'PATCH', 'PUT', 'DELETE']))
  .optional();
/**
 * A query is refused here because a rule holding one would never equal the query-free path passed
 * to take.
 */
const path = z.string().regex(/^\/[^?#]*$/, 'path must start with "/" and carry no query');
const times = z.number().int().min(1).default(1);
const token = z.string().min(1).optional();

const failBody = z.object({
  method,
  path,
  status: z.number().int().min(100).max(599),
  body: z.unknown().optional(),
  times,
  token,
});
const delayBody = z.object({ method, path, ms: z.number().int().min(0).max(120_000), times, token });
const malformedBody = z.object({ method, path, times, token, shape: z.enum(['syntax', 'shape']).default('syntax') });
const dropBody = z.object({ method, path, times, token, ms: z.number().int().min(0).max(120_000).default(0) });
const tokenBody = z.object({ email: z.string() });
/**
 * Every field is optional, so an empty body is valid. Zod drops keys not listed here, which keeps
 * anything but these flags from reaching updateUser.
 */
const accountBody = z.object({
  email: z.string().optional(),
  kycVerified: z.boolean().optional(),
  hasBvn: z.boolean().optional(),
  hasBankAccount: z.boolean().optional(),
  hasLoan: z.boolean().optional(),
});
const emitBody = z.object({ event: z.string().min(1), data: z.unknown().optional(), userId: z.string().optional() });

/**
 * Marks bad input to a control, so that the error handler can answer 400 with its message.
 */
class BadControl extends Error {}

/**
 * Returns the checked body with the schema's defaults filled in. A missing body counts as {}, and
 * only the first issue is reported, prefixed with its field path or "body" when it concerns the
 * whole value.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new BadControl(issue ? `${issue.path.join('.') || 'body'}: ${issue.message}` : 'invalid body');
  }
  return result.data;
}

export function registerControls(app: FastifyInstance, ctx: SandboxContext): void {
  // Registering a plugin gives the controls their own Fastify scope: the loopback hook and error
  // handler below apply to these routes and not to the rest of the app.
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ message: 'sandbox controls answer on loopback only' });
    });
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof BadControl) return reply.code(400).send({ message: error.message });
      // Fastify's own errors, such as a body that is not valid JSON, carry a statusCode, which is
      // kept when it lies in 400-599. Anything else, NaN included, becomes 500.
      const status = typeof error === 'object' && error && 'statusCode' in error ? Number(error.statusCode) : 500;
      const message = error instanceof Error ? error.message : 'control failed';
      return reply.code(status >= 400 && status < 600 ? status : 500).send({ message });
    });

    scope.get('/__sandbox/health', async () => ({ status: 'ok' }));

    // Clears state shared by the whole server, so journeys running in parallel lose their armed
    // faults, logged requests and sockets as well.
    scope.post('/__sandbox/reset', async () => {
      ctx.store.reset();
      ctx.faults.clear();
      ctx.requests.clear();
      ctx.sockets.disconnectAll();
      return { message: 'reset' };
    });

    scope.post('/__sandbox/fail', async (request) => {
      const b = parse(failBody, request.body);
      // Only an absent body gets the default, so null, "" or false can be scripted as they are.
      // Status 503 alone gives {"message": "Service Unavailable"}; a code Node has no text for
      // gives "Error".
      const body = b.body === undefined ? { message: STATUS_CODES[b.status] ?? 'Error' } : b.body;
      ctx.faults.add({
        kind: 'fail',
        method: b.method ?? null,
        path: b.path,
        token: b.token ?? null,
        remaining: b.times,
        status: b.status,
        body,
      });
      return { message: 'armed' };
    });

    scope.post('/__sandbox/delay', async (request) => {
      const b = parse(delayBody, request.body);
      ctx.faults.add({
        kind: 'delay',
        method: b.method ?? null,
        path: b.path,
        token: b.token ?? null,
        remaining: b.times,
        ms: b.ms,
      });
      return { message: 'armed' };
    });

    scope.post('/__sandbox/malformed', async (request) => {
      const b = parse(malformedBody, request.body);
      ctx.faults.add({
        kind: 'malformed',
        method: b.method ?? null,
        path: b.path,
        token: b.token ?? null,
        remaining: b.times,
        shape: b.shape,
      });
      return { message: 'armed' };
    });

    // The call is handled in full, then its connection is closed instead of answering: the client
    // sees a network error although the work was done.
    scope.post('/__sandbox/drop', async (request) => {
      const b = parse(dropBody, request.body);
      ctx.faults.add({
        kind: 'drop',
        method: b.method ?? null,
        path: b.path,
        token: b.token ?? null,
        remaining: b.times,
        ms: b.ms,
      });
      return { message: 'armed' };
    });

    scope.post('/__sandbox/token', async (request, reply) => {
      const { email } = parse(tokenBody, request.body);
      const user = ctx.store.findByEmail(email);
      if (!user) return reply.code(404).send({ message: 'no such user' });
      return { token: ctx.store.issueToken(user.id), userId: user.id };
    });

    // Sets the account flags of a seeded user, or, without an e-mail, of a fresh copy of the demo user
    // with its own id and e-mail, so that journeys running side by side keep to their own account.
    scope.post('/__sandbox/account', async (request, reply) => {
      const { email, ...flags } = parse(accountBody, request.body);
      const user = email === undefined ? ctx.store.copyOfDemoUser() : ctx.store.findByEmail(email);
      if (!user) return reply.code(404).send({ message: 'no such user' });
      const updated = ctx.store.updateUser(user.id, flags);
      // The e-mail comes from the stored record, since a caller that sent none learns the copy's
      // address only from this answer.
      return { email: updated.record.email, token: ctx.store.issueToken(user.id), userId: user.id };
    });

    scope.get('/__sandbox/requests', async () => ({ requests: ctx.requests.list() }));

    scope.delete('/__sandbox/requests', async (_request, reply) => {
      ctx.requests.clear();
      return reply.code(204).send();
    });

    scope.post('/__sandbox/emit', async (request) => {
      const b = parse(emitBody, request.body);
      return { delivered: ctx.sockets.emit(b.event, b.data ?? null, b.userId) };
    });

    // Passed the scope, not the app, so that the bill controls get the same loopback check and
    // error handling.
    registerBillControls(scope, ctx);
  });
}
