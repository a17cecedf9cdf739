/*
 * Runs the repository against faked HTTP replies and checks both ends: the request that went out
 * and the value, failure or stored token that came back. authTestStack supplies the repository,
 * the token storage and a list of the requests made, and each case builds its own stack, so no
 * token or request carries over. A handler decides the reply to each request. The cases cover the
 * token rule at sign-in, sign-up, password reset, passkey options, connection failures and masking
 * in text forms.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, beforeEach } from 'vitest';
import type { Either } from '@/core/errors/either';
import {
  ConnectionTimeOutFailure,
  NoInternetFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '@/core/errors/failure';
import { timeoutError } from '@/core/network/testing/fake-adapter';
import {
  LoginPasskeyAuthOptions,
  PasskeyCredentialDescriptor,
} from '@/features/auth/data/model/login-passkey-auth-options';
import { LoginRequest } from '@/features/auth/data/model/login-request';
import { PasskeyLoginRequest } from '@/features/auth/data/model/passkey-login-request';
import { PasskeyLoginResponse } from '@/features/auth/data/model/passkey-login-response';
import { RegisterRequest } from '@/features/auth/data/model/register-request';
import { VerifyRegisterRequest } from '@/features/auth/data/model/verify-register-request';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * A user reply with neither token nor tempToken; each case adds the one it needs.
 */
const names = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1' };
/**
 * No device type is given, so the default fills it in and the body check below can look for it.
 */
const loginRequest = new LoginRequest({ email: 'ada@example.ng', password: 'secret-1', firebaseToken: '' });
const passkeyRequest = new PasskeyLoginRequest({
  id: 'cred-1',
  rawId: 'cred-1',
  email: 'ada@example.ng',
  response: new PasskeyLoginResponse({
    authenticatorData: 'ad',
    clientDataJSON: 'cd',
    signature: 'sg',
    userHandle: 'uh',
  }),
});

/**
 * A success becomes the text 'no failure', so the assertion fails with a readable message when no
 * failure came back.
 */
const failureOf = (result: Either<Failure, unknown>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => 'no failure',
  );
/**
 * The request data is JSON text by the time it is recorded, so it is parsed before comparing.
 */
const bodyOf = (request: InternalAxiosRequestConfig | undefined): unknown => JSON.parse(String(request?.data));

type SignIn = 'login' | 'loginWithPasskey';
/**
 * Both ways of signing in run through the same cases, since the token rule is the same for each.
 */
const signIns: Array<[SignIn, string]> = [
  ['login', '/api/v1/auth/login'],
  ['loginWithPasskey', '/api/v1/auth/passkey/authenticate'],
];
/**
 * Sends the same app version for both kinds, which lets one header assertion serve the two paths.
 */
const signIn = (stack: ReturnType<typeof authTestStack>, which: SignIn) =>
  which === 'login'
    ? stack.repository.login(loginRequest, '1.4.2')
    : stack.repository.loginWithPasskey(passkeyRequest, '1.4.2');

describe('AuthRepositoryImpl sign-in token rule', () => {
  it.each(signIns)('%s stores the token of a verified account before yielding the user', async (which, path) => {
    const stack = authTestStack({ handler: () => ({ data: { data: { ...names, token: 'access-1' } } }) });
    const user = (await signIn(stack, which)).rightOrNull();
    expect(user?.firstName).toBe('Ada');
    // The token is read after the sign-in has resolved, with no further waiting, so a save still
    // running at that point could make this fail.
    expect(await stack.authStorage.getAccessToken()).toBe('access-1');
    // Comparing the whole list also proves that a single request was made.
    expect(stack.requests.map((r) => [r.method, r.url, r.headers['x-app-version']])).toEqual([['post', path, '1.4.2']]);
  });

  // The reply carries both tokens. The temporary one marks the account as unverified and wins:
  // 'unusable' is not stored, and the earlier session's token is removed.
  it.each(signIns)('%s of an unverified account stores nothing and drops an older token', async (which) => {
    const stack = authTestStack({
      handler: () => ({ data: { data: { ...names, tempToken: { token: 'temp-1' }, token: 'unusable' } } }),
    });
    await stack.authStorage.saveAccessToken('previous-session');
    const user = (await signIn(stack, which)).rightOrNull();
    expect(user?.tempToken?.token).toBe('temp-1');
    expect(await stack.authStorage.getAccessToken()).toBeNull();
  });

  // The last column picks the branch below. The first reply is readable but has no token, so the
  // sign-in succeeds and the old token goes; the other two cannot be turned into a user, the last
  // one despite having a token.
  it.each([
    ['a verified reply without a token', { data: names }, 'right'],
    ['a reply without "data"', { message: 'ok' }, 'unknown'],
    ['a user without e-mail', { data: { firstName: 'Ada', lastName: 'Obi', token: 'access-2' } }, 'unknown'],
  ])('login with %s leaves no stale token behind', async (_name, body, outcome) => {
    const stack = authTestStack({ handler: () => ({ data: body }) });
    // An older token has to be present first, or a cleared store and an untouched one would look
    // the same.
    await stack.authStorage.saveAccessToken('stale');
    const result = await stack.repository.login(loginRequest, '1.4.2');
    if (outcome === 'unknown') {
      expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
      // A reply that cannot be read stores nothing: the old token is untouched.
      expect(await stack.authStorage.getAccessToken()).toBe('stale');
    } else {
      expect(result.isRight()).toBe(true);
      expect(await stack.authStorage.getAccessToken()).toBeNull();
    }
  });

  // Verification turns the temporary token and the code into a real session, so the reply's token
  // is expected in storage afterwards.
  it('verification always stores the reply token', async () => {
    const stack = authTestStack({ handler: () => ({ data: { data: { ...names, token: 'access-3' } } }) });
    const user = (
      await stack.repository.verifyRegistration(new VerifyRegisterRequest('temp-1', '123456'))
    ).rightOrNull();
    expect(user?.email).toBe('ada@example.ng');
    expect(await stack.authStorage.getAccessToken()).toBe('access-3');
    expect(bodyOf(stack.requests[0])).toEqual({ token: 'temp-1', code: '123456' });
  });

  it('sends the sign-in body in order and never a bearer token, even with one stored', async () => {
    const stack = authTestStack({ handler: () => ({ data: { data: { ...names, token: 'access-4' } } }) });
    await stack.authStorage.saveAccessToken('kept');
    // The version is null here so that the missing version header can be checked in the same case.
    await stack.repository.login(loginRequest, null);
    const request = stack.requests[0];
    // Compares key order, which toEqual on the whole body would ignore.
    expect(Object.keys(bodyOf(request) as object)).toEqual(['email', 'password', 'firebaseToken', 'deviceType']);
    expect(bodyOf(request)).toMatchObject({ firebaseToken: '', deviceType: 'android' });
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.headers['x-app-version']).toBeUndefined();
  });
});

