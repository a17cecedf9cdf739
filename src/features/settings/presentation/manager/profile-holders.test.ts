/*
 * Runs the profile cubits against fake repositories and checks the states they pass through.
 * Deferred replies hold a request open, so that a test can act in the middle of it: send a second
 * one, reset, or close. Where a constructor starts work whose promise it doesn't expose, the tests
 * poll the state with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { User } from '@/shared/model/user';
import { AuthLoggedInState, AuthNotLoggedState, type AuthState } from '@/shared/session/auth-state';
import { GetAccountByUserName } from '@/shared/model/account-username';
import {
  ClaimReferralRequest,
  GetReferralResponse,
  ReferralCodeResponse,
} from '@/features/settings/data/model/referral';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { allowErrorLogs } from '@/test/error-log-guard';
import { ClaimReferralCubit } from './claim-referral-cubit';
import {
  ClaimReferralClaimedState,
  ClaimReferralErrorState,
  ClaimReferralInitialState,
  ClaimReferralLoadingState,
} from './claim-referral-state';
import { GetMyReferralsCubit } from './get-my-referrals-cubit';
import { GetReferralCodeCubit } from './get-referral-code-cubit';
import { ReferralCodeState, ReferralErrorState, ReferralInitalState } from './get-referral-code-state';
import { UpdatePushNotificationsCubit } from './update-push-notifications-cubit';
import { USER_DOES_NOT_EXIST, ValidateUsernameCubit } from './validate-username-cubit';

/**
 * `changes` is spread last, so it can replace a default or add a field such as `settings`. The
 * username test relies on the default `userName`, 'adaobi', being the user's own name.
 */
const user = (changes: Record<string, unknown> = {}) =>
  User.fromJson({
    email: 'ada@example.ng',
    firstName: 'Ada',
    lastName: 'Obi',
    _id: 'u-1',
    userName: 'adaobi',
    ...changes,
  });
const signedIn = (changes: Record<string, unknown> = {}): { state: AuthState } => ({
  state: new AuthLoggedInState(user(changes), 'token'),
});
/**
 * Another person's account, 'u-9' against the user's 'u-1', so a lookup that returns it means the
 * name is taken.
 */
const found = new GetAccountByUserName({ id: 'u-9', firstName: 'Chi', lastName: 'Eze', userName: 'taken' });

describe('ValidateUsernameCubit', () => {
  // The first two rows would end in 'taken' if a lookup were sent, so 'initial' shows that none
  // was. The two ServerFailure rows differ only in their message: USER_DOES_NOT_EXIST means the
  // name is free, while any other text is an error.
  it.each<[string, string, () => unknown, string]>([
    ['the user’s own name', 'adaobi', () => right(found), 'initial'],
    ['three characters', 'abc', () => right(found), 'initial'],
    ['a name someone has', 'taken', () => right(found), 'taken'],
    ['a name nobody has', 'freename', () => left(new ServerFailure(USER_DOES_NOT_EXIST)), 'notTaken'],
    ['another server refusal', 'freename', () => left(new ServerFailure('Rate limited')), 'error'],
    // Failures other than a server refusal end the spinner too, so saving waits for a new name.
    ['no connection', 'freename', () => left(new NoInternetFailure()), 'error'],
    ['an unreadable reply', 'freename', () => left(new UnknownFailure(null)), 'error'],
  ])('%s ends in %s', async (_name, name, reply, kind) => {
    const lookup = vi.fn(async (_name: string) => reply() as never);
    const cubit = new ValidateUsernameCubit(fakeProfileRepository({ getAccountByUserName: lookup }), signedIn());
    await cubit.validate(name);
    expect(cubit.state.kind).toBe(kind);
    // An expected 'initial' must come with no lookup at all, and the other outcomes with exactly
    // one.
    expect(lookup).toHaveBeenCalledTimes(kind === 'initial' ? 0 : 1);
  });

  it('drops the reply for an older name that arrives after the newer one', async () => {
    const older = deferred<never>();
    const cubit = new ValidateUsernameCubit(
      fakeProfileRepository({
        getAccountByUserName: (name) =>
          name === 'taken' ? older.promise : Promise.resolve(left(new ServerFailure(USER_DOES_NOT_EXIST))),
      }),
      signedIn(),
    );
    // Not awaited, so the lookup for 'taken' is still open when 'freename' is validated.
    const first = cubit.validate('taken');
    await cubit.validate('freename');
    // The older reply now arrives last. If it were applied, the state would change from 'notTaken'
    // to 'taken'.
    older.resolve(right(found) as never);
    await first;
    expect(cubit.state.kind).toBe('notTaken');
  });
});

