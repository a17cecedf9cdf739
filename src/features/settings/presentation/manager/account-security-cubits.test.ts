/*
 * Tests the state holders behind PIN change, PIN reset, the passkey list and passkey registration.
 * Where the wire format matters, they run over profileTestStack, so the real repository and data
 * source produce the requests and the assertions read the exact URLs and JSON bodies. Where timing
 * matters, deferred promises hold a reply or a device prompt open until the test settles it, which
 * makes overlapping calls repeatable. Saved PINs and the device id are read back from local
 * storage to show what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/core/errors/either';
import type { ServerFailure } from '@/core/errors/failure';
import { WebAuthnCeremony } from '@/core/platform/webauthn-ceremony';
import { PasskeyAuthenticatorError } from '@/core/utils/passkeys-error-handling';
import { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import type { PasskeyRegistrar, PasskeyRegistrationRequest } from '@/shared/session/passkey-authenticator';
import { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { profileTestStack } from '@/features/settings/data/testing/profile-test-stack';
import { allowErrorLogs } from '@/test/error-log-guard';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { ChangePinCubit } from './change-pin-cubit';
import { GetRegisteredPasskeysCubit } from './get-registered-passkeys-cubit';
import { DEVICE_ID_KEY, RegisterPasskeysCubit } from './register-passkeys-cubit';
import { RegisterPasskeysErrorState } from './register-passkeys-state';
import { ResetPinCubit } from './reset-pin-cubit';

/**
 * Registration options as the server would send them. The fractional timeout and the hints are
 * there on purpose: the first must reach the registrar as a whole number, the second must not
 * reach it at all.
 */
const OPTIONS = {
  challenge: 'Y2hhbGxlbmdl',
  rp: { name: 'Tarnel', id: 'localhost' },
  user: { displayName: 'Ada Obi', name: 'ada@example.ng', id: 'dS0x' },
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  timeout: 60000.9,
  attestation: 'none',
  excludeCredentials: [{ type: 'public-key', id: 'b2xk', transports: ['internal'] }],
  authenticatorSelection: { requireResidentKey: true, residentKey: 'required', userVerification: 'required' },
  hints: ['client-device'],
};

const userJson = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1', hasPasskeys: true };

describe('ChangePinCubit', () => {
  it('sends the current PIN as "oldPin" and the new one as "newPin", and keeps the new PIN only on success', async () => {
    // Only a request whose oldPin is 1111 succeeds, so one handler serves both the refused and the
    // accepted attempt.
    const profile = profileTestStack((config) =>
      JSON.parse(String(config.data)).oldPin === '1111'
        ? { status: 200, data: { message: 'changed' } }
        : { status: 400, data: { message: 'Incorrect transaction pin' } },
    );
    // The refused attempt makes the runner log an error, which has to be announced to the log
    // guard beforehand.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const auth = authTestStack();
    await auth.local.savePin('1111');
    const cubit = new ChangePinCubit(profile.repository, auth.repository);

    // The cubit takes the new PIN first and the current one second, the reverse of the repository.
    // Here 9999 is the wrong current PIN.
    await cubit.changePin('2222', '9999');
    expect(cubit.state.kind).toBe('error');
    // The refused attempt must leave the stored PIN alone; otherwise the device would hold a PIN
    // the backend never accepted.
    expect(await auth.local.getSavedPin()).toBe('1111');

    await cubit.changePin('2222', '1111');
    // Compares raw JSON text, so a swapped pair of PINs or a changed key order both fail.
    expect(profile.bodies()).toEqual(['{"oldPin":"9999","newPin":"2222"}', '{"oldPin":"1111","newPin":"2222"}']);
    expect(cubit.state.kind).toBe('success');
    expect(await auth.local.getSavedPin()).toBe('2222');
  });
});

describe('ResetPinCubit', () => {
  it('asks for a code without a body, then sends {"otp", "pin"} in that order and keeps the new PIN', async () => {
    const profile = profileTestStack();
    const auth = authTestStack();
    const cubit = new ResetPinCubit(profile.repository, auth.repository);
    await cubit.requestPinReset();
    // New PIN first, e-mailed code second; the body below shows them arriving as pin 4321 and otp
    // 12345.
    await cubit.completePinReset('4321', '12345');
    expect(profile.requests.map((r) => r.url)).toEqual([
      '/api/v1/auth/update-pin-request',
      '/api/v1/auth/update-pin-verify',
    ]);
    expect(profile.requests[0]?.data).toBeUndefined();
    expect(profile.bodies()[1]).toBe('{"otp":"12345","pin":"4321"}');
    expect(await auth.local.getSavedPin()).toBe('4321');
  });

  it('sends one code request while one runs', async () => {
    // Holding the reply open keeps the first request running while the second call is made.
    const reply = deferred<ReturnType<typeof right<boolean>>>();
    const requestPinReset = vi.fn(() => reply.promise);
    const cubit = new ResetPinCubit(fakeProfileRepository({ requestPinReset }), authTestStack().repository);
    void cubit.requestPinReset();
    void cubit.requestPinReset();
    reply.resolve(right(true));
    // Neither call was awaited, so the test polls for the final state before it counts the
    // requests.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    expect(requestPinReset).toHaveBeenCalledTimes(1);
  });
});

