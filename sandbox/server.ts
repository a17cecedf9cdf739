// The sandbox backend: the built app and the API on one loopback origin.
import { constants, type Http2Stream } from 'node:http2';
import Fastify, { type FastifyInstance } from 'fastify';
import { bearerTokenOf } from './bearer-token.ts';
import { registerContentService, type ContentServiceSettings } from './content-service.ts';
import type { SandboxContext } from './context.ts';
import { FaultRules, RequestLog, registerControls, sendFault } from './controls.ts';
import { registerIdempotency } from './idempotency.ts';
import { ApiError, ApiRouter, type RouteModule } from './routes/api-router.ts';
import { ROUTE_MODULES } from './routes/route-modules.ts';
import { registerMediaHost } from './media/media-host.ts';
import { hasValidSignature } from './signature.ts';
import { SocketHub } from './socket.ts';
import { registerStaticFiles } from './static-files.ts';
import { SandboxStore } from './store.ts';

export interface SandboxOptions {
  /** The built app to serve; without it only the API, the controls and the socket answer. */
  readonly distDir?: string;
  readonly signingKey: string;
  readonly appId: string;
  /** No line per request. */
  readonly quiet?: boolean;
  /** The stand-in content service's space and delivery token; a fixed test pair unless given. */
  readonly contentService?: ContentServiceSettings;
  /** The API areas to serve; all of them unless given. */
  readonly routeModules?: readonly RouteModule[];
  /**
   * Serve HTTPS with HTTP/2 (HTTP/1.1 still accepted), as a production host does; the benchmarks
   * use it with a throw-away certificate. Plain HTTP/1.1 without it.
   */
  readonly tls?: { readonly key: string; readonly cert: string };
}

export const INVALID_SIGNATURE_MESSAGE = 'invalid signature';

/** The content service's space and token when none is configured (the sandbox's own tests). */
export const TEST_CONTENT_SERVICE: ContentServiceSettings = { spaceId: 'test-space', token: 'test-content-token' };

/** Requests that must be signed: the API and the two public bank calls. */
export function isSignedPath(path: string): boolean {
  return ['/api', '/public'].some((p) => path === p || path.startsWith(p + '/'));
}

const SECRET_QUERY_KEY = /token|password|pin|code|otp|secret|cvv/i;

/** The URL for a log line, with the values of secret-looking query parameters masked. */
export function redactUrl(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q < 0) return rawUrl;
  const parts = rawUrl
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the key as sent
      }
      return SECRET_QUERY_KEY.test(key) ? `${pair.slice(0, eq)}=***` : pair;
    });
  return `${rawUrl.slice(0, q)}?${parts.join('&')}`;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'Invalid JSON body');
  }
}

export function buildServer(options: SandboxOptions): FastifyInstance {
  const settings = { logger: false, bodyLimit: 12 * 1024 * 1024 } as const;
  // The routes use the request and reply parts that HTTP/1.1 and HTTP/2 share, so both servers are
  // handled as the one type.
  const app = options.tls
    ? (Fastify({ ...settings, http2: true, https: { allowHTTP1: true, ...options.tls } }) as unknown as FastifyInstance)
    : Fastify(settings);
  const ctx: SandboxContext = {
    store: new SandboxStore(),
    faults: new FaultRules(),
    requests: new RequestLog(),
    sockets: new SocketHub(),
  };

  // JSON bodies, where an empty body (a DELETE sent with the JSON content type) reads as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      done(error instanceof Error ? error : new Error(String(error)), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (options.quiet) return;
    const started = process.hrtime.bigint();
    const line = `${request.method} ${redactUrl(request.raw.url ?? '/')}`;
    reply.raw.once('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      process.stdout.write(`${line} ${reply.raw.statusCode} ${ms.toFixed(1)}ms\n`);
    });
  });

  // The requests whose reply is to be lost, with how long to wait before dropping the connection.
  const droppedReplies = new WeakMap<object, number>();

  // Every API call: log it, apply a scripted delay, check the signature, then apply a scripted answer
  // or mark its reply to be dropped.
  app.addHook('onRequest', async (request, reply) => {
    const rawUrl = request.raw.url ?? '/';
    const path = rawUrl.split('?')[0] ?? '/';
    if (!isSignedPath(path)) return;
    const signatureValid = hasValidSignature(request.headers, rawUrl, options.signingKey, options.appId);
    const token = bearerTokenOf(request.headers.authorization);
    ctx.requests.record({
      method: request.method,
      url: redactUrl(rawUrl),
      signatureValid,
      tokenValid: token === null ? null : ctx.store.userForToken(token) !== undefined,
      headers: Object.keys(request.headers),
    });
    const delay = ctx.faults.take(request.method, path, ['delay'], token);
    if (delay?.kind === 'delay') await pause(delay.ms);
    if (!signatureValid) return reply.code(401).send({ message: INVALID_SIGNATURE_MESSAGE });
    const fault = ctx.faults.take(request.method, path, ['fail', 'malformed'], token);
    if (fault) return sendFault(reply, fault);
    const drop = ctx.faults.take(request.method, path, ['drop'], token);
    if (drop?.kind === 'drop') droppedReplies.set(request, drop.ms);
  });

  registerIdempotency(app, ctx);

  // A dropped reply: the request has been handled in full (and its reply kept for an idempotent
  // repeat), then the connection is closed instead of answering. A callback hook, so that the other
  // replies pass on at once.
  app.addHook('onSend', (request, reply, payload, next) => {
    const ms = droppedReplies.get(request);
    if (ms === undefined) return next(null, payload);
    droppedReplies.delete(request);
    setTimeout(() => {
      // HTTP/2 resets the one stream with an error, HTTP/1.1 closes the connection.
      const raw: { stream?: Http2Stream; destroy: () => void } = reply.raw;
      if (raw.stream) raw.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
      else raw.destroy();
      next(null, payload);
    }, ms);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ message: error.message });
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 500) {
      process.stderr.write(`${request.method} ${redactUrl(request.raw.url ?? '/')} failed: ${String(error)}\n`);
      return reply.code(500).send({ message: 'Internal server error' });
    }
    const message = error instanceof Error ? error.message : 'Bad request';
    return reply.code(status).send({ message });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `Cannot ${request.method} ${(request.raw.url ?? '/').split('?')[0]}` });
  });

  const api = new ApiRouter(app, ctx);
  for (const register of options.routeModules ?? ROUTE_MODULES) register(api);
  registerControls(app, ctx);
  registerContentService(app, ctx, options.contentService ?? TEST_CONTENT_SERVICE);
  registerMediaHost(app, isSignedPath);
  if (options.distDir) registerStaticFiles(app, options.distDir);

  ctx.sockets.attach(app.server, ctx.store);
  app.addHook('preClose', async () => ctx.sockets.close());

  return app;
}