describe('GetReferralCodeCubit', () => {
  it('loads the code when made, shows loading on a retry, and keeps it as sent', async () => {
    const reply = vi.fn(async () => right(new ReferralCodeResponse({ referralCode: 'ab12cd' })));
    const cubit = new GetReferralCodeCubit({ getReferralCode: reply });
    // Read with no await after construction, so loading must already be set before the constructor
    // returns.
    expect(cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(cubit.state).toEqual(new ReferralCodeState('ab12cd')));
    expect(String(cubit.state)).toBe('GetReferralCodeState.code(code: ab12cd)');
    const retry = cubit.getReferralCode();
    expect(cubit.state.kind).toBe('loading');
    await retry;
    // One call comes from the constructor and one from the retry.
    expect(reply).toHaveBeenCalledTimes(2);
  });

  it('turns a failure into the error state', async () => {
    const failure = new ServerFailure('nope');
    const cubit = new GetReferralCodeCubit({ getReferralCode: async () => left(failure) });
    await vi.waitFor(() => expect(cubit.state).toEqual(new ReferralErrorState(failure)));
  });

  it.each(['reset', 'close'] as const)('drops the reply of an ended session (%s)', async (end) => {
    const pending = deferred<never>();
    const cubit = new GetReferralCodeCubit({ getReferralCode: () => pending.promise });
    if (end === 'reset') cubit.reset();
    else await cubit.close();
    pending.resolve(right(new ReferralCodeResponse({ referralCode: 'old' })) as never);
    // Lets the reply's callbacks run before the state is read; a check made straight after
    // resolving would pass without testing anything.
    await pending.promise;
    await Promise.resolve();
    // A reset goes back to 'initial', while a close leaves the last state, 'loading', in place. In
    // neither case may the code 'old' appear.
    expect(cubit.state.kind).toBe(end === 'reset' ? 'initial' : 'loading');
    if (end === 'reset') expect(cubit.state).toEqual(new ReferralInitalState());
  });
});

describe('ClaimReferralCubit', () => {
  const request = new ClaimReferralRequest({ amount: 1000, bankAccountId: 'b-1', password: '' });
  const device = (answer: boolean) => ({ authenticate: vi.fn(async () => answer) });
  // Fakes the two inputs that decide whether the device is offered: the biometric setting, on by
  // default, and the kept PIN.
  const auth = (pin: string | null, biometric = true) => ({
    getIsLoginWithBiometricEnable: async () => right(biometric),
    getSavedPin: vi.fn(async () => right(pin)),
  });

  // Both inputs are needed: the setting on with PIN '1234' offers the device, and taking away
  // either one gives false.
  it.each([
    [true, '1234', true],
    [false, '1234', false],
    [true, null, false],
  ])('offers the device with the setting %s and kept PIN %s: %s', async (flag, pin, offered) => {
    const cubit = new ClaimReferralCubit(auth(pin, flag), fakeProfileRepository(), device(true));
    await vi.waitFor(() => expect(cubit.state).toEqual(new ClaimReferralInitialState(offered)));
  });

  it('without a kept PIN fails with the biometric message and sends nothing', async () => {
    const claim = vi.fn();
    const authentication = device(true);
    const cubit = new ClaimReferralCubit(
      auth(null),
      fakeProfileRepository({ claimReferralBalance: claim }),
      authentication,
    );
    // Awaited so that the availability check has finished before the claim starts.
    await cubit.checkBiometricAvailability();
    await cubit.claimBiometric(request);
    expect(cubit.state).toBeInstanceOf(ClaimReferralErrorState);
    expect((cubit.state as ClaimReferralErrorState).failure).toEqual(
      new ServerFailure("Biometric failed. Try again with your pin or use 'Reset pin'. For help, click on 'support'."),
    );
    // The missing PIN is noticed before the prompt, so the user isn't asked to confirm something
    // that can't be sent.
    expect(authentication.authenticate).not.toHaveBeenCalled();
    expect(claim).not.toHaveBeenCalled();
  });

  it('a declined prompt sends nothing and goes back to ready', async () => {
    const claim = vi.fn();
    const cubit = new ClaimReferralCubit(
      auth('1234'),
      fakeProfileRepository({ claimReferralBalance: claim }),
      device(false),
    );
    await cubit.checkBiometricAvailability();
    await cubit.claimBiometric(request);
    expect(claim).not.toHaveBeenCalled();
    // The state still carries true, so the device stays on offer for another try.
    expect(cubit.state).toEqual(new ClaimReferralInitialState(true));
  });

  it('an accepted prompt sends the kept PIN; a second tap while it runs sends nothing', async () => {
    const sent = deferred<never>();
    const claim = vi.fn(() => sent.promise);
    const cubit = new ClaimReferralCubit(
      auth('1234'),
      fakeProfileRepository({ claimReferralBalance: claim }),
      device(true),
    );
    await cubit.checkBiometricAvailability();
    const first = cubit.claimBiometric(request);
    // Waits until the claim is really under way; the second tap then meets a running request
    // rather than an open prompt.
    await vi.waitFor(() => expect(claim).toHaveBeenCalled());
    // This await returns although the first claim is still pending, so the second call gives up
    // instead of queueing. Its PIN '9999' must never reach the repository.
    await cubit.claim(request.copyWith({ password: '9999' }));
    expect(cubit.state).toBeInstanceOf(ClaimReferralLoadingState);
    sent.resolve(right(false) as never);
    await first;
    expect(claim).toHaveBeenCalledTimes(1);
    // The PIN sent is the kept '1234', put in place of the password that the request came with.
    expect(claim).toHaveBeenCalledWith(request.copyWith({ password: '1234' }), expect.anything());
    // Any success status counts as claimed.
    expect(cubit.state).toBeInstanceOf(ClaimReferralClaimedState);
  });

  it('a thrown failure on the device path is the biometric message', async () => {
    // The cubit logs the thrown error, and this declares that log line as expected for the test.
    allowErrorLogs('ClaimReferralCubit device confirmation error: Error: prompt broke');
    const cubit = new ClaimReferralCubit(auth('1234'), fakeProfileRepository(), {
      authenticate: async () => Promise.reject(new Error('prompt broke')),
    });
    await cubit.checkBiometricAvailability();
    await cubit.claimBiometric(request);
    expect(cubit.state).toBeInstanceOf(ClaimReferralErrorState);
  });
});