/**
 * Only the id varies, because the list tests tell entries apart by credentialID alone.
 */
const passkey = (id: string) =>
  new RegisteredPasskey({
    credentialID: id,
    credentialPublicKey: 'pk',
    deviceName: 'Android Pixel 7',
    lastUsed: null,
    counter: 0,
  });

describe('GetRegisteredPasskeysCubit', () => {
  it('shows loading on every load, re-reads the account before the list, and drops a reply older than the latest load', async () => {
    const first = deferred<ReturnType<typeof right<RegisteredPasskey[]>>>();
    const second = deferred<ReturnType<typeof right<RegisteredPasskey[]>>>();
    // Replies are handed out in call order: the load started by the constructor takes the first,
    // the explicit reload the second.
    const replies = [first, second];
    const setLoginCredentials = vi.fn(() => Promise.resolve());
    const cubit = new GetRegisteredPasskeysCubit(
      fakeProfileRepository({
        getRegisteredPasskeys: () => replies.shift()!.promise,
        fetchAccount: () => Promise.resolve(right(User.fromJson(userJson))),
      }),
      { setLoginCredentials },
    );
    expect(cubit.state.kind).toBe('loading');
    const reload = cubit.getRegisteredPasskeys();
    second.resolve(right([passkey('new')]));
    await reload;
    // The count is one although two loads have started, because the older load is still waiting
    // for its list. Each load stores the account only after its own list has arrived.
    expect(setLoginCredentials).toHaveBeenCalledTimes(1);
    first.resolve(right([passkey('old')]));
    // The late reply still stores the account, which gives the test something to wait for; only
    // its list is dropped. Without this wait the next check could pass before the old reply was
    // handled.
    await vi.waitFor(() => expect(setLoginCredentials).toHaveBeenCalledTimes(2));
    expect(cubit.data?.map((p) => p.credentialID)).toEqual(['new']);

    const third = deferred<ReturnType<typeof right<RegisteredPasskey[]>>>();
    replies.push(third);
    const refresh = cubit.getRegisteredPasskeys();
    // Loading shows again even though a list is already held, so a refresh is visible too.
    expect(cubit.state.kind).toBe('loading');
    third.resolve(right([]));
    await refresh;
    // An empty list counts as loaded, not as an error.
    expect(cubit.state.kind).toBe('loaded');
  });
});

/**
 * Records each request before waiting for the answer, so a prompt that is rejected or still open
 * is counted as well. A rejected answer makes register reject with the same error.
 */
class FakeRegistrar implements PasskeyRegistrar {
  readonly requests: PasskeyRegistrationRequest[] = [];
  constructor(private readonly answer: () => Promise<unknown> = () => Promise.resolve(undefined)) {}
  async register(request: PasskeyRegistrationRequest) {
    this.requests.push(request);
    await this.answer();
    return {
      id: 'cred-1',
      rawId: 'cred-1',
      clientDataJSON: 'Y2xpZW50',
      attestationObject: 'YXR0',
      clientExtensionResults: { credProps: { rk: true } },
    };
  }
}

/**
 * Builds a cubit over the fake backend. The options URL gets the reply under test, or OPTIONS if
 * none is given; every other URL gets a 201.
 */
function registration(options: { reply?: unknown; registrar?: FakeRegistrar; ceremony?: WebAuthnCeremony } = {}) {
  const profile = profileTestStack((config) =>
    config.url === '/api/v1/account/passkey/register-options'
      ? { status: 200, data: { data: options.reply ?? OPTIONS } }
      : { status: 201, data: { message: 'registered' } },
  );
  const registrar = options.registrar ?? new FakeRegistrar();
  const preferences = new MemoryPreferences();
  // Numbers the generated ids: the first ends in 960, the second would end in 961. A repeated id
  // therefore proves that the stored one was reused.
  let uuids = 0;
  const cubit = new RegisterPasskeysCubit(profile.repository, {
    createAuthenticator: () => registrar,
    preferences,
    deviceName: () => Promise.resolve('Android Pixel 7'),
    randomUuid: () => `3b241101-e2bb-4255-8caf-4136c566a96${uuids++}`,
    ceremony: options.ceremony ?? new WebAuthnCeremony(),
  });
  return { cubit, profile, registrar, preferences };
}

