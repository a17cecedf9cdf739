/*
 * Exercises RegisterCubit from sign-up through re-sending the code to verification, over the real
 * repository stack with a scripted backend in place of the network. The setup records emitted
 * states, signed-in users and request bodies, and the tests compare these with what the key store
 * holds. The temporary token links the steps: each reply carries one, the cubit keeps the latest,
 * and the verification request must send it back. The scripted tokens are numbered so that a stale
 * one shows up.
 */
import { describe, expect, it } from 'vitest';
import { appBuildInfo } from '@/core/constants/app-build-info';
import { ServerFailure } from '@/core/errors/failure';
import type { FakeHandler } from '@/core/network/testing/fake-adapter';
import { RegisterRequest } from '@/features/auth/data/model/register-request';
import { RegisterResponse } from '@/features/auth/data/model/register-response';
import { TempTokenResponse } from '@/shared/model/temp-token-response';
import type { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { RegisterCubit, type RegisterCubitOptions } from './register-cubit';
import {
  RegisterCodeResentState,
  RegisterCompletedState,
  RegisterErrorState,
  RegisterLoadingState,
  RegisterRegisteredState,
  type RegisterState,
} from './register-state';
import { allowErrorLogs } from '@/test/error-log-guard';
import { settled } from '@/test/settled';

const EMAIL = 'ada@example.ng';
const verifiedUser = { email: EMAIL, firstName: 'Ada', lastName: 'Obi', _id: 'u-1', verified: true };
/**
 * The outer data is the HTTP body and the inner one is the envelope the backend wraps its payload
 * in.
 */
const replyWithToken = (token: string) => ({ data: { data: { tempToken: { token }, email: EMAIL } } });

/** Sign-up answers with "temp-1", every re-send with the next number, verification with the account. */
function backend(): FakeHandler {
  // Counts the sign-up as the first code and is raised before use, so the first re-send answers
  // "temp-2" and the second "temp-3". Each backend() call has its own counter, so tests do not
  // affect one another.
  let sent = 1;
  return (config) => {
    if (config.url === '/api/v1/auth/signup') return replyWithToken('temp-1');
    if (config.url === '/api/v1/auth/resend') return replyWithToken(`temp-${(sent += 1)}`);
    if (config.url === '/api/v1/auth/verify') return { data: { data: { ...verifiedUser, token: 'access-1' } } };
    // Any other URL fails loudly, so a stray request surfaces as an error state instead of passing
    // unnoticed.
    return { status: 500, data: { message: 'unexpected' } };
  };
}

function setUp(handler: FakeHandler = backend(), options: RegisterCubitOptions = {}, initial?: RegisterState) {
  const stack = authTestStack({ handler });
  // Every user handed to setLoginCredentials lands here, so an empty list means nobody was signed
  // in.
  const sessions: User[] = [];
  const cubit = new RegisterCubit(
    { setLoginCredentials: async (user) => void sessions.push(user) },
    stack.repository,
    initial,
    options,
  );
  const states: RegisterState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Returns the parsed bodies sent to one URL in sending order; its length tells how many requests
  // went out.
  const sent = (url: string) =>
    stack.requests.filter((r) => r.url === url).map((r) => JSON.parse(String(r.data)) as Record<string, string>);
  return { ...stack, cubit, sessions, states, sent };
}

/**
 * Sets firebaseToken and deviceType as well, yet neither may turn up in the sign-up body, which
 * the first test compares whole.
 */
const request = (referralCode: string) =>
  new RegisterRequest({
    firstName: 'Ada',
    lastName: 'Obi',
    email: EMAIL,
    password: 'Str0ng#Pass',
    phone: '8031234567',
    referralCode,
    firebaseToken: '',
    deviceType: '',
  });

/**
 * The order of these keys matters, because the sign-up test compares it with the order in the sent
 * JSON.
 */
const fiveKeys = { firstName: 'Ada', lastName: 'Obi', email: EMAIL, password: 'Str0ng#Pass', phone: '8031234567' };

describe('RegisterCubit.register', () => {
  it.each([
    ['without a referral code: five keys', '', fiveKeys],
    ['with a referral code: six keys, the code last', 'ABC123', { ...fiveKeys, referralCode: 'ABC123' }],
  ])('sends the sign-up body %s', async (_, referral, body) => {
    const s = setUp(backend(), { appVersion: () => '2.3.4' });
    await s.cubit.register(request(referral));
    const [sent] = s.sent('/api/v1/auth/signup');
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
    expect(s.requests[0]?.headers['x-app-version']).toBe('2.3.4');
    const response = new RegisterResponse(new TempTokenResponse('temp-1'), EMAIL);
    expect(s.states).toEqual([new RegisterLoadingState(), new RegisterRegisteredState(response)]);
    expect(s.cubit.registerResponse).toEqual(response);
  });

  it('signs up with the build version when the version cannot be read, instead of staying busy', async () => {
    allowErrorLogs('The app version could not be read; signing up with the build version');
    const s = setUp(backend(), {
      // Throws directly instead of returning a rejected promise, so the cubit has to cope with a
      // failure raised by the call itself.
      appVersion: () => {
        throw new Error('no package information');
      },
    });
    await s.cubit.register(request(''));
    expect(s.requests[0]?.headers['x-app-version']).toBe(appBuildInfo.version);
    expect(s.cubit.state).toBeInstanceOf(RegisterRegisteredState);
  });

  it('turns a refusal into the error state and keeps no reply', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 409)');
    const s = setUp(() => ({ status: 409, data: { message: 'User with this email already exists' } }));
    await s.cubit.register(request(''));
    expect(s.states).toEqual([
      new RegisterLoadingState(),
      new RegisterErrorState(expect.any(ServerFailure) as ServerFailure),
    ]);
    const last = s.cubit.state;
    expect(last instanceof RegisterErrorState && last.failure.toString()).toContain(
      'User with this email already exists',
    );
    expect(s.cubit.registerResponse).toBeNull();
  });

  it('sends one sign-up for taps that come while one is on its way', async () => {
    const s = setUp();
    // Both calls start before either is awaited, so the second meets a sign-up in progress. Both
    // promises must still settle, or Promise.all would hang.
    await Promise.all([s.cubit.register(request('')), s.cubit.register(request(''))]);
    expect(s.sent('/api/v1/auth/signup')).toHaveLength(1);
  });
});