describe('UpdatePushNotificationsCubit', () => {
  // With null the account is built without `settings`, which covers a record that doesn't mention
  // the preference. `setLoginCredentials` is a spy that leaves `state` as it was.
  const session = (pushNotifications: boolean | null) => ({
    state: new AuthLoggedInState(
      user(pushNotifications === null ? {} : { settings: { pushNotifications } }),
      'token',
    ) as AuthState,
    setLoginCredentials: vi.fn(async () => {}),
  });

  it('starts from the account record, and off when signed out', () => {
    const repository = fakeProfileRepository();
    expect(new UpdatePushNotificationsCubit(session(true), repository).state).toBe(true);
    expect(new UpdatePushNotificationsCubit(session(null), repository).state).toBe(false);
    const out = { state: new AuthNotLoggedState() as AuthState, setLoginCredentials: vi.fn(async () => {}) };
    expect(new UpdatePushNotificationsCubit(out, repository).state).toBe(false);
  });

  it('saves, re-reads and publishes the account; a refused change goes back and is reported', async () => {
    const owner = session(false);
    const refreshed = user({ settings: { pushNotifications: true } });
    // Accepts switching on and refuses switching off, so one cubit goes through both outcomes.
    const update = vi.fn(async (enable: boolean) => (enable ? right(true) : left(new ServerFailure('No'))));
    const cubit = new UpdatePushNotificationsCubit(
      owner,
      fakeProfileRepository({ updatePushNotification: update, fetchAccount: async () => right(refreshed) }),
    );
    // Null means the change was accepted; a refusal is returned as the failure instead of being
    // held in the boolean state.
    expect(await cubit.setPushNotifications(true)).toBeNull();
    expect(owner.setLoginCredentials).toHaveBeenCalledWith(refreshed);
    expect(cubit.state).toBe(true);
    expect(await cubit.setPushNotifications(false)).toEqual(new ServerFailure('No'));
    // Goes back to true, the value accepted before, although the session's fake record still says
    // false.
    expect(cubit.state).toBe(true);
  });

  it('with overlapping changes the latest decides', async () => {
    const first = deferred<never>();
    // Handed out in call order: the first change gets the held reply, and the second an immediate
    // success.
    const replies = [first.promise, Promise.resolve(right(true))];
    const cubit = new UpdatePushNotificationsCubit(
      session(false),
      fakeProfileRepository({
        updatePushNotification: () => replies.shift() as never,
        // The re-read fails on purpose, so the final value has to come from the requested change
        // and not from a fetched account.
        fetchAccount: async () => left(new NoInternetFailure()),
      }),
    );
    const on = cubit.setPushNotifications(true);
    const off = cubit.setPushNotifications(false);
    await off;
    first.resolve(left(new ServerFailure('late')) as never);
    // The first change was overtaken, so its late refusal is not reported to its caller and does
    // not touch the state.
    expect(await on).toBeNull();
    expect(cubit.state).toBe(false);
  });
});

describe('GetMyReferralsCubit', () => {
  it('shows loading when made, and a refresh keeps the list on screen until its reply', async () => {
    const replies = [deferred<never>(), deferred<never>()];
    // A copy, because `shift` empties the array it works on, while `replies` is still needed to
    // resolve each request by index.
    const calls = [...replies];
    const cubit = new GetMyReferralsCubit({ getMyReferrals: () => (calls.shift() as (typeof replies)[0]).promise });
    expect(cubit.state.kind).toBe('loading');
    replies[0]?.resolve(right(GetReferralResponse.fromJson({ referrals: [] })) as never);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    const refresh = cubit.getMyReferrals();
    expect(cubit.state.kind).toBe('loaded');
    replies[1]?.resolve(left(new ServerFailure('down')) as never);
    await refresh;
    // The list stays only until the reply: a refresh that fails replaces it with the error state.
    expect(cubit.state.kind).toBe('error');
  });
});
