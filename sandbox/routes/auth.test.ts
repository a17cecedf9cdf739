// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiToken } from '@/core/network/models/api-token';
import { ForgotPasswordResponse } from '@/features/auth/data/model/forgot-password-response';
import { RegisterResponse } from '@/features/auth/data/model/register-response';
import { User } from '@/shared/model/user';
import { DEMO_USER, UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, testServer } from '../test-support/signed-request.ts';
import { MAX_CODE_ATTEMPTS } from '../fixtures/auth.ts';
import { INVALID_CREDENTIALS_MESSAGE } from './auth.ts';

/**
 * Runs sign-in, sign-up, code re-send and verification over HTTP against a server built for each
 * test and held in this variable. The helpers log in and fetch the last code from the sandbox's
 * own route, since no e-mail is really sent. Order matters in the verification tests: a re-send
 * must come before the code is read, and its token is the one to verify with. The last group feeds
 * the same replies to the app's own models, so a change of reply shape fails here too.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
  // Sign-up and re-send print the code to standard output; the stub keeps that out of the test
  // report and returns true, as a successful write does.
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
});

afterEach(async () => {
  // Standard output is restored first, so that it works again even if closing the server fails.
  vi.restoreAllMocks();
  await app.close();
});

/**
 * The part of the login data that the tests read. A verified account has a token and a null
 * tempToken; an unverified one has the reverse.
 */
interface SignInData {
  email: string;
  firstName: string;
  tempToken: { token: string } | null;
  token: string | null;
}

/**
 * The login schema looks at the e-mail and password only and drops the other two keys. Sign-up is
 * strict and refuses such a key, as one of its tests shows.
 */
const login = (email: string, password: string) =>
  callApi(app, 'POST', '/api/v1/auth/login', {
    payload: { email, password, firebaseToken: '', deviceType: 'android' },
  });

async function codeFor(email: string): Promise<string> {
  const reply = await app.inject({
    method: 'GET',
    url: `/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`,
  });
  // An account with no live code gets a 404, so a missing re-send shows up here and not as an
  // undefined code later.
  expect(reply.statusCode).toBe(200);
  return reply.json<{ code: string }>().code;
}

describe('sign-in', () => {
  it('gives the verified account a bearer token bound to it', async () => {
    const reply = await login(DEMO_USER.email, DEMO_USER.password);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: SignInData }>();
    expect([data.email, data.tempToken]).toEqual([DEMO_USER.email, null]);
    // Reading the account back with the token proves whose it is; checking that a token exists
    // would not.
    const account = await callApi(app, 'GET', '/api/v1/account', { token: data.token ?? '' });
    expect(account.json<{ data: { email: string } }>().data.email).toBe(DEMO_USER.email);
  });

  // The second row uses a password that is right for another account, so the unknown address is
  // the only reason for the refusal.
  it.each([
    ['a wrong password', DEMO_USER.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_USER.password],
  ])('refuses %s with the same message', async (_name, email, password) => {
    const reply = await login(email, password);
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: INVALID_CREDENTIALS_MESSAGE }]);
  });

  it('gives an unverified account a temporary token and no usable token', async () => {
    const { data } = (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>();
    expect(data.tempToken?.token).toEqual(expect.any(String));
    expect(data.token).toBeNull();
    // Signing in again must hand out the same temporary token; only a re-send replaces it.
    const again = (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>();
    expect(again.data.tempToken).toEqual(data.tempToken);
  });
});

describe('verification', () => {
  // Gets a temporary token that has a code behind it. The login opens a pending verification but
  // sends no code; the re-send drops that one, opens another and sends the code, so the second
  // token is returned.
  async function startVerification(): Promise<string> {
    const { data } = (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>();
    const resend = await callApi(app, 'POST', '/api/v1/auth/resend', { payload: { email: UNVERIFIED_USER.email } });
    const renewed = resend.json<{ data: { tempToken: { token: string } } }>().data.tempToken;
    expect(renewed.token).toEqual(expect.any(String));
    expect(renewed).not.toEqual(data.tempToken);
    return renewed.token;
  }
  const verify = (token: string, code: string) =>
    callApi(app, 'POST', '/api/v1/auth/verify', { payload: { token, code } });

  it('a re-send replaces the temporary token: the earlier one no longer verifies', async () => {
    // This token is taken before the helper runs. The helper's own login gets the same one back,
    // so it is the re-send that makes it stale.
    const { data } = (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>();
    const renewed = await startVerification();
    const code = await codeFor(UNVERIFIED_USER.email);
    // The code is right and only the token is old. The token is looked up first, so this try costs
    // the new verification none of its attempts.
    expect((await verify(data.tempToken?.token ?? '', code)).json()).toEqual({ message: 'Invalid or expired token' });
    expect(
      (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>().data.tempToken,
    ).toEqual({ token: renewed });
    expect((await verify(renewed, code)).statusCode).toBe(200);
  });

  it('verifies with the re-sent code, then signs in normally', async () => {
    const tempToken = await startVerification();
    const reply = await verify(tempToken, await codeFor(UNVERIFIED_USER.email));
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: SignInData & { verified: boolean } }>();
    expect([data.verified, data.tempToken]).toEqual([true, null]);
    const account = await callApi(app, 'GET', '/api/v1/account', { token: data.token ?? '' });
    expect(account.statusCode).toBe(200);
    expect(
      (await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)).json<{ data: SignInData }>().data.tempToken,
    ).toBeNull();
    // A successful verification deletes its token, so a second use fails at the token look-up and
    // the code sent here makes no difference.
    expect((await verify(tempToken, '123456')).statusCode).toBe(400);
  });

  it('voids the code after too many wrong tries', async () => {
    const tempToken = await startVerification();
    const code = await codeFor(UNVERIFIED_USER.email);
    // The wrong code still needs six digits, or the schema would refuse it without counting a try.
    // If the real code happens to be 000000, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    // The last try of the loop also answers "Invalid verification code", although it is the one
    // that clears the code. Only the next request, with the right code, meets the voided state.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      expect((await verify(tempToken, wrong)).json()).toEqual({ message: 'Invalid verification code' });
    }
    expect((await verify(tempToken, code)).statusCode).toBe(400);
  });

  it('refuses a re-send for a verified or unknown account', async () => {
    const resend = (email: string) => callApi(app, 'POST', '/api/v1/auth/resend', { payload: { email } });
    expect((await resend(DEMO_USER.email)).statusCode).toBe(400);
    expect((await resend('nobody@example.com')).statusCode).toBe(404);
  });
});

