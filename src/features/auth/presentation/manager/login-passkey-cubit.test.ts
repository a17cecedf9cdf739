/*
 * Runs LoginPasskeyCubit against a real repository stack whose HTTP replies are canned, so one
 * call covers the options request, the signature, the sign-in request and what is stored
 * afterwards. Only the authenticator and the session cubit are mocks. Each test builds its own
 * setup through passkeySignIn, overrides the step it wants to fail or delay, and then reads the
 * recorded states, requests and mock calls. No host name is passed in, so the cubit uses the test
 * environment's own, which must not be an IP address or the sign-in would stop before its first
 * request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import type { FakeReply } from '@/core/network/testing/fake-adapter';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { LoginPasskeyCubit } from './login-passkey-cubit';
import {
  LoginPasskeyErrorState,
  LoginPasskeyLoggedInState,
  LoginPasskeyNotVerifiedState,
  LoginWithPasskeyLoadingState,
  type LoginPasskeyState,
} from './login-passkey-state';
import type { PasskeyAssertion, PasskeyAuthenticationRequest } from '@/shared/session/passkey-authenticator';
import { allowErrorLogs } from '@/test/error-log-guard';

const EMAIL = 'ada@example.ng';
/**
 * The account fields shared by the sign-in replies. Each reply adds its own token or tempToken,
 * and that decides the final state.
 */
const names = { email: EMAIL, firstName: 'Ada', lastName: 'Obi', _id: 'u-1' };
const options = {
  rpId: 'app.example',
  challenge: 'Y2hhbGxlbmdl',
  userVerification: 'required',
  allowCredentials: [{ type: 'public-key', id: 'cred-1', transports: ['internal'] }],
  timeout: 60000,
};
const assertion: PasskeyAssertion = {
  id: 'cred-1',
  rawId: 'cred-1',
  clientDataJSON: 'Y2Q',
  authenticatorData: 'YWQ',
  signature: 'c2c',
  userHandle: 'dS0x',
};

interface Setup {
  optionsReply?: FakeReply;
  signInReply?: FakeReply;
  authenticate?: (request: PasskeyAuthenticationRequest) => Promise<PasskeyAssertion>;
}

/**
 * Defaults apply per field, so a test that replaces one reply or the authenticator still gets a
 * working version of the other two. Called with nothing, it describes a sign-in that succeeds.
 */
function passkeySignIn({
  optionsReply = { data: { data: options } },
  signInReply = { data: { data: { ...names, token: 'access-1' } } },
  authenticate = () => Promise.resolve(assertion),
}: Setup = {}) {
  const stack = authTestStack({
    // Every URL other than the options one gets the sign-in reply, so a request to a wrong sign-in
    // URL would still be answered here.
    handler: (config) => (config.url === '/api/v1/auth/passkey/authentication-options' ? optionsReply : signInReply),
  });
  const authenticator = { authenticate: vi.fn(authenticate) };
  const authCubit = { setLoginCredentials: vi.fn(() => Promise.resolve()) };
  const cubit = new LoginPasskeyCubit(stack.repository, authCubit, {
    createAuthenticator: () => authenticator,
    appVersion: () => '1.4.2',
  });
  // Collects what is emitted after this point. The initial state is not part of the list, so
  // expectations begin with the loading state.
  const states: LoginPasskeyState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Axios has already serialised the body to text when the request is recorded, so it is parsed
  // back. A request that was never sent makes JSON.parse throw, which fails the test.
  const body = (request: InternalAxiosRequestConfig | undefined): unknown => JSON.parse(String(request?.data));
  return { stack, cubit, states, authenticator, authCubit, body };
}