describe('RegisterPasskeysCubit', () => {
  it('passes the options without their hints and sends the credential with its own extension results and one device id', async () => {
    const { cubit, profile, registrar, preferences } = registration();
    await cubit.registerPasskey();
    // The second registration is there for the device id: it has to find the one saved by the
    // first.
    await cubit.registerPasskey();
    expect(cubit.state.kind).toBe('registered');
    // The hints are left out of the expected object, and toEqual fails on an extra property with a
    // value, so this also proves that they were removed.
    expect(registrar.requests[0]).toEqual({
      challenge: OPTIONS.challenge,
      rp: expect.objectContaining(OPTIONS.rp),
      user: expect.objectContaining(OPTIONS.user),
      excludeCredentials: [expect.objectContaining(OPTIONS.excludeCredentials[0])],
      authenticatorSelection: expect.objectContaining({ residentKey: 'required', authenticatorAttachment: null }),
      pubKeyCredParams: [expect.objectContaining({ alg: -7 })],
      timeout: 60000,
      attestation: 'none',
    });
    // The options requests carry no body and show up as null, so filtering leaves just the two
    // credential submissions.
    const sent = profile.bodies().filter((body): body is string => body !== null);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(
      '{"id":"cred-1","rawId":"cred-1","type":"public-key","deviceName":"Android Pixel 7",' +
        '"response":{"attestationObject":"YXR0","clientDataJSON":"Y2xpZW50"},' +
        '"clientExtensionResults":{"credProps":{"rk":true}},"deviceId":"3b241101-e2bb-4255-8caf-4136c566a960"}',
    );
    // Equal texts mean an equal deviceId, since a newly generated one would differ in its last
    // digit.
    expect(sent[1]).toBe(sent[0]);
    expect(await preferences.getString(DEVICE_ID_KEY)).toBe('3b241101-e2bb-4255-8caf-4136c566a960');
  });

  // Hints are required when reading the options even though they are not passed on; the other two
  // fields are required as well.
  it.each([
    ['without "hints"', { ...OPTIONS, hints: undefined }],
    ['without "timeout"', { ...OPTIONS, timeout: undefined }],
    ['without "excludeCredentials"', { ...OPTIONS, excludeCredentials: undefined }],
  ])('options %s are unreadable: error, and no prompt', async (_case, reply) => {
    allowErrorLogs('EitherSafeRunner caught $ZodError');
    const { cubit, registrar } = registration({ reply });
    await cubit.registerPasskey();
    expect(cubit.state.kind).toBe('error');
    // The options are validated before the authenticator is asked, so the user never sees a prompt
    // that could not be completed.
    expect(registrar.requests).toHaveLength(0);
  });

  it.each([
    [
      'a cancelled prompt',
      new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'),
      'Authentication was cancelled. Please try again.',
    ],
    ['a platform failure without a message', new DOMException('', 'DataError'), 'Platform error: null'],
    ['a platform failure with one', new DOMException('bad data', 'DataError'), 'Platform error: bad data'],
    [
      'an authenticator refusal',
      new PasskeyAuthenticatorError('excludeCredentials'),
      'Some credentials cannot be registered. Please check and try again.',
    ],
  ])('%s ends in an error with its own text; nothing is registered', async (_case, error, text) => {
    // The options load normally and the error comes from the registrar, so each row exercises only
    // the mapping from error to text.
    const { cubit, profile } = registration({ registrar: new FakeRegistrar(() => Promise.reject(error)) });
    await cubit.registerPasskey();
    expect(cubit.state).toBeInstanceOf(RegisterPasskeysErrorState);
    expect(((cubit.state as RegisterPasskeysErrorState).failure as ServerFailure).message).toBe(text);
    // Only the options were requested; the credential submission must not follow a failed prompt.
    expect(profile.requests.map((r) => r.url)).toEqual(['/api/v1/account/passkey/register-options']);
  });

  it('takes one registration at a time, and none while another device prompt is on screen', async () => {
    const prompt = deferred<void>();
    // The open prompt keeps the first registration running when the second call arrives.
    const { cubit, profile } = registration({ registrar: new FakeRegistrar(() => prompt.promise) });
    const first = cubit.registerPasskey();
    void cubit.registerPasskey();
    prompt.resolve();
    await first;
    // The ignored call must not fetch options either, so one options request is expected rather
    // than two.
    expect(profile.requests.filter((r) => r.url?.endsWith('register-options'))).toHaveLength(1);

    const ceremony = new WebAuthnCeremony();
    const busy = deferred<void>();
    // Occupies the ceremony with an unrelated prompt. The cubit below receives this same instance,
    // which is how it learns that a prompt is on screen.
    void ceremony.run(() => busy.promise);
    const other = registration({ ceremony });
    await other.cubit.registerPasskey();
    // The busy check comes before any network traffic: not even the options are requested.
    expect(other.profile.requests).toHaveLength(0);
    // Lets the occupying prompt finish so that it does not stay pending after the test.
    busy.resolve();
  });
});
