/*
 * Runs the theme state holder against in-memory, slow and failing preferences, with a fake that
 * records what is sent to the system bars. Most cases build the cubit through a helper that waits
 * for the kept look, then check the state, the last bar style and what was stored. The last block
 * checks the flag texts that LocalStoragePreferences puts in localStorage.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './color';
import { MorvekTheme } from './morvek-theme';
import { LocalStoragePreferences, MemoryPreferences, type PlainPreferences } from './plain-preferences';
import type { SystemBars, SystemBarsStyle } from './system-bars';
import { ThemeCubit } from './theme-cubit';
import { allowErrorLogs } from '@/test/error-log-guard';

const light = MorvekTheme.createLightThemeData();
const dark = MorvekTheme.createDarkThemeData();

function recordingBars(): SystemBars & { applied: { color: string; brightness: string }[] } {
  // The returned object exposes this very array, so a case also sees later calls; at(-1) is the
  // latest style.
  const applied: { color: string; brightness: string }[] = [];
  return {
    applied,
    apply: (style: SystemBarsStyle) => applied.push({ color: cssColor(style.color), brightness: style.brightness }),
  };
}

async function started(preferences: PlainPreferences, bars = recordingBars()) {
  const cubit = new ThemeCubit(light, dark, preferences, bars);
  // The constructor has already begun a load; this second one gives the case something to await,
  // so the bars are coloured twice before it goes on.
  await cubit.loadTheme();
  return { cubit, bars };
}

describe('ThemeCubit', () => {
  it('shows the light look until the kept choice is read, then opens dark on a first start', async () => {
    const preferences = new MemoryPreferences();
    const bars = recordingBars();
    const cubit = new ThemeCubit(light, dark, preferences, bars);
    expect(cubit.state).toBe(light);
    expect(cubit.isDarkMode()).toBe(false);

    // No timer is involved: the constructor's load resumes in a microtask, so yielding twice is
    // enough.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBe(dark);
    expect(cubit.isDarkMode()).toBe(true);
    // The dark default is not written back; only a toggle stores a choice.
    expect(preferences.values.has('theme_mode')).toBe(false);
    expect(bars.applied.at(-1)).toEqual({ color: '#0a1021', brightness: 'dark' });
  });

  // The false row matters: false is a kept choice, and only null may fall back to dark.
  it.each([
    [true, dark],
    [false, light],
  ])('restores theme_mode = %s', async (kept, expected) => {
    const preferences = new MemoryPreferences();
    await preferences.setBool('theme_mode', kept);
    const { cubit } = await started(preferences);
    expect(cubit.state).toBe(expected);
  });

  it('toggles from dark to light at once, keeps the choice and opens light after a restart', async () => {
    const preferences = new MemoryPreferences();
    const { cubit, bars } = await started(preferences);
    // Not awaited yet: the new look and bar colour must be there before the write finishes.
    const toggled = cubit.toggleTheme();
    expect(cubit.state).toBe(light);
    expect(bars.applied.at(-1)).toEqual({ color: '#f5f5f5', brightness: 'light' });
    await toggled;
    expect(preferences.values.get('theme_mode')).toBe(false);

    const { cubit: restarted } = await started(preferences);
    expect(restarted.state).toBe(light);
  });

  it('writes quick toggles in the order they were made', async () => {
    const writes: boolean[] = [];
    const slowPreferences: PlainPreferences = {
      getBool: async () => null,
      // The first toggle writes false after 5 ms, the second true after 1 ms. Started side by side
      // they would land as [true, false]; the cubit's chain starts the second only when the first
      // is done.
      setBool: (_key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              writes.push(value);
              resolve();
            },
            value ? 1 : 5,
          ),
        ),
      remove: async () => undefined,
    };
    const { cubit } = await started(slowPreferences);
    await Promise.all([cubit.toggleTheme(), cubit.toggleTheme()]);
    expect(writes).toEqual([false, true]);
    expect(cubit.state).toBe(dark);
  });

  it('emits nothing when closed before the kept choice arrives', async () => {
    const bars = recordingBars();
    const cubit = new ThemeCubit(light, dark, new MemoryPreferences(), bars);
    // Closed in the same turn as it was built, before the constructor's read can resume.
    await cubit.close();
    await cubit.loadTheme();
    expect(cubit.state).toBe(light);
    expect(bars.applied).toEqual([]);
  });

  it.each([
    ['not a flag', 'yes'],
    ['an unreadable store', null],
  ])('counts %s as no choice (dark)', async (_case, stored) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('ThemeCubit: theme_mode could not be read Error: denied');
    const storage = window.localStorage;
    storage.clear();
    if (stored !== null) storage.setItem('theme_mode', stored);
    const preferences =
      stored === null
        ? {
            ...new MemoryPreferences(),
            // Spreading an instance copies its own fields but not its class methods, so the three
            // methods of the interface are given here.
            getBool: () => Promise.reject(new Error('denied')),
            setBool: async () => {},
            remove: async () => {},
          }
        : new LocalStoragePreferences(storage);
    const { cubit } = await started(preferences);
    expect(cubit.state).toBe(dark);
    storage.clear();
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps flags as the texts "true" and "false"', async () => {
    window.localStorage.clear();
    const preferences = new LocalStoragePreferences(window.localStorage);
    await preferences.setBool('theme_mode', false);
    expect(window.localStorage.getItem('theme_mode')).toBe('false');
    expect(await preferences.getBool('theme_mode')).toBe(false);
    await preferences.setBool('theme_mode', true);
    expect(await preferences.getBool('theme_mode')).toBe(true);
    window.localStorage.clear();
  });
});