describe('LoginPasskeyCubit', () => {
  it('signs the backend challenge and sends the assertion through, then keeps the user and signs in', async () => {
    const { stack, cubit, states, authenticator, authCubit, body } = passkeySignIn();
    await cubit.loginPasskey(EMAIL);

    expect(authenticator.authenticate).toHaveBeenCalledWith({
      rpId: 'app.example',
      challenge: 'Y2hhbGxlbmdl',
      timeout: 60000,
      userVerification: 'required',
      allowCredentials: [{ type: 'public-key', id: 'cred-1', transports: ['internal'] }],
      preferImmediatelyAvailableCredentials: false,
    });
    // Requests are recorded in sending order: the challenge first, then the signed assertion.
    const [optionsRequest, signInRequest] = stack.requests;
    expect(optionsRequest?.url).toBe('/api/v1/auth/passkey/authentication-options');
    expect(optionsRequest?.params).toEqual({ email: EMAIL });
    expect(signInRequest?.headers['x-app-version']).toBe('1.4.2');
    expect(body(signInRequest)).toEqual({
      id: 'cred-1',
      rawId: 'cred-1',
      type: 'public-key',
      email: EMAIL,
      response: { authenticatorData: 'YWQ', clientDataJSON: 'Y2Q', signature: 'c2c', userHandle: 'dS0x' },
      clientExtensionResults: {},
    });
    expect(await stack.local.getSavedEmail()).toBe(EMAIL);
    expect(await stack.local.getSavedName()).toBe('Ada');
    expect(authCubit.setLoginCredentials).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Ada' }));
    expect(states).toEqual([new LoginWithPasskeyLoadingState(), new LoginPasskeyLoggedInState()]);
  });

  // The session is set before the cubit picks its final state, so an unverified account is handed
  // to setLoginCredentials too. The truthy tempToken alone selects the not-verified state.
  it('ends in not verified for an account that still carries a temporary token', async () => {
    const { cubit, states, authCubit } = passkeySignIn({
      signInReply: { data: { data: { ...names, tempToken: { token: 'temp-1' }, token: null } } },
    });
    await cubit.loginPasskey(EMAIL);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LoginPasskeyNotVerifiedState);
    // The instanceof narrows the type for the compiler. With any other state the expression is
    // false and the comparison fails.
    expect(last instanceof LoginPasskeyNotVerifiedState && last.user.tempToken?.token).toBe('temp-1');
    expect(authCubit.setLoginCredentials).toHaveBeenCalledTimes(1);
  });

  it('shows a failed options request and never opens the passkey sheet', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 404)');
    const { cubit, states, authenticator } = passkeySignIn({
      optionsReply: { status: 404, data: { message: 'User not found' } },
    });
    await cubit.loginPasskey(EMAIL);
    // The authenticator object already exists by now, because the cubit makes it before asking for
    // the options. What must not happen is the call to authenticate.
    expect(authenticator.authenticate).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new LoginPasskeyErrorState(new ServerFailure('User not found')));
  });

  it('turns a device failure into a server failure with its sentence, and a new start goes again', async () => {
    const noPasskey = new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
    const { cubit, states, stack } = passkeySignIn({ authenticate: () => Promise.reject(noPasskey) });
    await cubit.loginPasskey(EMAIL);
    const last = states.at(-1);
    // A partial match, because the failure is also built with the original exception. The message
    // replaces the browser's own wording.
    expect(last instanceof LoginPasskeyErrorState && last.failure).toMatchObject({
      kind: 'serverError',
      message: 'No credentials available. Try another login method, such as email OTP.',
    });
    // The cubit does not block a new attempt after an error. Each attempt fetches its own
    // challenge, hence two options requests, and no sign-in request since nothing was signed.
    await cubit.loginPasskey(EMAIL);
    expect(states.filter((state) => state instanceof LoginWithPasskeyLoadingState)).toHaveLength(2);
    expect(stack.requests.map((request) => request.url)).toEqual([
      '/api/v1/auth/passkey/authentication-options',
      '/api/v1/auth/passkey/authentication-options',
    ]);
  });

  it('shows the backend refusing the assertion and signs nobody in', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const { cubit, states, authCubit, stack } = passkeySignIn({
      signInReply: { status: 400, data: { message: 'Passkey authentication failed' } },
    });
    await cubit.loginPasskey(EMAIL);
    expect(states.at(-1)).toEqual(new LoginPasskeyErrorState(new ServerFailure('Passkey authentication failed')));
    expect(authCubit.setLoginCredentials).not.toHaveBeenCalled();
    // A refusal returns before saveLoginDetails, so the e-mail is not remembered either.
    expect(await stack.local.getSavedEmail()).toBeNull();
  });

  it('still keeps the user and the session when closed during the sign-in, but emits nothing more', async () => {
    // Does nothing until authenticate runs and puts the promise's resolver here.
    let release: (value: PasskeyAssertion) => void = () => {};
    const { cubit, states, authCubit, authenticator } = passkeySignIn({
      authenticate: () => new Promise<PasskeyAssertion>((resolve) => (release = resolve)),
    });
    const running = cubit.loginPasskey(EMAIL);
    // Closing must wait until the authenticator has been called. Releasing earlier would hit the
    // empty function, and the sign-in would then never finish.
    await vi.waitFor(() => expect(authenticator.authenticate).toHaveBeenCalled());
    await cubit.close();
    release(assertion);
    await running;
    expect(authCubit.setLoginCredentials).toHaveBeenCalledTimes(1);
    // The logged-in state is missing because the cubit was closed before it could be emitted,
    // although the session was set.
    expect(states).toEqual([new LoginWithPasskeyLoadingState()]);
  });
});
