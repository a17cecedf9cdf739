// How an API area declares its operations: method, path, 'public' or 'protected', and a handler.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { userOfRequest } from '../bearer-token.ts';
import type { SandboxContext } from '../context.ts';
import type { StoredUser } from '../store.ts';

/** 'protected' operations need a valid bearer token; 'public' ones take one when it is sent. */
export type Access = 'public' | 'protected';

export interface ApiCall<A extends Access> {
  readonly user: A extends 'protected' ? StoredUser : StoredUser | null;
  readonly body: unknown;
  readonly query: Readonly<Record<string, string | string[] | undefined>>;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  readonly ctx: SandboxContext;
}

/** A reply to send; a handler that answers by itself (a stream) returns nothing. */
export interface ApiResult {
  readonly status: number;
  readonly body?: unknown;
}

export type ApiHandler<A extends Access> = (call: ApiCall<A>) => ApiResult | void | Promise<ApiResult | void>;

/** Thrown from a handler to answer {"message": ...} with the status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A data reply in the envelope. */
export function ok(data: unknown, message = 'Successful'): ApiResult {
  return { status: 200, body: { data, message } };
}

/** A command reply: 200 with a message. */
export function done(message: string): ApiResult {
  return { status: 200, body: { message } };
}

/** The body read by the schema, or a 400 with the first problem's message. */
export function readBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ApiError(400, issue?.message ?? 'Invalid request body');
}

export const INVALID_TOKEN_MESSAGE = 'Token is Invalid';

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export class ApiRouter {
  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: SandboxContext,
  ) {}

  get<A extends Access>(path: string, access: A, handler: ApiHandler<A>): void {
    this.route('GET', path, access, handler);
  }

  post<A extends Access>(path: string, access: A, handler: ApiHandler<A>): void {
    this.route('POST', path, access, handler);
  }

  patch<A extends Access>(path: string, access: A, handler: ApiHandler<A>): void {
    this.route('PATCH', path, access, handler);
  }

  put<A extends Access>(path: string, access: A, handler: ApiHandler<A>): void {
    this.route('PUT', path, access, handler);
  }

  delete<A extends Access>(path: string, access: A, handler: ApiHandler<A>): void {
    this.route('DELETE', path, access, handler);
  }

  private route<A extends Access>(method: Method, path: string, access: A, handler: ApiHandler<A>): void {
    const ctx = this.ctx;
    this.app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        const user = userOfRequest(ctx.store, request);
        if (access === 'protected' && !user) return reply.code(401).send({ message: INVALID_TOKEN_MESSAGE });
        // `user` is non-null here whenever access is 'protected'.
        const call = {
          user,
          body: request.body,
          query: (request.query ?? {}) as ApiCall<A>['query'],
          params: (request.params ?? {}) as ApiCall<A>['params'],
          request,
          reply,
          ctx,
        } as ApiCall<A>;
        const result = await handler(call);
        if (!result) {
          if (!reply.sent) throw new Error(`${method} ${path} answered nothing`);
          return reply;
        }
        return reply.code(result.status).send(result.body);
      },
    });
  }
}

/** One API area: registers its operations on the router. */
export type RouteModule = (api: ApiRouter) => void;
