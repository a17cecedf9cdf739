/*
 * Covers the cubits behind the device's sign-in settings: staying logged in, biometric login and
 * the kind of local authentication available. The two flags run through the real auth repository
 * over an in-memory, read-only or broken store, so the tests see both the published state and the
 * stored text. The biometric prompt comes from a fake device whose answer each test chooses. The
 * cubits built without an `init` call load their first value on their own, which is why those
 * tests wait for `settled` before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { localAuthenticationReason } from '@/core/platform/local-authentication';
import { MemoryEncryptedStore, type EncryptedStore } from '@/core/platform/encrypted-store';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import type { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth-repository-impl';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { ManageAuthWithBiometricCubit } from '@/shared/session/manage-auth-with-biometric-cubit';
import { ManageStayLoggedInCubit } from '@/shared/session/manage-stay-logged-in-cubit';

import { settled } from '@/test/settled';
import { allowErrorLogs } from '@/test/error-log-guard';

function repositoryOver(store: EncryptedStore): AuthRepositoryImpl {
  return authTestStack({ store }).repository;
}

/** A store whose writes fail while its reads still work. */
function readOnly(store: MemoryEncryptedStore): EncryptedStore {
  // Separates a failed save from a failed read: the cubit can still load the current flag and then
  // fails when it writes the new one.
  return {
    read: (key) => store.read(key),
    write: () => Promise.reject(new Error('disk full')),
    delete: (key) => store.delete(key),
    deleteAll: () => store.deleteAll(),
  };
}

const brokenStore: EncryptedStore = {
  read: () => Promise.reject(new Error('broken')),
  write: () => Promise.reject(new Error('broken')),
  delete: () => Promise.reject(new Error('broken')),
  deleteAll: () => Promise.reject(new Error('broken')),
};

describe('ManageStayLoggedInCubit', () => {
  // The comparison is exact and case-sensitive: "true" turns the flag on, while "TRUE" counts as
  // off, just like a missing value.
  it.each([
    ['nothing stored', {}, false],
    ['"true" stored', { stay_logged_in_enable: 'true' }, true],
    ['"TRUE" stored', { stay_logged_in_enable: 'TRUE' }, false],
  ])('starts from the stored flag with %s', async (_name, stored, expected) => {
    const cubit = new ManageStayLoggedInCubit(repositoryOver(new MemoryEncryptedStore(stored)));
    expect(await cubit.init()).toBe(expected);
    expect(cubit.state).toBe(expected);
  });

  it('saves the given value and publishes what the store then holds', async () => {
    const store = new MemoryEncryptedStore();
    const cubit = new ManageStayLoggedInCubit(repositoryOver(store));
    await cubit.toggle(true);
    expect(cubit.state).toBe(true);
    // A second `toggle(true)` leaves the flag on: the argument is the value to save, not a request
    // to flip the current one.
    await cubit.toggle(true);
    expect(cubit.state).toBe(true);
    expect(store.entries.get('stay_logged_in_enable')).toBe('true');
    await cubit.toggle(false);
    expect(cubit.state).toBe(false);
  });

  it('counts a failing store as off', async () => {
    // The failing store is logged as an error on purpose here, so this message is declared as
    // expected.
    allowErrorLogs('EitherSafeRunner caught Error Error: broken');
    const cubit = new ManageStayLoggedInCubit(repositoryOver(brokenStore));
    expect(await cubit.init()).toBe(false);
    await cubit.toggle(true);
    // The requested true is not published, because neither the write nor the read that follows it
    // succeeds.
    expect(cubit.state).toBe(false);
  });
});

describe('ManageAuthWithBiometricCubit', () => {
  it('reads the flag as on when nothing is stored', async () => {
    const cubit = new ManageAuthWithBiometricCubit(
      repositoryOver(new MemoryEncryptedStore()),
      new FakeLocalAuthentication(),
    );
    await settled();
    expect(cubit.state).toBe(true);
  });

  // The flag flips only after a successful prompt. With nothing stored it starts on, so success
  // gives off and a cancel leaves it on; with a stored "false" it starts off, so success gives on
  // and a cancel leaves it off.
  it.each([
    ['the prompt succeeds', true, {}, false],
    ['the prompt succeeds on a stored off', true, { is_login_with_biometric_enable: 'false' }, true],
    ['the prompt is cancelled', false, {}, true],
    ['the prompt is cancelled on a stored off', false, { is_login_with_biometric_enable: 'false' }, false],
  ])('toggles when %s', async (_name, answer, stored: Record<string, string>, expected) => {
    const store = new MemoryEncryptedStore(stored);
    const device = new FakeLocalAuthentication(true, answer);
    const cubit = new ManageAuthWithBiometricCubit(repositoryOver(store), device);
    await settled();
    await cubit.toggleLoginWithBiometric();
    expect(cubit.state).toBe(expected);
    // Reads through a separate data source over the same store, so the check covers what was
    // persisted and not just the cubit's state. After a cancel on an empty store this is the
    // default, true.
    expect(await new AuthLocalDataSourceImpl(store).getIsLoginWithBiometricEnable()).toBe(expected);
    // One prompt in each row: turning the setting off needs the same confirmation as turning it
    // on.
    expect(device.prompts).toEqual([
      { localizedReason: localAuthenticationReason, biometricOnly: true, sensitiveTransaction: true },
    ]);
  });

  it('springs back when the new flag cannot be saved', async () => {
    allowErrorLogs('EitherSafeRunner caught Error Error: disk full');
    const store = new MemoryEncryptedStore();
    const cubit = new ManageAuthWithBiometricCubit(repositoryOver(readOnly(store)), new FakeLocalAuthentication());
    await settled();
    await cubit.toggleLoginWithBiometric();
    // The flag started on, as the store is empty, and the rejected write must not leave the switch
    // showing off.
    expect(cubit.state).toBe(true);
  });

  it('saves nothing once closed during the prompt', async () => {
    const store = new MemoryEncryptedStore();
    let answer: (value: boolean) => void = () => {};
    const device = new FakeLocalAuthentication();
    // Holds the prompt open and keeps its resolver in `answer`, so the test decides when the user
    // confirms.
    device.authenticate = () => new Promise<boolean>((resolve) => (answer = resolve));
    const cubit = new ManageAuthWithBiometricCubit(repositoryOver(store), device);
    await settled();
    const toggling = cubit.toggleLoginWithBiometric();
    // Gives the toggle time to reach the prompt. Before that, `answer` is still the empty function
    // and calling it would release nothing.
    await settled();
    await cubit.close();
    answer(true);
    await toggling;
    // Checks for the key itself, since a missing flag and a stored "true" would both read as on.
    expect(store.entries.has('is_login_with_biometric_enable')).toBe(false);
  });
});

describe('IsFaceIdOrFingerPrintCubit', () => {
  it.each([
    ['no local authentication', false, null],
    ['local authentication', true, false],
  ])('with %s reports %s', async (_name, supported, expected) => {
    const cubit = new IsFaceIdOrFingerPrintCubit(new FakeLocalAuthentication(supported));
    await settled();
    // `toBe` keeps the two answers apart: null stands for a device without local authentication,
    // and false is a real value from a device that has it.
    expect(cubit.state).toBe(expected);
  });
});
