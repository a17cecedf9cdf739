// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, UNVERIFIED_USER } from './demo-credentials.ts';
import { DEMO_USER_ID } from './store.ts';
import { callApi, signatureHeaders, testServer, tokenFor } from './test-support/signed-request.ts';

/**
 * The tests drive the sandbox server in-process through Fastify's inject, with no network port.
 * `app` and `token` are shared by every test but replaced before each one, so profile edits,
 * scripted faults and log entries do not carry over. Requests take two routes: `callApi` sends a
 * properly signed call, while direct `app.inject` calls build their own headers, to leave out or
 * spoil one part or to reach the unsigned `/__sandbox` controls. Control tests arm a behaviour
 * first and then make API calls, so the order of calls inside a test is part of what it checks.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  // The token has to come from the app just built, and without an email it belongs to the demo
  // user, as the account test below confirms.
  token = await tokenFor(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * A function rather than a constant, because `token` has no value while the describe blocks are
 * being collected and changes before each test.
 */
const bearer = () => ({ authorization: `Bearer ${token}` });

describe('request signature', () => {
  // These rows are built at collection time, so the clock offset is taken slightly before the
  // request is sent. Four minutes leaves a minute of slack under the five-minute limit. The
  // microsecond row cuts the final Z from an ISO string and adds three digits: `12:00:00.123Z`
  // becomes `12:00:00.123456Z`, which must be accepted in that exact spelling. The query rows sign
  // the same raw text they send, so `%20` stays encoded on both sides.
  it.each([
    ['a plain path', '/api/v1/account', '/api/v1/account', {}],
    ['a path and its query as sent', '/api/v1/account?page=1&limit=10', '/api/v1/account?page=1&limit=10', {}],
    ['an encoded query as sent', '/api/v1/account?q=a%20b', '/api/v1/account?q=a%20b', {}],
    [
      'a time stamp four minutes off the clock',
      '/api/v1/account',
      '/api/v1/account',
      { timeStamp: new Date(Date.now() - 4 * 60_000).toISOString() },
    ],
    [
      'a time stamp with microseconds',
      '/api/v1/account',
      '/api/v1/account',
      { timeStamp: new Date().toISOString().slice(0, -1) + '456Z' },
    ],
  ])('accepts %s', async (_case, url, signedUrl, opts) => {
    const reply = await app.inject({
      method: 'GET',
      url,
      headers: { ...signatureHeaders(signedUrl, opts), ...bearer() },
    });
    expect(reply.statusCode).toBe(200);
  });

  // Signs at the moment it is called, so a row that reuses it fails for the reason it names and
  // not because its time stamp has aged.
  const good = () => signatureHeaders('/api/v1/account?page=1');
  // The third column holds functions so that headers are made when the test runs. Six minutes
  // either way is one minute past the limit, and the window applies to the future as well as the
  // past. The last two rows show that the signature is checked even on a public route and before
  // an unknown path can be answered with 404.
  it.each<[string, string, () => Record<string, string>]>([
    ['no headers', '/api/v1/account?page=1', () => ({})],
    ['no signature', '/api/v1/account?page=1', () => ({ 'x-timestamp': good()['x-timestamp']! })],
    ['no time stamp', '/api/v1/account?page=1', () => ({ 'x-signature': good()['x-signature']! })],
    [
      'a tampered signature',
      '/api/v1/account?page=1',
      () => {
        const h = good();
        const sig = h['x-signature']!;
        // Changes just the first character and keeps the length. A signature starting with A gets
        // B and any other start gets A, so the result differs from the real one whatever it was.
        return { ...h, 'x-signature': (sig[0] === 'A' ? 'B' : 'A') + sig.slice(1) };
      },
    ],
    [
      'a time stamp other than the signed one',
      '/api/v1/account?page=1',
      () => ({ ...good(), 'x-timestamp': '2020-01-01T00:00:00.000Z' }),
    ],
    [
      'a time stamp more than five minutes in the past',
      '/api/v1/account?page=1',
      () => signatureHeaders('/api/v1/account?page=1', { timeStamp: new Date(Date.now() - 6 * 60_000).toISOString() }),
    ],
    [
      'a time stamp more than five minutes ahead',
      '/api/v1/account?page=1',
      () => signatureHeaders('/api/v1/account?page=1', { timeStamp: new Date(Date.now() + 6 * 60_000).toISOString() }),
    ],
    [
      'a time stamp that is not a time',
      '/api/v1/account?page=1',
      () => signatureHeaders('/api/v1/account?page=1', { timeStamp: 'soon' }),
    ],
    ['a signature over a different query', '/api/v1/account?page=2', good],
    ['a signature over the path alone', '/api/v1/account?page=1', () => signatureHeaders('/api/v1/account')],
    [
      'a signature with another key',
      '/api/v1/account?page=1',
      () => signatureHeaders('/api/v1/account?page=1', { key: 'other' }),
    ],
    [
      'a signature with another app id',
      '/api/v1/account?page=1',
      () => signatureHeaders('/api/v1/account?page=1', { appId: 'x' }),
    ],
    ['an unsigned public bank call', '/public/banks', () => ({})],
    ['an unsigned call to an unknown API path', '/api/v1/nothing-here', () => ({})],
  ])('refuses %s with 401 "invalid signature"', async (_case, url, headers) => {
    // A valid bearer token goes along with each bad signature, leaving the signature as the sole
    // cause of the 401. The exact message matters too, since a bad token also gives 401 but with
    // different text.
    const reply = await app.inject({ method: 'GET', url, headers: { ...headers(), ...bearer() } });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'invalid signature' });
  });

  it('answers a signed call to an unknown path with 404 and a message', async () => {
    // The counterpart of the unsigned row above: the same path gives 401 without a signature and
    // 404 with one.
    const reply = await callApi(app, 'GET', '/api/v1/nothing-here', { token });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('bearer token', () => {
  it.each([
    ['no authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a token without the Bearer scheme', 'TOKEN'],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s on a protected route', async (_case, authorization) => {
    // `TOKEN` stands in for the real token, which does not exist yet when the table is built. That
    // row sends a valid token with no scheme in front of it.
    const header = authorization === 'TOKEN' ? token : authorization;
    // The signature is valid in each of these cases, so the request gets past that check and fails
    // on the token. For the undefined row the header is left out altogether instead of being sent
    // with an undefined value.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/v1/account',
      headers: { ...signatureHeaders('/api/v1/account'), ...(header === undefined ? {} : { authorization: header }) },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Token is Invalid' });
  });

  it('accepts the scheme in any letter case', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/v1/account',
      headers: { ...signatureHeaders('/api/v1/account'), authorization: `bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
  });
});

/**
 * Order counts here: the account test compares this list with `Object.keys` of the reply, and
 * array equality is positional. A key added to, removed from or moved within the user record must
 * be changed in the same place here.
 */
const USER_KEYS = [
  'email',
  'firstName',
  'lastName',
  'settings',
  'verified',
  'kycVerified',
  'hasLoan',
  'isPinCreated',
  'hasBvn',
  'hasBankAccount',
  'hasUserName',
  'userName',
  'phone',
  '_id',
  'avatar',
  'tempToken',
  'tier',
  'hasPasskeys',
  'defaultSupportProvider',
  'kycStatus',
  'hasVirtualCard',
  'hasAddress',
  'address',
  'latestChatId',
];

describe('account', () => {
  it('reads the signed-in user with every key in the envelope', async () => {
    const reply = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ data: Record<string, unknown>; message: string }>();
    expect(Object.keys(body)).toEqual(['data', 'message']);
    expect(Object.keys(body.data)).toEqual(USER_KEYS);
    // A partial match, because the key list above has already pinned the full shape. The phone
    // must be `+234` followed by exactly ten digits.
    expect(body.data).toMatchObject({
      email: DEMO_USER.email,
      _id: DEMO_USER_ID,
      verified: true,
      phone: expect.stringMatching(/^\+234\d{10}$/),
      address: expect.objectContaining({ country: 'Nigeria' }),
    });
  });

  it("reads the unverified user's own record for that user's token", async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    const reply = await callApi(app, 'GET', '/api/v1/account', { token: other });
    expect(reply.json()).toMatchObject({ data: { email: UNVERIFIED_USER.email, verified: false, userName: null } });
  });

  it('updates the profile and the next read shows it', async () => {
    // Two values are sent in a form that differs from what is stored: the spaces around the first
    // name are trimmed, and `8129876543` gains the country code to become `+2348129876543`.
    const update = { firstName: ' Ngozi ', lastName: 'Okafor-Eze', phoneNumber: '8129876543', userName: 'ngozi_o' };
    const reply = await callApi(app, 'PATCH', '/api/v1/account', { token, payload: update });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ message: 'Account updated successfully' });
    const read = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(read.json()).toMatchObject({
      data: {
        firstName: 'Ngozi',
        lastName: 'Okafor-Eze',
        phone: '+2348129876543',
        userName: 'ngozi_o',
        hasUserName: true,
      },
    });
  });

  // Three spellings of one number must be stored alike. `+2348031234567` is kept, `08031234567`
  // swaps its leading 0 for `+234`, and `803 123 4567` loses its spaces before the prefix is
  // added.
  it.each([
    ['+2348031234567', '+2348031234567'],
    ['08031234567', '+2348031234567'],
    ['803 123 4567', '+2348031234567'],
  ])('stores the phone number %s as %s', async (phoneNumber, stored) => {
    const payload = { firstName: 'Adaeze', lastName: 'Okafor', phoneNumber, userName: 'adaezeokafor' };
    expect((await callApi(app, 'PATCH', '/api/v1/account', { token, payload })).statusCode).toBe(200);
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).json()).toMatchObject({ data: { phone: stored } });
  });

  // A payload the server accepts, from which each row below spoils a single field. An undefined
  // `firstName` disappears when the payload is serialised to JSON, so the server sees a missing
  // key.
  const valid = { firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '8031234567', userName: 'adaezeokafor' };
  it.each<[string, unknown, number]>([
    ['a missing first name', { ...valid, firstName: undefined }, 400],
    ['a blank last name', { ...valid, lastName: '   ' }, 400],
    ['a phone number that is not Nigerian', { ...valid, phoneNumber: '12345' }, 400],
    ['a two-letter user name', { ...valid, userName: 'ab' }, 400],
    ['a user name with a space', { ...valid, userName: 'ada eze' }, 400],
    ['a body that is not an object', ['x'], 400],
  ])('refuses %s and changes nothing', async (_case, payload, status) => {
    // Comparing the whole reply before and after catches a partial write, for instance a valid
    // first name saved before a bad phone number is refused.
    const before = (await callApi(app, 'GET', '/api/v1/account', { token })).json<unknown>();
    const reply = await callApi(app, 'PATCH', '/api/v1/account', { token, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).json()).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent with a raw string because an object payload would be serialised into valid JSON. The
    // content type makes the server try to parse it, and the signature is made from the path
    // alone, so the broken body does not upset it.
    const reply = await app.inject({
      method: 'PATCH',
      url: '/api/v1/account',
      headers: { ...signatureHeaders('/api/v1/account'), ...bearer(), 'content-type': 'application/json' },
      payload: '{"firstName":',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'Invalid JSON body' });
  });

  it("refuses another user's user name in any letter case, but keeps one's own", async () => {
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    // The demo user holds `adaezeokafor`, so this spelling collides only if letter case is
    // ignored.
    const taken = { firstName: 'Chinedu', lastName: 'Eze', phoneNumber: '8091234567', userName: 'AdaezeOkafor' };
    const reply = await callApi(app, 'PATCH', '/api/v1/account', { token: other, payload: taken });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ message: 'Username is already taken' });
    // The demo user resubmits the name already on the record. The uniqueness check must leave the
    // caller out, or no one could edit a profile without also changing user name.
    expect((await callApi(app, 'PATCH', '/api/v1/account', { token, payload: valid })).statusCode).toBe(200);
  });
});

describe('controls', () => {
  it('makes the next call fail as asked, then answers normally', async () => {
    // Control calls carry neither signature nor token. With no `times` given, the fault is used up
    // by one matching call, which is why the second read succeeds.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/api/v1/account', status: 500, body: { message: 'boom' } },
    });
    const failed = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'boom' });
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).statusCode).toBe(200);
  });

  it('fails only the named method, as many times as asked, with a default body', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { method: 'patch', path: '/api/v1/account', status: 503, times: 2 },
    });
    // The GET passes through and must not use up one of the two failures. The lower-case `patch`
    // in the request still matches a PATCH call.
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).statusCode).toBe(200);
    const statuses = [];
    // These calls have no payload. The first two take the scripted 503s, and the third reaches the
    // real handler, which refuses the missing body with 400; that shows the fault has run out
    // after exactly two.
    for (let i = 0; i < 3; i++) statuses.push((await callApi(app, 'PATCH', '/api/v1/account', { token })).statusCode);
    expect(statuses).toEqual([503, 503, 400]);
  });

  it('keeps a fault scoped to one token away from every other caller', async () => {
    // The second token is for the same user, so the test separates scoping by token from scoping
    // by user.
    const minted = await app.inject({ method: 'POST', url: '/__sandbox/token', payload: { email: DEMO_USER.email } });
    const other = (minted.json() as { token: string }).token;
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/api/v1/account', status: 440, token: other },
    });
    // This call comes first on purpose: if the fault ignored its token, it would be spent here and
    // the next line would see 200 instead of 440.
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).statusCode).toBe(200);
    expect((await callApi(app, 'GET', '/api/v1/account', { token: other })).statusCode).toBe(440);
    expect((await callApi(app, 'GET', '/api/v1/account', { token: other })).statusCode).toBe(200);
  });

  it('answers a text body as text', async () => {
    // A string body is sent as it stands with a plain text type, even when it looks like HTML,
    // whereas an object body comes back as JSON.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/api/v1/account', status: 404, body: '<html>Not Found</html>' },
    });
    const reply = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('<html>Not Found</html>');
  });

  it('does not spend a scripted failure on a call with a bad signature', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/fail', payload: { path: '/api/v1/account', status: 500 } });
    // The signature check comes before the scripted faults. Had this unsigned call consumed the
    // failure, the signed call after it would return 200 rather than 500.
    const unsigned = await app.inject({ method: 'GET', url: '/api/v1/account', headers: bearer() });
    expect(unsigned.json()).toEqual({ message: 'invalid signature' });
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).statusCode).toBe(500);
  });

  // `syntax` gives text that `JSON.parse` rejects, while `shape` gives valid JSON without
  // `data.email`. Both keep status 200, so a client can notice the problem only by looking at the
  // body.
  it.each([
    ['syntax', (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['shape', (body: string) => expect(JSON.parse(body)).not.toHaveProperty('data.email')],
  ])('answers a malformed body once (%s)', async (shape, check) => {
    await app.inject({ method: 'POST', url: '/__sandbox/malformed', payload: { path: '/api/v1/account', shape } });
    const reply = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(reply.statusCode).toBe(200);
    check(reply.body);
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).json()).toHaveProperty('data.email');
  });

  it('delays a call and then answers it normally', async () => {
    // Only the status is asserted, not the elapsed time, so the result does not hang on timer
    // precision.
    await app.inject({ method: 'POST', url: '/__sandbox/delay', payload: { path: '/api/v1/account', ms: 5 } });
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).statusCode).toBe(200);
  });

  // Each row leaves out or spoils something its control requires: no path, a path without its
  // leading slash, a status of 42, a delay without `ms`, a repeat count of zero, a token request
  // without an email, and an emit with nothing but `data`. Zero repeats is refused rather than
  // taken as "do nothing".
  it.each([
    ['fail', { status: 500 }],
    ['fail', { path: 'api/v1/account', status: 500 }],
    ['fail', { path: '/api/v1/account', status: 42 }],
    ['delay', { path: '/api/v1/account' }],
    ['malformed', { path: '/api/v1/account', times: 0 }],
    ['token', {}],
    ['emit', { data: 1 }],
  ])('refuses a bad %s request with 400', async (control, payload) => {
    const reply = await app.inject({ method: 'POST', url: `/__sandbox/${control}`, payload });
    expect(reply.statusCode).toBe(400);
  });

  it('puts everything back on reset: records, tokens and scripted faults', async () => {
    // Changes one thing of each kind before the reset: a stored record and an armed fault, with
    // the token from the setup as the third.
    const payload = { firstName: 'Changed', lastName: 'Name', phoneNumber: '8031234567', userName: 'changed' };
    await callApi(app, 'PATCH', '/api/v1/account', { token, payload });
    await app.inject({ method: 'POST', url: '/__sandbox/fail', payload: { path: '/api/v1/account', status: 500 } });
    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(200);

    // The old token no longer works after a reset, so anything that resets the sandbox has to
    // obtain a new one before calling the API again.
    expect((await callApi(app, 'GET', '/api/v1/account', { token })).json()).toEqual({ message: 'Token is Invalid' });
    const fresh = await tokenFor(app);
    const read = await callApi(app, 'GET', '/api/v1/account', { token: fresh });
    // A 200 here shows the armed 500 is gone, and the next check shows the edited names are back
    // to their seeded values.
    expect(read.statusCode).toBe(200);
    expect(read.json()).toMatchObject({ data: { firstName: 'Adaeze', userName: 'adaezeokafor' } });
  });

  it('mints tokens only for seeded users', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__sandbox/token',
      payload: { email: 'nobody@example.com' },
    });
    expect(reply.statusCode).toBe(404);
  });

  it('logs API calls with their checks and header names, never header values', async () => {
    // Empties the log first, since the comparison below is exact and must not depend on what the
    // setup recorded.
    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    await callApi(app, 'GET', '/api/v1/account?page=1', { token });
    // Unsigned and with an unknown token, yet still logged, with both checks reported separately.
    // The `token` value in the query must be masked, while `page=1` in the call before stays
    // readable.
    await app.inject({ method: 'GET', url: '/api/v1/account?token=s3cret', headers: { authorization: 'Bearer nope' } });
    await app.inject({ method: 'GET', url: '/__sandbox/health' });
    const reply = await app.inject({ method: 'GET', url: '/__sandbox/requests' });
    // Exact equality on the list also proves that the health call and the log controls themselves
    // are not recorded. Header names use a partial match because inject adds some of its own.
    expect(reply.json()).toEqual({
      requests: [
        {
          method: 'GET',
          url: '/api/v1/account?page=1',
          signatureValid: true,
          tokenValid: true,
          headers: expect.arrayContaining(['authorization', 'x-signature', 'x-timestamp']),
        },
        {
          method: 'GET',
          url: '/api/v1/account?token=***',
          signatureValid: false,
          tokenValid: false,
          headers: expect.arrayContaining(['authorization']),
        },
      ],
    });
    // Searching the raw text covers the whole reply, including extra header entries that the
    // partial match above would let through.
    expect(reply.body).not.toContain(token);
    expect(reply.body).not.toContain('s3cret');

    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    expect((await app.inject({ method: 'GET', url: '/__sandbox/requests' })).json()).toEqual({ requests: [] });
  });

  // Inject normally poses as a local caller with a local host name. Each row changes just one of
  // the two, so either one alone is enough for a 403.
  it.each([
    ['a caller off loopback', { remoteAddress: '10.1.2.3' }],
    ['a foreign host name', { headers: { host: 'attacker.example:4500' } }],
  ])('refuses %s', async (_case, extra) => {
    const reply = await app.inject({ method: 'POST', url: '/__sandbox/reset', ...extra });
    expect(reply.statusCode).toBe(403);
  });
});