describe('RegisterCubit verification', () => {
  // Gives each verification test a cubit that has already signed up and holds "temp-1".
  const registered = async () => {
    const s = setUp();
    await s.cubit.register(request(''));
    // Empties the array in place, because the subscriber keeps pushing into this same one. Later
    // expectations then see only the states of the step under test.
    s.states.length = 0;
    return s;
  };

  it('re-sends to the kept e-mail, and the next check sends the new temporary token', async () => {
    const s = await registered();
    await s.cubit.resendVerification();
    expect(s.sent('/api/v1/auth/resend')).toEqual([{ email: EMAIL }]);
    expect(s.states).toEqual([
      new RegisterLoadingState(),
      new RegisterCodeResentState(new RegisterResponse(new TempTokenResponse('temp-2'), EMAIL)),
    ]);
    // Sign-up gave "temp-1" and the re-send "temp-2". Sending the first token here would mean the
    // cubit had not replaced its kept reply.
    await s.cubit.completeRegistration('123456');
    expect(s.sent('/api/v1/auth/verify')).toEqual([{ token: 'temp-2', code: '123456' }]);
  });

  it('asks for one code when "Resend Code" is tapped again before the reply', async () => {
    const s = await registered();
    await Promise.all([s.cubit.resendVerification(), s.cubit.resendVerification()]);
    expect(s.sent('/api/v1/auth/resend')).toHaveLength(1);
  });

  it('a good code keeps the token and the details, signs the account in and completes', async () => {
    const s = await registered();
    await s.cubit.completeRegistration('123456');
    expect(s.states).toEqual([new RegisterLoadingState(), new RegisterCompletedState()]);
    // The verification reply's token must be in the store, next to the e-mail and first name that
    // a later sign-in screen can offer.
    expect(await s.store.read('access_token')).toBe('access-1');
    expect([await s.store.read('saved_email'), await s.store.read('first_name')]).toEqual([EMAIL, 'Ada']);
    expect(s.sessions.map((user) => user.email)).toEqual([EMAIL]);
  });

  it.each([
    ['a refused code', '/api/v1/auth/verify', (cubit: RegisterCubit) => cubit.completeRegistration('000000')],
    ['a failed re-send', '/api/v1/auth/resend', (cubit: RegisterCubit) => cubit.resendVerification()],
  ])('%s ends in the error state, keeps the token and signs nobody in', async (_, url, run) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const fallback = backend();
    // Refuses only the URL under test and leaves the rest to the normal backend, so the sign-up
    // succeeds and the failure comes from the step being run.
    const s = setUp((config) =>
      config.url === url ? { status: 400, data: { message: 'Refused' } } : fallback(config),
    );
    await s.cubit.register(request(''));
    s.states.length = 0;
    await run(s.cubit);
    expect(s.states.map((state) => state.kind)).toEqual(['loading', 'error']);
    // The reply from the sign-up survives the failure, so another check or re-send can still use
    // its token and e-mail.
    expect(s.cubit.registerResponse?.tempToken.token).toBe('temp-1');
    expect(s.sessions).toEqual([]);
    expect(await s.store.read('access_token')).toBeNull();
  });

  it('still signs the account in when the flow closed during the check, but emits nothing more', async () => {
    // Does nothing until the verify request reaches the handler, which swaps in the resolver that
    // lets the reply through.
    let answer: () => void = () => {};
    const fallback = backend();
    const s = setUp(async (config) => {
      if (config.url === '/api/v1/auth/verify') await new Promise<void>((resolve) => (answer = resolve));
      return fallback(config);
    });
    await s.cubit.register(request(''));
    const checking = s.cubit.completeRegistration('123456');
    // Gives the request time to reach the handler. Closing and answering before that would call
    // the empty function and leave the check waiting for good.
    await settled();
    await s.cubit.close();
    answer();
    await checking;
    // The last state stays at loading because the cubit closed before the reply came, while the
    // session and the saved e-mail below are still written.
    expect(s.states.at(-1)).toBeInstanceOf(RegisterLoadingState);
    expect(s.sessions.map((user) => user.email)).toEqual([EMAIL]);
    expect(await s.store.read('saved_email')).toBe(EMAIL);
  });

  it('starts from an unverified sign-in with the preset reply and masks its token in the text form', async () => {
    const response = new RegisterResponse(new TempTokenResponse('temp-from-login'), EMAIL);
    const s = setUp(backend(), {}, new RegisterRegisteredState(response));
    // No sign-up runs in this test, so the reply is put on the cubit by hand, and the token in the
    // verify body can only come from this preset.
    s.cubit.registerResponse = response;
    // The cubit's text form could end up in logs, so the token must not be readable in it.
    expect(String(s.cubit)).not.toContain('temp-from-login');
    await s.cubit.completeRegistration('654321');
    expect(s.sent('/api/v1/auth/verify')).toEqual([{ token: 'temp-from-login', code: '654321' }]);
  });
});
