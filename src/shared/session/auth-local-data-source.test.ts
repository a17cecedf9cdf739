/*
 * Checks how AuthLocalDataSourceImpl turns stored text into values, over an in-memory encrypted
 * store. One table of getters with their defaults drives the fresh-store and after-clear tests and
 * also reads back the saved values. fillEverything supplies the non-default data in between. The
 * remaining tests cover odd stored text, removal of the PIN, write order and errors from the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore, type EncryptedStore } from '@/core/platform/encrypted-store';
import { AuthLocalDataSourceImpl } from './auth-local-data-source';

/**
 * A label for the test title, the getter to call, and the value expected when nothing is stored.
 */
type Reading = [string, (source: AuthLocalDataSourceImpl) => Promise<unknown>, unknown];

/**
 * The order matters: the read-back test maps over this table and compares the results by position.
 * The first two getters give booleans, while the other settings give the stored text, hence 'true'
 * in quotes.
 */
const defaults: Reading[] = [
  ['biometric flag', (s) => s.getIsLoginWithBiometricEnable(), true],
  ['stay-logged-in flag', (s) => s.getStayLoggedInEnable(), false],
  ['display currency', (s) => s.getCurrentCurrency(), 'NGN'],
  ['crypto-to-cash', (s) => s.getIsCryptoToCash(), 'true'],
  ['masked balance', (s) => s.getMaskedBalance(), 'true'],
  ['full card', (s) => s.getShowFullCard(), 'false'],
  ['saved e-mail', (s) => s.getSavedEmail(), null],
  ['saved first name', (s) => s.getSavedName(), null],
  ['kept PIN', (s) => s.getSavedPin(), null],
];

/**
 * Each setting differs from its default, so a value that was not saved, or not cleared, shows up.
 * The data source has no setter for show-full-card, so tests that need it seed the store instead.
 */
async function fillEverything(source: AuthLocalDataSourceImpl): Promise<void> {
  await source.saveLoginDetails('ada@example.ng', 'Ada');
  await source.savePin('1234');
  await source.saveIsLoginWithBiometricEnable(false);
  await source.saveStayLoggedInEnable(true);
  await source.setCurrentCurrency('USD');
  await source.setIsCryptoToCash(false);
  await source.setMaskedBalance(false);
}

describe('AuthLocalDataSourceImpl', () => {
  it.each(defaults)('reads the default %s on a fresh store', async (_name, read, expected) => {
    expect(await read(new AuthLocalDataSourceImpl(new MemoryEncryptedStore()))).toEqual(expected);
  });

  it.each(defaults)('reads the default %s again after AuthStorage.clear', async (_name, read, expected) => {
    // Seeded with the opposite of its default 'false'; otherwise the full-card case would pass
    // even if clear left the entry behind.
    const store = new MemoryEncryptedStore({ 'show-full-card': 'true' });
    const source = new AuthLocalDataSourceImpl(store);
    await fillEverything(source);
    await new AuthStorage(store).clear();
    expect(await read(source)).toEqual(expected);
  });

  it('keeps what was saved under the shared keys', async () => {
    const store = new MemoryEncryptedStore({ 'show-full-card': 'true' });
    const source = new AuthLocalDataSourceImpl(store);
    await fillEverything(source);
    // Booleans are kept as the text 'true' or 'false', and these literal keys are what existing
    // stores hold, so renaming one would make its saved value read as absent.
    expect(Object.fromEntries(store.entries)).toEqual({
      saved_email: 'ada@example.ng',
      first_name: 'Ada',
      transaction_pin: '1234',
      is_login_with_biometric_enable: 'false',
      stay_logged_in_enable: 'true',
      selected_currency: 'USD',
      is_crypto_to_cash: 'false',
      'masked-balance': 'false',
      'show-full-card': 'true',
    });
    expect(await Promise.all(defaults.map(([, read]) => read(source)))).toEqual([
      false,
      true,
      'USD',
      'false',
      'false',
      'true',
      'ada@example.ng',
      'Ada',
      '1234',
    ]);
  });

  // Flags are true only for the exact text "true". The empty biometric entry shows that the
  // default of true applies to an absent value alone: '' is present, so it reads false. The masked
  // balance is plain text and comes back unchanged, capitals included.
  it.each([
    ['stay_logged_in_enable', 'TRUE', (s: AuthLocalDataSourceImpl) => s.getStayLoggedInEnable(), false],
    ['stay_logged_in_enable', 'True', (s: AuthLocalDataSourceImpl) => s.getStayLoggedInEnable(), false],
    [
      'is_login_with_biometric_enable',
      'TRUE',
      (s: AuthLocalDataSourceImpl) => s.getIsLoginWithBiometricEnable(),
      false,
    ],
    ['is_login_with_biometric_enable', '', (s: AuthLocalDataSourceImpl) => s.getIsLoginWithBiometricEnable(), false],
    ['masked-balance', 'TRUE', (s: AuthLocalDataSourceImpl) => s.getMaskedBalance(), 'TRUE'],
  ])('reads a stored %s of %j as %j', async (key, stored, read, expected) => {
    expect(await read(new AuthLocalDataSourceImpl(new MemoryEncryptedStore({ [key]: stored })))).toBe(expected);
  });

  it('removes only the PIN with deletePin', async () => {
    const store = new MemoryEncryptedStore();
    const source = new AuthLocalDataSourceImpl(store);
    await fillEverything(source);
    await source.deletePin();
    expect(await source.getSavedPin()).toBeNull();
    expect(await source.getSavedEmail()).toBe('ada@example.ng');
    expect(await source.getStayLoggedInEnable()).toBe(true);
  });

  it('writes the e-mail before the first name and lets a store error through', async () => {
    const writes: string[] = [];
    // Writes succeed and reads reject, so one store can show both the write order and how a read
    // error travels.
    const failing: EncryptedStore = {
      read: () => Promise.reject(new Error('store broken')),
      write: (key) => {
        writes.push(key);
        return Promise.resolve();
      },
      delete: () => Promise.resolve(),
      deleteAll: () => Promise.resolve(),
    };
    const source = new AuthLocalDataSourceImpl(failing);
    await source.saveLoginDetails('a@b.ng', 'A');
    expect(writes).toEqual(['saved_email', 'first_name']);
    // The error must reach the caller; falling back to the default false would hide a broken store
    // as an ordinary unset flag.
    await expect(source.getStayLoggedInEnable()).rejects.toThrow('store broken');
  });
});
