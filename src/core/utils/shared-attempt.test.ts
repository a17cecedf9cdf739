/*
 * Drives the retrying loader on fake timers, with a made-up chunk whose import fails until the
 * test brings it back. The cases follow one path: an import fails, the failure moves the file to a
 * new address, a growing pause runs, and the import is tried again until it loads or the tries run
 * out. The addresses live in module state that outlasts a single attempt, so they are reset before
 * each test. The last block leaves out the loader and checks how reported failures alone change a
 * file's address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askAgainAtFreshAddress, codeAddress, forgetFreshAddresses } from '@/core/routing/code-load-failure';
import { onFakeClock } from '@/test/on-fake-clock';
import { CODE_RETRY, sharedAttempt } from './shared-attempt';

const FILE = 'https://app.test/assets/settings-hub-screens-a1.js';

/**
 * A chunk as the built app imports it (at the address `codeAddress` gives), on a network that can
 * lose it: each import asks for one address and, while the file is away, fails as Chromium does,
 * naming the address.
 */
function chunk() {
  // Holds addresses in the order of the imports, failed ones included, so its length is the number
  // of tries made.
  const asked: string[] = [];
  let away = true;
  return {
    asked,
    comeBack: () => {
      away = false;
    },
    import: async () => {
      // Read on each import rather than once: a failure between two imports changes the answer,
      // and the retries would otherwise repeat the first address.
      const address = codeAddress(FILE);
      asked.push(address);
      if (away) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      return { address };
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without this reset, a failure in one test would leave FILE at a `?retry=` address and the next
  // test's first import would not ask for plain FILE.
  forgetFreshAddresses();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sharedAttempt', () => {
  it('shares one pending attempt between callers', async () => {
    let made = 0;
    // The result is the run number, so a second run of the maker would show up as 2.
    const make = sharedAttempt(async () => ++made);
    expect(await Promise.all([make(), make()])).toEqual([1, 1]);
    expect(await make()).toBe(1);
  });

  it('asks for code that cannot be fetched a few times, each time at a fresh address, then gives up', async () => {
    const code = chunk();
    const load = sharedAttempt(code.import);
    const [first, second] = [load(), load()];
    // The same promise object comes back, not merely an equal result.
    expect(second).toBe(first);
    await expect(onFakeClock(first)).rejects.toThrow(TypeError);
    expect(code.asked).toEqual([FILE, `${FILE}?retry=1`, `${FILE}?retry=2`]);
    // Nothing more is asked for once the attempt has ended.
    await vi.runAllTimersAsync();
    expect(code.asked).toHaveLength(CODE_RETRY.tries);
  });

  it('pauses longer before each try', async () => {
    const code = chunk();
    // The third try fails at 450 ms, within this test, so the rejection needs a handler or it
    // would count as unhandled.
    sharedAttempt(code.import)().catch(() => undefined);
    const triesAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return code.asked.length;
    };
    // The first import runs synchronously inside the call, before any timer moves.
    expect(code.asked).toHaveLength(1);
    // The pauses are 150 × 2^0 = 150 ms and 150 × 2^1 = 300 ms; each is checked one millisecond
    // short and then exactly on time.
    expect(await triesAfter(149)).toBe(1);
    expect(await triesAfter(1)).toBe(2);
    expect(await triesAfter(299)).toBe(2);
    expect(await triesAfter(1)).toBe(3);
  });

  it('loads once the file is back: within the attempt, or with the next call after a failed one', async () => {
    const code = chunk();
    const pending = sharedAttempt(code.import)();
    // Moving the clock by 0 lets the first failure reach the retry loop, so the file comes back
    // during the 150 ms pause and the second try finds it.
    await vi.advanceTimersByTimeAsync(0);
    code.comeBack();
    expect(await onFakeClock(pending)).toEqual({ address: `${FILE}?retry=1` });

    const later = chunk();
    // The first half left FILE at `?retry=1`; starting again from the plain address is what makes
    // `?retry=3` the right number below.
    forgetFreshAddresses();
    const again = sharedAttempt(later.import);
    await expect(onFakeClock(again())).rejects.toThrow(TypeError);
    later.comeBack();
    // The next call asks at an address not asked for before: the browser keeps the failed ones.
    expect(await onFakeClock(again())).toEqual({ address: `${FILE}?retry=3` });
    expect(later.asked).toHaveLength(CODE_RETRY.tries + 1);
    // A successful promise is kept, so this call gets the earlier result without another import.
    expect(await again()).toEqual({ address: `${FILE}?retry=3` });
  });

  it.each([
    ['code that ran and threw', new TypeError('x is not a function')],
    ['a failed request', new Error('Network Error')],
  ])('does not ask again after %s', async (_case, failure) => {
    const make = vi.fn(async () => {
      throw failure;
    });
    // `toBe` asks for the very same error object: the failure is passed on unwrapped. The first
    // case shows that being a TypeError is not enough to cause a retry.
    await expect(onFakeClock(sharedAttempt(make)())).rejects.toBe(failure);
    expect(make).toHaveBeenCalledTimes(1);
  });

  // Both layers see the same error object, which the inner attempt marks when it gives up. Without
  // that mark the outer attempt would run three times around three inner tries, making 9 imports
  // instead of 3.
  it('does not ask again for what a shared attempt inside it already asked for', async () => {
    const code = chunk();
    const inner = sharedAttempt(code.import);
    let outerTries = 0;
    const outer = sharedAttempt(async () => {
      outerTries += 1;
      return inner();
    });
    await expect(onFakeClock(outer())).rejects.toThrow(TypeError);
    expect([outerTries, code.asked.length]).toEqual([1, CODE_RETRY.tries]);
  });
});

describe('codeAddress', () => {
  const failedAt = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it.each([
    ['a failure that names no address (Safari)', [new TypeError('Importing a module script failed.')], FILE],
    ["a style sheet's failure", [new Error(`Unable to preload CSS for ${FILE}`)], FILE],
    ['a failure of the address in use', [failedAt(FILE)], `${FILE}?retry=1`],
    ['the same failure told twice', [failedAt(FILE), failedAt(FILE)], `${FILE}?retry=1`],
    [
      'a failure of the fresh address (Firefox)',
      [failedAt(FILE), new TypeError(`error loading dynamically imported module: ${FILE}?retry=1`)],
      `${FILE}?retry=2`,
    ],
  ])('after %s', (_case, failures, expected) => {
    // Order matters: a failure counts only if it names the address now in use. Told twice, the
    // failure of FILE moves on once, because by the second telling `?retry=1` is in use.
    for (const failure of failures) askAgainAtFreshAddress(failure);
    expect(codeAddress(FILE)).toBe(expected);
    // Another file keeps its plain address, so a failure affects just the file it names.
    expect(codeAddress('https://app.test/assets/history-screens-b2.js')).toBe(
      'https://app.test/assets/history-screens-b2.js',
    );
  });
});
