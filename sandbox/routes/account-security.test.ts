// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PasskeyRegistrationData } from '@/features/settings/data/model/passkey-registration-data';
import { GetRegisteredPasskeysResponse } from '@/features/settings/data/model/registered-passkey';
import { DEMO_USER } from '../demo-credentials.ts';
import { signatureHeaders, testServer } from '../test-support/signed-request.ts';
import { INVALID_TOKEN_MESSAGE } from './api-router.ts';
import { TestAuthenticator } from './passkey-test-authenticator.ts';

/**
 * Drives the account-security and passkey routes over in-process requests, with a new server for
 * each test. Test controls under /__sandbox make an account, issue tokens and reveal the codes
 * that would be e-mailed; the signed API calls then do what the app would do. Most checks come in
 * pairs: a refused request, then a request showing what still works or no longer does. The host is
 * fixed because the passkey options and the test authenticator must agree on it.
 */
const HOST = 'localhost:4599';
const ORIGIN = `http://${HOST}`;

let app: FastifyInstance;

beforeEach(() => {
  app = testServer();
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * Sends a signed request and returns the status with the parsed body, leaving the judgement to the
 * caller. The signature headers are made for the very url that is sent, query included. Without a
 * token no authorization header goes out, which is how the 401 cases are made. The body is parsed
 * as JSON even for errors, so a reply that is not JSON throws here.
 */
async function api(method: Method, url: string, { token, payload }: { token?: string; payload?: unknown } = {}) {
  const headers: Record<string, string> = { ...signatureHeaders(url), host: HOST, 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

/**
 * Calls a test control with neither signature nor token and returns the body alone. A refused
 * control therefore shows up later, as a missing field such as token or code.
 */
async function control(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  const reply = await app.inject({ method, url, headers: { host: HOST }, ...(payload ? { payload } : {}) });
  return reply.json<Record<string, string>>();
}

/** A fresh account of its own and a session for it. */
async function freshAccount() {
  // The empty object is a valid body, as firstName is optional. This reply carries the e-mail,
  // password and PIN but no token, hence the second call.
  const account = await control('POST', '/__sandbox/account/user', {});
  const { token } = await control('POST', '/__sandbox/token', { email: account.email! });
  return { ...(account as { email: string; password: string; pin: string }), token: token! };
}

const signIn = (email: string, password: string) =>
  api('POST', '/api/v1/auth/login', { payload: { email, password, firebaseToken: 'none' } });

describe('account security', () => {
  it('a changed password signs in and the old one no longer does; a wrong old password changes nothing', async () => {
    const user = await freshAccount();
    // The new password meets every password rule, so the 400 can come only from the old one.
    const wrong = await api('POST', '/api/v1/account/change-password', {
      token: user.token,
      payload: { oldPassword: 'Nope#1234', newPassword: 'Fresh#5678' },
    });
    expect(wrong.status).toBe(400);
    // The same token and the original password still work here, which shows that the refused
    // attempt changed neither.
    const changed = await api('POST', '/api/v1/account/change-password', {
      token: user.token,
      payload: { oldPassword: user.password, newPassword: 'Fresh#5678' },
    });
    expect(changed.status).toBe(200);
    expect((await signIn(user.email, 'Fresh#5678')).status).toBe(200);
    expect((await signIn(user.email, user.password)).status).not.toBe(200);
  });

  it('a password change ends every session of the account; signing in with the new one starts a new one', async () => {
    const user = await freshAccount();
    // The second token belongs to the same account and must die with the first; the demo user's
    // token belongs to another account and must survive.
    const { token: second } = await control('POST', '/__sandbox/token', { email: user.email });
    const { token: someoneElse } = await control('POST', '/__sandbox/token', { email: DEMO_USER.email });
    const changed = await api('POST', '/api/v1/account/change-password', {
      token: user.token,
      payload: { oldPassword: user.password, newPassword: 'Fresh#5678' },
    });
    expect(changed.status).toBe(200);
    // The first of these tokens made the change itself and gets no exception.
    for (const old of [user.token, second!]) {
      expect(await api('GET', '/api/v1/account', { token: old })).toEqual({
        status: 401,
        body: { message: INVALID_TOKEN_MESSAGE },
      });
    }
    expect((await api('GET', '/api/v1/account', { token: someoneElse! })).status).toBe(200);
    const signedIn = await signIn(user.email, 'Fresh#5678');
    const token = (signedIn.body.data as { token: string }).token;
    expect((await api('GET', '/api/v1/account', { token })).status).toBe(200);
  });

  it('a PIN change and a PIN reset set the PIN that "/verify/pin" checks', async () => {
    const user = await freshAccount();
    // This route takes the PIN in a field called password.
    const verify = (pin: string) =>
      api('POST', '/api/v1/account/verify/pin', { token: user.token, payload: { password: pin } });
    // 0000 is well formed but differs from the account's 2468, so the request passes the schema
    // and is refused by the PIN comparison.
    const refused = await api('POST', '/api/v1/auth/change-pin', {
      token: user.token,
      payload: { oldPin: '0000', newPin: '1111' },
    });
    expect(refused.status).toBe(400);
    expect((await verify(user.pin)).status).toBe(200);

    expect(
      (
        await api('POST', '/api/v1/auth/change-pin', {
          token: user.token,
          payload: { oldPin: user.pin, newPin: '1111' },
        })
      ).status,
    ).toBe(200);
    expect((await verify('1111')).status).toBe(200);
    expect((await verify(user.pin)).status).toBe(400);

    // The request needs no body: the code is stored under the id of the token's user, replacing an
    // earlier one.
    expect((await api('POST', '/api/v1/auth/update-pin-request', { token: user.token })).status).toBe(200);
    const { code } = await control('GET', `/__sandbox/pin-reset/code?email=${encodeURIComponent(user.email)}`);
    expect(code).toMatch(/^\d{5}$/);
    // The code is drawn from 00000 to 99999, so a fixed wrong code would match once in 100,000
    // runs. 00000 is used unless that is the real code, then 11111.
    const wrongCode = code === '00000' ? '11111' : '00000';
    expect(
      (
        await api('POST', '/api/v1/auth/update-pin-verify', {
          token: user.token,
          payload: { otp: wrongCode, pin: '2222' },
        })
      ).status,
    ).toBe(400);
    // The right code still works after the wrong attempt, because the route deletes a code only
    // once it has been accepted.
    expect(
      (await api('POST', '/api/v1/auth/update-pin-verify', { token: user.token, payload: { otp: code, pin: '2222' } }))
        .status,
    ).toBe(200);
    expect((await verify('2222')).status).toBe(200);
  });

  it('log-out revokes the token it was sent with; deletion removes the account', async () => {
    const user = await freshAccount();
    expect((await api('POST', '/api/v1/account/logout', { token: user.token, payload: {} })).status).toBe(200);
    expect((await api('GET', '/api/v1/account', { token: user.token })).status).toBe(401);

    // Log-out ended the first token but left the account in place, so a new token can be issued
    // for the deletion.
    const second = await control('POST', '/__sandbox/token', { email: user.email });
    // The trailing slash is part of the path the route is registered under.
    const deleted = await api('DELETE', '/api/v1/account/', {
      token: second.token!,
      payload: { reason: 'Others...  ' },
    });
    expect(deleted.status).toBe(200);
    expect((await api('GET', '/api/v1/account', { token: second.token! })).status).toBe(401);
    expect((await signIn(user.email, user.password)).status).not.toBe(200);
  });
});

describe('passkeys of the signed-in user, read with the app’s readers', () => {
  it('issues options for the request host, registers, lists, signs in and deletes with code and password', async () => {
    const user = await freshAccount();
    const options = await api('GET', '/api/v1/account/passkey/register-options', { token: user.token });
    expect(options.status).toBe(200);
    const data = PasskeyRegistrationData.fromJson(options.body.data);
    // The relying party id is the host name without its port: localhost:4599 gives localhost.
    expect(data.rp.id).toBe('localhost');
    expect(data.hints).toEqual([]);

    // The authenticator takes the full origin, port included, beside the bare relying party id,
    // since WebAuthn client data records the origin and not just the host name.
    const authenticator = new TestAuthenticator(ORIGIN, 'localhost');
    // The challenge has to be the one just issued, as it ties the credential to these options.
    const credential = authenticator.create({ challenge: data.challenge, rp: data.rp, user: data.user });
    const registered = await api('POST', '/api/v1/account/passkey/register', {
      token: user.token,
      payload: {
        id: credential.id,
        rawId: credential.rawId,
        type: 'public-key',
        deviceName: 'Android Pixel 7',
        response: {
          attestationObject: credential.response.attestationObject,
          clientDataJSON: credential.response.clientDataJSON,
        },
        clientExtensionResults: { credProps: { rk: true } },
        deviceId: '0d7c3a52-1f4b-4c1e-9a53-3f1f6a8b2c11',
      },
    });
    expect(registered.status).toBe(200);
    const account = await api('GET', '/api/v1/account', { token: user.token });
    // A fresh account starts with this flag false, so true here is the effect of the registration.
    expect((account.body.data as { hasPasskeys: boolean }).hasPasskeys).toBe(true);

    const listed = await api('GET', '/api/v1/account/passkey/registered', { token: user.token });
    const list = GetRegisteredPasskeysResponse.fromJson(listed.body).data;
    // No sign-in has used the passkey yet, so its last use is null; the check after the sign-in
    // expects a date.
    expect(list.map((p) => [p.credentialID, p.deviceName, p.lastUsed])).toEqual([
      [credential.id, 'Android Pixel 7', null],
    ]);

    // Signing in starts without a token, so the e-mail in the query says which account is meant.
    const signInOptions = await api(
      'GET',
      `/api/v1/auth/passkey/authentication-options?email=${encodeURIComponent(user.email)}`,
    );
    const challenge = (signInOptions.body.data as { challenge: string }).challenge;
    const signed = await api('POST', '/api/v1/auth/passkey/authenticate', {
      payload: (() => {
        // The authenticator returns one flat object, while the route wants id and rawId at the top
        // and the remaining fields under response.
        const { id, rawId, ...response } = authenticator.get({ challenge, rpId: 'localhost' });
        return { id, rawId, type: 'public-key', email: user.email, response, clientExtensionResults: {} };
      })(),
    });
    expect(signed.status).toBe(200);
    const used = GetRegisteredPasskeysResponse.fromJson(
      (await api('GET', '/api/v1/account/passkey/registered', { token: user.token })).body,
    );
    expect(used.data[0]?.lastUsed).toBeInstanceOf(Date);

    expect(
      (
        await api('POST', '/api/v1/account/passkey/delete/otp', {
          token: user.token,
          payload: { credentialID: credential.id },
        })
      ).status,
    ).toBe(200);
    const { code } = await control('GET', `/__sandbox/passkey/deletion-code?email=${encodeURIComponent(user.email)}`);
    // The code is the right one, so the refusal rests on the password. The next request sends the
    // same code again, so a failed attempt must not use it up.
    const wrongPassword = await api('POST', '/api/v1/account/passkey/delete', {
      token: user.token,
      payload: { credentialID: credential.id, password: 'Wrong#1234', otp: code },
    });
    expect(wrongPassword.status).toBe(400);
    const deleted = await api('POST', '/api/v1/account/passkey/delete', {
      token: user.token,
      payload: { credentialID: credential.id, password: user.password, otp: code },
    });
    expect(deleted.status).toBe(200);
    expect(
      GetRegisteredPasskeysResponse.fromJson(
        (await api('GET', '/api/v1/account/passkey/registered', { token: user.token })).body,
      ).data,
    ).toEqual([]);
  });

  it('refuses the passkey operations without a token', async () => {
    // The requests are still signed, which leaves the absent token as the reason for the 401.
    for (const url of ['/api/v1/account/passkey/registered', '/api/v1/account/passkey/register-options']) {
      expect((await api('GET', url)).status).toBe(401);
    }
  });
});
