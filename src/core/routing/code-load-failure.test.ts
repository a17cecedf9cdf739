/*
 * Checks when a Retry restarts the app: only if an attempt made during that retry gives up on code
 * while online. Loads are simulated by functions that throw an import failure, and a flag set by
 * the injected `restart` records the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import { onFakeClock } from '@/test/on-fake-clock';
import { forgetFreshAddresses, retryOrRestart } from './code-load-failure';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The fresh-address marks and the give-up count live at module level, so one test's failures
  // would otherwise reach the next.
  forgetFreshAddresses();
});

/** A load of code that fails its first `failures` tries, as the built app's loads do, and then loads. */
function loadFailing(failures: number) {
  let tried = 0;
  return sharedAttempt(async () => {
    tried += 1;
    if (tried <= failures) {
      // Worded like a browser's import failure, with the mark in the address: the first try fails
      // at `retry=0`, the second at `retry=1`.
      throw new TypeError(
        `Failed to fetch dynamically imported module: https://app.example/assets/dio-factory-a1.js?retry=${tried - 1}`,
      );
    }
  });
}

describe('a Retry the user asked for after code could not be fetched', () => {
  it.each([
    ['gives up on code while online', Infinity, true, true],
    ['gives up on code while offline', Infinity, false, false],
    ['meets no code failure', 0, true, false],
    ['fails once for code, then loads', 1, true, false],
  ])('starts the app again only when it %s', async (_name, failures, online, restarts) => {
    let restarted = false;
    const load = loadFailing(failures);
    await onFakeClock(retryOrRestart(load, { online: () => online, restart: () => (restarted = true) }));
    expect(restarted).toBe(restarts);
  });

  it('does not count attempts that gave up before the retry', async () => {
    const load = loadFailing(Infinity);
    await expect(onFakeClock(load())).rejects.toThrow(TypeError);
    let restarted = false;
    // The earlier attempt raised the count before `retryOrRestart` takes its starting value, so
    // this retry sees no increase.
    await retryOrRestart(async () => undefined, { online: () => true, restart: () => (restarted = true) });
    expect(restarted).toBe(false);
  });
});