describe('AuthRepositoryImpl sign-up', () => {
  // The fields each sign-up needs; the referral code and push token are added per case.
  const form = { firstName: 'Ada', lastName: 'Obi', email: 'ada@example.ng', password: 'pw-123', phone: '8031234567' };
  const reply = { data: { data: { email: 'ada@example.ng', tempToken: { token: 'temp-9' } } } };

  // An empty code leaves the key out altogether, giving five keys; 'REF42' adds referralCode as
  // the sixth and last.
  it.each([
    ['without a referral code', '', ['firstName', 'lastName', 'email', 'password', 'phone']],
    ['with a referral code', 'REF42', ['firstName', 'lastName', 'email', 'password', 'phone', 'referralCode']],
  ])('sends the body %s', async (_name, referralCode, keys) => {
    const stack = authTestStack({ handler: () => reply });
    // A push token is set on purpose of the key check: it must be absent from the sent body
    // although the request holds one.
    const request = new RegisterRequest({ ...form, referralCode, firebaseToken: 'push-1' });
    const response = (await stack.repository.register(request, '1.4.2')).rightOrNull();
    expect(response?.tempToken.token).toBe('temp-9');
    const sent = stack.requests[0];
    expect([sent?.method, sent?.url, sent?.headers['x-app-version']]).toEqual(['post', '/api/v1/auth/signup', '1.4.2']);
    expect(Object.keys(bodyOf(sent) as object)).toEqual(keys);
    // The full record still has the push token and the referral code, even when the code is empty,
    // so the shorter body comes from toSignUpBody and not from lost data.
    expect(request.toJson()).toMatchObject({ firebaseToken: 'push-1', referralCode });
  });

  // The reply has the same shape as the one for sign-up, so both cases share it.
  it('re-sends the code for the e-mail and reads the temporary token', async () => {
    const stack = authTestStack({ handler: () => reply });
    expect((await stack.repository.resendVerificationCode('ada@example.ng')).rightOrNull()?.email).toBe(
      'ada@example.ng',
    );
    expect([stack.requests[0]?.url, bodyOf(stack.requests[0])]).toEqual([
      '/api/v1/auth/resend',
      { email: 'ada@example.ng' },
    ]);
    // resendVerificationCode takes no app version, so the header is expected to be absent.
    expect(stack.requests[0]?.headers['x-app-version']).toBeUndefined();
  });
});

