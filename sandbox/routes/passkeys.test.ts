// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, UNVERIFIED_USER } from '../demo-credentials.ts';
import { DEMO_USER_ID } from '../store.ts';
import { signatureHeaders, testServer } from '../test-support/signed-request.ts';
import { TestAuthenticator, type CreationOptions, type RequestOptions } from './passkey-test-authenticator.ts';

const HOST = '127.0.0.1:4599';
const ORIGIN = `http://${HOST}`;
const RP_ID = '127.0.0.1';

let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * The signature headers are made for the same url that is sent, query string included. Host comes
 * after the spread so that it wins over a host in those headers. A call without a payload leaves
 * the key out, so a GET carries no body.
 */
function api(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...signatureHeaders(url), host: HOST, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/**
 * The enrolment controls take no signature headers; what they check is a loopback caller naming a
 * loopback host, which inject's default remote address and HOST satisfy.
 */
function control(url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, headers: { host: HOST }, payload: payload as Record<string, unknown> });
}

/**
 * Runs the two enrolment steps in their required order: registering uses up the challenge that the
 * options call stored for this user, so both calls must name the same account. The status is
 * checked here so that a failed setup does not show up later as a refused sign-in.
 */
async function enrol(authenticator: TestAuthenticator, email = DEMO_USER.email) {
  const options = (await control('/__sandbox/passkey/registration-options', { email })).json<CreationOptions>();
  const reply = await control('/__sandbox/passkey/register', { email, response: authenticator.create(options) });
  expect(reply.statusCode).toBe(200);
}

const optionsUrl = (email: string) => `/api/v1/auth/passkey/authentication-options?email=${encodeURIComponent(email)}`;

/**
 * Each call leaves one more open challenge on the server, owned by the lower-cased address, even
 * when no account has that address.
 */
async function signInOptions(email = DEMO_USER.email) {
  const reply = await api('GET', optionsUrl(email));
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: RequestOptions & { allowCredentials: { id: string; type: string }[]; timeout: number } }>()
    .data;
}

/**
 * Reshapes the authenticator's flat result: id and rawId stay on top, and the other fields move
 * under response. The e-mail goes along because the server uses it to match the challenge's owner
 * and to find the account.
 */
function loginBody(assertion: ReturnType<TestAuthenticator['get']>, email = DEMO_USER.email) {
  const { id, rawId, ...response } = assertion;
  return { id, rawId, type: 'public-key', email, response, clientExtensionResults: {} };
}

