/*
 * Runs AddBankAccountCubit against a memory store, a fake profile repository and a scripted device
 * prompt. `setUp` wires them together, lets the availability check finish and only then starts
 * recording states, so each test sees just what its own action caused. The collaborators write to
 * one shared `calls` list, which lets a test check the order across them and not only that each
 * was used. The first group confirms with a typed PIN, the second with the device prompt and a PIN
 * already in the store.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AddBankRequest } from '@/shared/model/bank';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import { AddBankAccountCubit } from './add-bank-account-cubit';
import {
  AddBankAccountErrorState,
  AddBankAccountInitialState,
  AddBankAccountLoadingState,
  AddBankAccountSuccessState,
  type AddBankAccountState,
} from './add-bank-account-state';
import { allowErrorLogs } from '@/test/error-log-guard';

const request = new AddBankRequest({ country: 'Nigeria', bankCode: '058', accountNumber: '0123456789' });
/**
 * Built from the localized text, so the expectation follows a change of wording. `toEqual`
 * compares structure, which is why a separate instance can match the emitted state.
 */
const biometricFailed = new AddBankAccountErrorState(new ServerFailure(AppLocalizations.of().biometricFailed));

interface Setup {
  /**
   * Initial store entries by raw key, such as `transaction_pin`; left out, the store starts empty
   * and no PIN is kept.
   */
  kept?: Record<string, string>;
  /**
   * Replaces single repository methods. A replaced method no longer writes to `calls` unless the
   * override does so itself.
   */
  profile?: Partial<ProfileRepository>;
  authenticate?: () => Promise<boolean>;
}

/** The cubit over a memory store, with every PIN check and add recorded. */
async function setUp({ kept = {}, profile = {}, authenticate = () => Promise.resolve(true) }: Setup = {}) {
  const store = new MemoryEncryptedStore(kept);
  const auth = authTestStack({ store });
  const calls: string[] = [];
  const repository = fakeProfileRepository({
    validatePassword: (pin) => {
      calls.push('validatePassword ' + pin);
      // Only 4821 is accepted: '0000' gives a left with the message that the wrong-PIN case
      // expects to see in the error state.
      return Promise.resolve(pin === '4821' ? right(true) : left(new ServerFailure('Incorrect transaction pin')));
    },
    addBankAccount: (sent) => {
      calls.push('addBankAccount ' + sent.accountNumber);
      return Promise.resolve(right(true));
    },
    ...profile,
  });
  const localAuthentication: LocalAuthentication = {
    isDeviceSupported: () => Promise.resolve(true),
    authenticate: () => {
      // Logged before the scripted prompt runs, so a prompt that rejects or resolves to false
      // still leaves its entry.
      calls.push('authenticate');
      return authenticate();
    },
  };
  const cubit = new AddBankAccountCubit(auth.repository, repository, localAuthentication);
  // Must finish before the subscription below; otherwise the ready state it emits would come first
  // in `states` and break the exact lists.
  await cubit.checkBiometricAvailability();
  const states: AddBankAccountState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Reads back through the auth repository at the time of the call; a left becomes null, which the
  // tests take as no PIN kept.
  const keptPin = async () => (await auth.repository.getSavedPin()).rightOrNull();
  return { cubit, states, calls, keptPin };
}

