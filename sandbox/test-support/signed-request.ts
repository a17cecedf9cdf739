// Test helpers: a sandbox with a known key, and headers signed the way the app signs them.
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { DEMO_USER } from '../demo-credentials.ts';
import { buildServer, type SandboxOptions } from '../server.ts';

export const TEST_KEY = 'test-signing-key';
export const TEST_APP_ID = 'tarnel-test-app';

export function testServer(extra: Partial<SandboxOptions> = {}): FastifyInstance {
  return buildServer({ signingKey: TEST_KEY, appId: TEST_APP_ID, quiet: true, ...extra });
}

/** Written independently of the sandbox's own signing code, with node:crypto. */
export function signatureHeaders(
  signedUrl: string,
  { timeStamp = new Date().toISOString(), key = TEST_KEY, appId = TEST_APP_ID } = {},
): Record<string, string> {
  const payload = `{"timeStamp":${JSON.stringify(timeStamp)},"appID":${JSON.stringify(appId)},"url":${JSON.stringify(signedUrl)}}`;
  const signature = createHmac('sha256', key).update(payload).digest('base64');
  return { 'x-timestamp': timeStamp, 'x-signature': signature };
}

export async function tokenFor(app: FastifyInstance, email = DEMO_USER.email): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__sandbox/token', payload: { email } });
  const { token } = reply.json<{ token: string }>();
  return token;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A signed API call, with the bearer token when one is given, and any further headers. */
export function callApi(
  app: FastifyInstance,
  method: Method,
  url: string,
  { token, payload, headers: extra }: { token?: string; payload?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { ...signatureHeaders(url), 'content-type': 'application/json', ...extra };
  if (token) headers.authorization = `Bearer ${token}`;
  return app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}