describe('passkey sign-in', () => {
  it('signs an enrolled passkey in with the user and a token that opens protected calls', async () => {
    const authenticator = new TestAuthenticator(ORIGIN, RP_ID);
    await enrol(authenticator);
    const options = await signInOptions();
    expect(options).toMatchObject({ rpId: RP_ID, userVerification: 'required', timeout: 60000 });
    expect(options.allowCredentials).toEqual([
      { type: 'public-key', id: authenticator.credentialId, transports: ['internal'] },
    ]);

    const reply = await api('POST', '/api/v1/auth/passkey/authenticate', loginBody(authenticator.get(options)));
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: { _id: string; hasPasskeys: boolean; token: string } }>();
    expect(data).toMatchObject({ _id: DEMO_USER_ID, hasPasskeys: true });
    const account = await app.inject({
      method: 'GET',
      url: '/api/v1/account',
      headers: { ...signatureHeaders('/api/v1/account'), authorization: `Bearer ${data.token}` },
    });
    expect(account.statusCode).toBe(200);
  });

  it('offers no credentials to an account without passkeys, or to an unknown address', async () => {
    // Both calls must also answer 200, which signInOptions checks, so the reply does not tell a
    // missing account from one without passkeys.
    expect((await signInOptions(UNVERIFIED_USER.email)).allowCredentials).toEqual([]);
    expect((await signInOptions('nobody@example.com')).allowCredentials).toEqual([]);
  });

  // Gets a valid authenticator and freshly issued options, and returns a login body that is wrong
  // in one respect.
  type Tamper = (args: {
    authenticator: TestAuthenticator;
    options: RequestOptions;
  }) => ReturnType<typeof loginBody> | Promise<ReturnType<typeof loginBody>>;

  it.each<[string, Tamper]>([
    [
      'a challenge that was never issued',
      ({ authenticator, options }) =>
        loginBody(authenticator.get({ ...options, challenge: Buffer.from('forged').toString('base64url') })),
    ],
    [
      'another origin',
      ({ authenticator, options }) => loginBody(authenticator.get(options, { origin: 'http://evil.example' })),
    ],
    [
      'another relying party',
      ({ authenticator, options }) => loginBody(authenticator.get({ ...options, rpId: 'evil.example' })),
    ],
    ['a credential nobody enrolled', ({ options }) => loginBody(new TestAuthenticator(ORIGIN, RP_ID).get(options))],
    [
      'a signature over other data',
      ({ authenticator, options }) => {
        // Both assertions answer the same challenge, so the first one's client data still passes
        // the challenge check. The case depends on the two calls signing different bytes, for
        // instance through a counter; over identical bytes the swapped signature would verify.
        const good = authenticator.get(options);
        const other = authenticator.get(options);
        return loginBody({ ...good, signature: other.signature });
      },
    ],
    [
      'the credential of another account',
      ({ authenticator, options }) => loginBody(authenticator.get(options), UNVERIFIED_USER.email),
    ],
  ])('refuses %s', async (_case, tamper) => {
    const authenticator = new TestAuthenticator(ORIGIN, RP_ID);
    await enrol(authenticator);
    const options = await signInOptions();
    // Opens a challenge for the other account as well. The last case is therefore refused because
    // the signed challenge belongs to DEMO_USER, not because the other account has none pending.
    await signInOptions(UNVERIFIED_USER.email);
    const reply = await api('POST', '/api/v1/auth/passkey/authenticate', await tamper({ authenticator, options }));
    expect(reply.statusCode).toBe(400);
    // Matches both the challenge message and the general sign-in failure. A body that fails schema
    // validation gets "Invalid passkey response" instead, so a malformed request cannot pass for a
    // refusal.
    expect(reply.json()).toEqual({ message: expect.stringMatching(/^Passkey/) });
  });

  it('uses a challenge once: a replayed assertion is refused', async () => {
    const authenticator = new TestAuthenticator(ORIGIN, RP_ID);
    await enrol(authenticator);
    const body = loginBody(authenticator.get(await signInOptions()));
    expect((await api('POST', '/api/v1/auth/passkey/authenticate', body)).statusCode).toBe(200);
    // The first call removed the challenge from the map, so the identical body already fails at
    // the challenge lookup, before its signature or counter is looked at.
    expect((await api('POST', '/api/v1/auth/passkey/authenticate', body)).statusCode).toBe(400);
  });

  it('keeps two sign-ins of one account apart: each challenge opens once, in any order', async () => {
    const authenticator = new TestAuthenticator(ORIGIN, RP_ID);
    await enrol(authenticator);
    const first = await signInOptions();
    const second = await signInOptions();
    // The assertion is created at the moment of sending, not up front. If the authenticator counts
    // its signatures, the server then sees rising counters; a counter that does not rise above the
    // stored one fails verification.
    const authenticate = (options: RequestOptions) =>
      api('POST', '/api/v1/auth/passkey/authenticate', loginBody(authenticator.get(options)));
    // Answering the newer challenge first shows that the second options call did not replace the
    // first one's challenge.
    expect((await authenticate(second)).statusCode).toBe(200);
    expect((await authenticate(first)).statusCode).toBe(200);
  });

  it('refuses an enrolment made for another origin', async () => {
    const authenticator = new TestAuthenticator(ORIGIN, RP_ID);
    const email = DEMO_USER.email;
    const options = (await control('/__sandbox/passkey/registration-options', { email })).json<CreationOptions>();
    // The challenge is genuine and belongs to this user, so the refusal comes from the origin
    // check in the registration verification, whose error becomes a 400.
    const reply = await control('/__sandbox/passkey/register', {
      email,
      response: authenticator.create(options, { origin: 'http://evil.example' }),
    });
    expect(reply.statusCode).toBe(400);
  });

  it('answers the enrolment controls on loopback only', async () => {
    // The injected connection still comes from a loopback address; only the Host header is
    // foreign, and that alone is enough for the 403.
    const reply = await app.inject({
      method: 'POST',
      url: '/__sandbox/passkey/registration-options',
      headers: { host: 'sandbox.example' },
      payload: { email: DEMO_USER.email },
    });
    expect(reply.statusCode).toBe(403);
  });
});