describe('AddBankAccountCubit with the PIN', () => {
  it('checks the PIN, adds the account and keeps the accepted PIN', async () => {
    const { cubit, states, calls, keptPin } = await setUp();
    await cubit.addBankAccount(request, '4821');
    expect(states).toEqual([new AddBankAccountLoadingState(), new AddBankAccountSuccessState()]);
    expect(calls).toEqual(['validatePassword 4821', 'addBankAccount 0123456789']);
    expect(await keptPin()).toBe('4821');
  });

  // The second row gets past the PIN check and fails at the add. Its override does not log, so the
  // expected calls stop at 'validatePassword 4821' although the add was tried.
  it.each([
    ['a wrong PIN', '0000', {}, 'Incorrect transaction pin', ['validatePassword 0000']],
    [
      'a refused add',
      '4821',
      { addBankAccount: () => Promise.resolve(left(new ServerFailure('This bank account has already been added'))) },
      'This bank account has already been added',
      ['validatePassword 4821'],
    ],
  ])('shows the backend message for %s and keeps no PIN', async (_case, pin, profile, message, expectedCalls) => {
    const { cubit, calls, keptPin } = await setUp({ profile });
    await cubit.addBankAccount(request, pin);
    expect(cubit.state).toEqual(new AddBankAccountErrorState(new ServerFailure(message)));
    expect(calls).toEqual(expectedCalls);
    expect(await keptPin()).toBeNull();
  });

  it('sends one add for taps made while one runs, and none after success', async () => {
    // Holds the PIN check open until `resolve`, keeping the cubit in its loading state while the
    // other taps arrive.
    const check = deferred<ReturnType<typeof right<boolean>>>();
    const { cubit, calls } = await setUp({
      profile: {
        validatePassword: (pin) => {
          // The override has to log for itself, and it can use `calls` because it first runs after
          // `setUp` has returned.
          calls.push('validatePassword ' + pin);
          return check.promise;
        },
      },
    });
    // Not awaited: it cannot finish before `check` is resolved, so awaiting it here would hang the
    // test.
    const first = cubit.addBankAccount(request, '4821');
    // This tap and the biometric one must return while the first is still pending, leaving no
    // entry in `calls`, not even 'authenticate'.
    await cubit.addBankAccount(request, '4821');
    await cubit.addBankAccountBiometric(request);
    check.resolve(right(true));
    await first;
    await cubit.addBankAccount(request, '4821');
    // Four confirmations leave one check and one add: two were dropped while loading, and the last
    // one after success.
    expect(calls).toEqual(['validatePassword 4821', 'addBankAccount 0123456789']);
  });
});

describe('AddBankAccountCubit with the device authentication', () => {
  it.each([
    ['flag absent and a PIN kept', { transaction_pin: '4821' }, true],
    ['flag off', { transaction_pin: '4821', is_login_with_biometric_enable: 'false' }, false],
    ['no PIN kept', {}, false],
  ])('offers it with %s: %s', async (_case, kept, offered) => {
    const { cubit } = await setUp({ kept });
    // No action is needed, since `setUp` already ran the check. An absent flag counts as on, so a
    // kept PIN alone gives true, while the stored text 'false' turns the offer off.
    expect(cubit.state).toEqual(new AddBankAccountInitialState(offered));
  });

  it('confirms with the kept PIN and adds', async () => {
    const { cubit, states, calls } = await setUp({ kept: { transaction_pin: '4821' } });
    await cubit.addBankAccountBiometric(request);
    expect(states).toEqual([new AddBankAccountLoadingState(), new AddBankAccountSuccessState()]);
    // The prompt comes before the PIN is used, and 4821 can only come from the store because the
    // biometric call takes no PIN.
    expect(calls).toEqual(['authenticate', 'validatePassword 4821', 'addBankAccount 0123456789']);
  });

  it('goes back to ready, sending nothing, when the prompt is cancelled or fails', async () => {
    const { cubit, states, calls } = await setUp({
      kept: { transaction_pin: '4821' },
      authenticate: () => Promise.resolve(false),
    });
    await cubit.addBankAccountBiometric(request);
    // The offer stays true, so the user can try the prompt again.
    expect(states).toEqual([new AddBankAccountLoadingState(), new AddBankAccountInitialState(true)]);
    expect(calls).toEqual(['authenticate']);
  });

  it.each([
    ['no PIN is kept', {}, () => Promise.resolve(true), []],
    ['the prompt throws', { transaction_pin: '4821' }, () => Promise.reject(new Error('boom')), ['authenticate']],
  ])('reports the biometric failure when %s', async (_case, kept, authenticate, expectedCalls) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('AddBankAccountCubit device confirmation error: Error: boom');
    const { cubit, calls } = await setUp({ kept, authenticate });
    await cubit.addBankAccountBiometric(request);
    expect(cubit.state).toEqual(biometricFailed);
    // Without a kept PIN the prompt is never shown, hence the empty list; the throwing prompt is
    // logged once and no PIN check follows.
    expect(calls).toEqual(expectedCalls);
  });
});
