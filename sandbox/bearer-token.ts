import type { FastifyRequest } from 'fastify';
import type { SandboxStore, StoredUser } from './store.ts';

/** The token of an "authorization: Bearer <token>" header, or null when there is none. */
export function bearerTokenOf(authorization: string | string[] | undefined): string | null {
  if (typeof authorization !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(authorization);
  return match?.[1] ?? null;
}

/** The signed-in user of a request, or null when its bearer token is missing or unknown. */
export function userOfRequest(store: SandboxStore, request: FastifyRequest): StoredUser | null {
  const token = bearerTokenOf(request.headers.authorization);
  return (token && store.userForToken(token)) || null;
}