describe('AuthRepositoryImpl password reset and passkey options', () => {
  it('reads the reset reply and builds the two reset commands', async () => {
    const stack = authTestStack({
      // The first step gets a reply with a token; the two later steps share a plain 200 reply,
      // which is enough for them to yield true.
      handler: (config) =>
        config.url === '/api/v1/auth/forgot-password'
          ? { data: { data: { email: 'ada@example.ng', tempToken: { token: 'reset-1' } } } }
          : { status: 200, data: { message: 'ok' } },
    });
    const sent = (await stack.repository.sendForgotPasswordEmail('ada@example.ng')).rightOrNull();
    expect(sent?.tempToken.token).toBe('reset-1');
    expect((await stack.repository.validateResetCode('111222', 'reset-1')).rightOrNull()).toBe(true);
    expect((await stack.repository.resetPassword('111222', 'new-pw', 'reset-1')).rightOrNull()).toBe(true);
    // Lists the three requests in call order. The token 'reset-1' from the first reply reappears
    // as tempToken in the next two bodies, and the code is sent twice: once to be checked and once
    // with the new password.
    expect(stack.requests.map((r) => [r.url, bodyOf(r)])).toEqual([
      ['/api/v1/auth/forgot-password', { email: 'ada@example.ng' }],
      ['/api/v1/auth/validate-reset-code', { tempToken: 'reset-1', code: '111222' }],
      ['/api/v1/auth/reset-password', { tempToken: 'reset-1', password: 'new-pw', code: '111222' }],
    ]);
  });

  // A 201 is a success for HTTP but not the 200 this call looks for, so it yields false. A 400
  // becomes a failure carrying the server's message.
  it.each([
    [201, { message: 'created' }, false],
    [400, { message: 'Invalid or expired code' }, new ServerFailure('Invalid or expired code')],
  ])('validateResetCode answered %i yields %s', async (status, data, expected) => {
    const stack = authTestStack({ handler: () => ({ status, data }) });
    const result = await stack.repository.validateResetCode('111222', 'reset-1');
    // Returns whichever side is present, so one comparison serves both the false value and the
    // failure.
    expect(
      result.fold<unknown>(
        (failure) => failure,
        (value) => value,
      ),
    ).toEqual(expected);
  });

  it('reads passkey options, with no credentials and time-out 0 when absent', async () => {
    const full = {
      rpId: 'tarnel.test',
      challenge: 'ch-1',
      userVerification: 'required',
      allowCredentials: [{ type: 'public-key', id: 'cred-1', transports: ['internal'] }],
      timeout: 60000,
    };
    const stack = authTestStack({
      // The reply depends on the e-mail in the query, which shows that the address is sent as a
      // parameter of the GET request.
      handler: (config) => ({
        data: {
          data:
            config.params?.email === 'full@example.ng'
              ? full
              : { rpId: 'tarnel.test', challenge: 'ch-2', userVerification: 'preferred' },
        },
      }),
    });
    // Compares against real model instances, including the nested descriptor, so the reading of
    // each level is covered.
    expect((await stack.repository.getLoginPasskeyAuthOptions('full@example.ng')).rightOrNull()).toEqual(
      new LoginPasskeyAuthOptions({
        rpId: 'tarnel.test',
        challenge: 'ch-1',
        userVerification: 'required',
        allowCredentials: [new PasskeyCredentialDescriptor('public-key', 'cred-1', ['internal'])],
        timeout: 60000,
      }),
    );
    const bare = (await stack.repository.getLoginPasskeyAuthOptions('bare@example.ng')).rightOrNull();
    // The second reply has neither key: the list reads as empty, not undefined, and the time-out
    // as 0.
    expect([bare?.allowCredentials, bare?.timeout]).toEqual([[], 0]);
    expect(stack.requests.map((r) => [r.method, r.url])).toEqual([
      ['get', '/api/v1/auth/passkey/authentication-options'],
      ['get', '/api/v1/auth/passkey/authentication-options'],
    ]);
  });

  it('makes no request without a connection and maps a time-out', async () => {
    const offline = authTestStack({ online: false });
    expect(failureOf(await offline.repository.login(loginRequest, '1.4.2'))).toEqual(new NoInternetFailure());
    expect(failureOf(await offline.repository.sendForgotPasswordEmail('a@b.ng'))).toEqual(new NoInternetFailure());
    // Checked after both calls, so it shows that neither sign-in nor reset reached the network.
    expect(offline.requests).toEqual([]);
    // The handler rejects instead of replying, which stands for a server that does not answer in
    // time.
    const slow = authTestStack({ handler: (config) => Promise.reject(timeoutError(config)) });
    expect(failureOf(await slow.repository.login(loginRequest, '1.4.2'))).toEqual(new ConnectionTimeOutFailure());
  });
});

describe('auth records in logs', () => {
  it('mask passwords, codes, and tokens in their text forms', () => {
    // The hidden values contain 'secret' or are the code 654321, so the single pattern at the end
    // can search all three texts.
    const texts = [
      String(loginRequest.copyWith({ firebaseToken: 'push-secret' })),
      String(new RegisterRequest({ firstName: 'A', lastName: 'B', email: 'e', password: 'pw-secret', phone: '1' })),
      String(new VerifyRegisterRequest('temp-secret', '654321')),
    ];
    // Pins the whole text form: masked fields keep their name and place, and the e-mail and device
    // type stay readable.
    expect(texts[0]).toBe(
      'LoginRequest(email: ada@example.ng, password: ***, firebaseToken: ***, deviceType: android)',
    );
    for (const text of texts) expect(text).not.toMatch(/secret|654321/);
  });
});
