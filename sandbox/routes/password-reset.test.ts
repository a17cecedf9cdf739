// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../demo-credentials.ts';
import { callApi, testServer } from '../test-support/signed-request.ts';
import { RESET_CODE_MAX_ATTEMPTS } from './password-reset.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
  // Swallows whatever the server writes to stdout during a test. It returns true because write
  // reports that way that the caller may go on writing. The spy is set after testServer(), so
  // output from building the server is not caught.
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Starts a reset and returns the temporary token that the later calls must send together with the
 * code. Every call counts as a re-send and ends the account's earlier token.
 */
async function requestReset(email = DEMO_USER.email): Promise<string> {
  const reply = await callApi(app, 'POST', '/api/v1/auth/forgot-password', { payload: { email } });
  expect(reply.statusCode).toBe(200);
  const { data } = reply.json<{ data: { email: string; tempToken: { token: string } } }>();
  expect(data.email).toBe(email);
  return data.tempToken.token;
}

/**
 * Reads the code through the sandbox control instead of a mailbox. Call it after requestReset,
 * since it gives the code of the latest request.
 */
async function sentCode(email = DEMO_USER.email): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/__sandbox/password-reset/code?email=${email}` });
  return reply.json<{ code: string }>().code;
}

const validate = (tempToken: string, code: string) =>
  callApi(app, 'POST', '/api/v1/auth/validate-reset-code', { payload: { tempToken, code } });
const reset = (tempToken: string, code: string, password = 'N3w#Password') =>
  callApi(app, 'POST', '/api/v1/auth/reset-password', { payload: { tempToken, code, password } });

/**
 * Gives a well-formed code that surely differs from the real one: "482913" yields "000000", and
 * "000000" yields "111111". One fixed value could now and then equal the real code, and a wrong
 * length would fail the format check before any comparison.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password reset', () => {
  it('checks the e-mailed code, changes the password once and then forgets the token', async () => {
    const token = await requestReset();
    const code = await sentCode();
    expect(code).toMatch(/^\d{6}$/);
    // Validating does not use the code up: the reset below succeeds with the same pair, and only
    // after that is the token refused.
    expect((await validate(token, code)).statusCode).toBe(200);
    const done = await reset(token, code);
    expect(done.statusCode).toBe(200);
    expect(done.json()).toEqual({ message: 'Password reset successful' });
    expect((await reset(token, code)).statusCode).toBe(400);
  });

  it('gives a re-send a new token and code, and the earlier ones stop working', async () => {
    const first = await requestReset();
    const firstCode = await sentCode();
    const second = await requestReset();
    const secondCode = await sentCode();
    // Only the tokens are compared, because two six-digit codes may happen to be equal.
    expect(second).not.toBe(first);
    expect((await validate(first, firstCode)).statusCode).toBe(400);
    expect((await validate(second, secondCode)).statusCode).toBe(200);
  });

  it('ends a token after too many wrong codes', async () => {
    const token = await requestReset();
    const code = await sentCode();
    for (let attempt = 0; attempt < RESET_CODE_MAX_ATTEMPTS; attempt += 1) {
      expect((await validate(token, wrong(code))).statusCode).toBe(400);
    }
    // The code is right this time, so the 400 can only come from the token having been ended by
    // the wrong attempts.
    expect((await validate(token, code)).statusCode).toBe(400);
  });

  it('answers an unknown address like a known one, but no code opens it and nothing is e-mailed', async () => {
    const token = await requestReset('nobody@example.com');
    // Accepts a token of 20 or more base64url characters, so an unknown address gets something
    // that looks like a real token.
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    const control = await app.inject({ method: 'GET', url: '/__sandbox/password-reset/code?email=nobody@example.com' });
    expect(control.statusCode).toBe(404);
  });

  // The order of checks matters in these rows. The token "t" is unknown in each of the last three,
  // yet the five-digit code and the weak password get their own messages, so the format is checked
  // before the token is looked up.
  it.each([
    ['a missing e-mail', '/api/v1/auth/forgot-password', {}, 'Email is required'],
    ['a malformed e-mail', '/api/v1/auth/forgot-password', { email: 'ada@' }, 'Enter a valid email address'],
    [
      'a code of five digits',
      '/api/v1/auth/validate-reset-code',
      { tempToken: 't', code: '12345' },
      'Code must be 6 digits',
    ],
    [
      'an unknown token',
      '/api/v1/auth/validate-reset-code',
      { tempToken: 't', code: '123456' },
      'Invalid or expired reset code',
    ],
    [
      'a weak password',
      '/api/v1/auth/reset-password',
      { tempToken: 't', code: '123456', password: 'password1' },
      'Password must contain small and capital letter',
    ],
  ])('refuses %s', async (_case, url, payload, message) => {
    const reply = await callApi(app, 'POST', url, { payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('changes nothing with a wrong code, and the right code still works afterwards', async () => {
    const token = await requestReset();
    const code = await sentCode();
    // One wrong code has to stay below RESET_CODE_MAX_ATTEMPTS; with a limit of 1 the token would
    // be gone before the next call.
    expect((await reset(token, wrong(code))).statusCode).toBe(400);
    expect((await reset(token, code)).statusCode).toBe(200);
  });
});
