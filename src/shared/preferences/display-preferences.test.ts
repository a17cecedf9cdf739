/*
 * Exercises the display preferences against in-memory stores: their state before and after the
 * first read, how changes reach the store, and what happens when a write fails. Tests wait for
 * `loaded` where they need the kept value, because construction only starts the read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { ChangeCurrencyCubit } from './change-currency-cubit';
import { IsCryptoToCashCubit } from './is-crypto-to-cash-cubit';
import { IsOpendedPasskeyCubit } from '@/shared/session/is-opended-passkey-cubit';
import { MaskedBalanceCubit } from './masked-balance-cubit';
import { ShowFullCardCubit } from './show-full-card-cubit';

/**
 * Builds a fresh store per call, so tests share nothing; the store is returned too, for checking
 * the raw kept texts.
 */
const device = (kept: Record<string, string> = {}) => {
  const store = new MemoryEncryptedStore(kept);
  return { store, local: new AuthLocalDataSourceImpl(store) };
};

describe('display preferences on a device where nothing is kept', () => {
  it('start from their construction values and then show the defaults', async () => {
    const { local } = device();
    const holders = [
      new MaskedBalanceCubit(local),
      new IsCryptoToCashCubit(local),
      new ShowFullCardCubit(local),
      new ChangeCurrencyCubit(local),
      new IsOpendedPasskeyCubit(new MemoryPreferences()),
    ];
    // No await has run since construction, so no read can have finished and these are still the
    // starting values.
    expect(holders.map((h) => h.state)).toEqual([false, false, false, 'NGN', true]);
    await Promise.all(holders.map((h) => h.loaded));
    expect(holders.map((h) => h.state)).toEqual([true, true, false, 'NGN', true]);
  });
});

describe('MaskedBalanceCubit', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    ['', false],
  ])('reads a kept %j as %s', async (kept, shown) => {
    // Nothing kept would read as true, so the false rows prove that the kept text was used.
    const cubit = new MaskedBalanceCubit(device({ 'masked-balance': kept }).local);
    await cubit.loaded;
    expect(cubit.state).toBe(shown);
  });

  it('toggles from what the store holds, and two quick taps flip it once', async () => {
    const { store, local } = device();
    const cubit = new MaskedBalanceCubit(local);
    await cubit.loaded;
    await cubit.toggleBalance();
    expect([cubit.state, store.entries.get('masked-balance')]).toEqual([false, 'false']);
    // Both calls run before either write completes, so both start from false and both write true.
    // Had the second started from the first one's result, the balance would end at false again.
    await Promise.all([cubit.toggleBalance(), cubit.toggleBalance()]);
    expect([cubit.state, store.entries.get('masked-balance')]).toEqual([true, 'true']);
  });

  it('passes on a store error and keeps its state', async () => {
    const { local } = device();
    const cubit = new MaskedBalanceCubit(local);
    await cubit.loaded;
    // Replacing the method after construction works because the cubit looks it up on the data
    // source at the time of each write.
    local.setMaskedBalance = () => Promise.reject(new Error('store locked'));
    await expect(cubit.toggleBalance()).rejects.toThrow('store locked');
    expect(cubit.state).toBe(true);
  });
});

describe('IsCryptoToCashCubit', () => {
  it('selects a given view, or the other one without a value', async () => {
    const { store, local } = device();
    const cubit = new IsCryptoToCashCubit(local);
    await cubit.loaded;
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.toggle(true);
    // Stays empty for two reasons: subscribing does not replay the current state, and selecting
    // the view already shown emits nothing.
    expect(seen).toEqual([]);
    await cubit.toggle();
    await cubit.toggle();
    expect([seen, store.entries.get('is_crypto_to_cash')]).toEqual([[false, true], 'true']);
  });
});

describe('ChangeCurrencyCubit and IsOpendedPasskeyCubit', () => {
  it('keep their choice for the next start', async () => {
    const { local } = device();
    await new ChangeCurrencyCubit(local).setCurrency('USD');
    // A second cubit over the same store stands in for a restart. It begins at "NGN", so "USD" can
    // only have come from the store.
    const afterRestart = new ChangeCurrencyCubit(local);
    await afterRestart.loaded;
    expect(afterRestart.state).toBe('USD');

    const preferences = new MemoryPreferences();
    const passkey = new IsOpendedPasskeyCubit(preferences);
    await passkey.setFirstTimeOpened();
    expect(passkey.state).toBe(false);
    const later = new IsOpendedPasskeyCubit(preferences);
    await later.loaded;
    // This flag is kept as a real boolean in the plain preferences, unlike the texts in the
    // encrypted store.
    expect([later.state, preferences.values.get('isFirstTimeAppUsePasskey')]).toEqual([false, false]);
  });
});
