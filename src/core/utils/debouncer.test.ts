/*
 * Drives the debouncer on fake timers, so a delay passes only when a test advances the clock.
 * Callbacks push a label into an array, which therefore shows both what ran and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the last callback of a key, and keys do not disturb each other', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.debounce('a', 500, () => ran.push('a1'));
    vi.advanceTimersByTime(400);
    debouncer.debounce('a', 500, () => ran.push('a2'));
    debouncer.debounce('b', 100, () => ran.push('b'));
    vi.advanceTimersByTime(400);
    // The clock stands at 800 ms: b expired at 500, while the second call for a, made at 400,
    // moved its expiry from 500 to 900.
    expect(ran).toEqual(['b']);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['b', 'a2']);
    expect(debouncer.isPending('a')).toBe(false);
  });

  it('drops a cancelled callback', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.debounce('a', 500, () => ran.push('a'));
    debouncer.debounce('b', 500, () => ran.push('b'));
    debouncer.cancel('a');
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['b']);
    debouncer.debounce('c', 500, () => ran.push('c'));
    debouncer.cancelAll();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['b']);
  });
});