describe('sign-up', () => {
  // A form that passes as it stands. The refusal rows below change or add one field each, so every
  // 400 has a single cause.
  const form = {
    firstName: 'Bola',
    lastName: 'Ade',
    email: 'bola.ade@example.com',
    password: 'Str0ng#Pass',
    phone: '8021234567',
  };

  it('creates an unverified account with a code, and refuses a taken e-mail', async () => {
    const reply = await callApi(app, 'POST', '/api/v1/auth/signup', { payload: { ...form, referralCode: 'REF42' } });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json<{ data: { email: string; tempToken: { token: string } } }>();
    expect(data.email).toBe(form.email);
    expect(await codeFor(form.email)).toMatch(/^\d{6}$/);
    // The account can sign in before it is verified because the look-up also covers accounts still
    // waiting for verification, and it gets the token that sign-up gave.
    const signIn = (await login(form.email, form.password)).json<{ data: SignInData }>();
    expect(signIn.data.tempToken).toEqual(data.tempToken);
    const taken = await callApi(app, 'POST', '/api/v1/auth/signup', { payload: { ...form, email: DEMO_USER.email } });
    expect(taken.statusCode).toBe(409);
  });

  it.each([
    ['a weak password', { ...form, password: 'short' }],
    ['a password without a special character', { ...form, password: 'Str0ngPass1' }],
    ['a bad phone number', { ...form, phone: '12345' }],
    ['a push token in the body', { ...form, firebaseToken: 'x' }],
  ])('refuses %s', async (_name, payload) => {
    expect((await callApi(app, 'POST', '/api/v1/auth/signup', { payload })).statusCode).toBe(400);
  });
});

describe('auth replies read by the app', () => {
  // Leaves the data as unknown, so the model's fromJson has to read it without help from a type
  // stated in the test.
  const dataOf = (reply: { json: <T>() => T }) => reply.json<{ data: unknown }>().data;

  it('signs a verified account in with the user and its token', async () => {
    const data = dataOf(await login(DEMO_USER.email, DEMO_USER.password));
    const user = User.fromJson(data);
    expect([user.email, user.tempToken]).toEqual([DEMO_USER.email, null]);
    // The token sits beside the user's fields in one object, so both models read the same data.
    expect(ApiToken.fromJson(data).token).toEqual(expect.any(String));
  });

  it('signs an unverified account in with its temporary token', async () => {
    const user = User.fromJson(dataOf(await login(UNVERIFIED_USER.email, UNVERIFIED_USER.password)));
    expect(user.tempToken?.token).toEqual(expect.any(String));
  });

  // Follows one new account through three replies. Verification has to use the re-sent token,
  // since the re-send has already ended the one from sign-up, and the code is read after the
  // re-send for the same reason.
  it('answers sign-up, re-send and verification with the records the app reads', async () => {
    const form = {
      firstName: 'Tunde',
      lastName: 'Bello',
      email: 'tunde.bello@example.com',
      password: 'Str0ng#Pass',
      phone: '8031234568',
    };
    const signedUp = RegisterResponse.fromJson(
      dataOf(await callApi(app, 'POST', '/api/v1/auth/signup', { payload: form })),
    );
    expect(signedUp.email).toBe(form.email);
    const resent = RegisterResponse.fromJson(
      dataOf(await callApi(app, 'POST', '/api/v1/auth/resend', { payload: { email: form.email } })),
    );
    const verified = dataOf(
      await callApi(app, 'POST', '/api/v1/auth/verify', {
        payload: { token: resent.tempToken.token, code: await codeFor(form.email) },
      }),
    );
    expect(User.fromJson(verified).email).toBe(form.email);
    expect(ApiToken.fromJson(verified).token).toEqual(expect.any(String));
  });

  it('answers the account and a reset request with the records the app reads', async () => {
    const token = ApiToken.fromJson(dataOf(await login(DEMO_USER.email, DEMO_USER.password))).token ?? '';
    const account = User.fromJson(dataOf(await callApi(app, 'GET', '/api/v1/account', { token })));
    expect(account.email).toBe(DEMO_USER.email);
    const reset = ForgotPasswordResponse.fromJson(
      dataOf(await callApi(app, 'POST', '/api/v1/auth/forgot-password', { payload: { email: DEMO_USER.email } })),
    );
    // Checks only that the reply can be read into the model, not the values in it.
    expect(reset).toBeInstanceOf(ForgotPasswordResponse);
  });
});
