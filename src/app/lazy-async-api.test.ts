import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onFakeClock } from '@/test/on-fake-clock';
import { CODE_RETRY } from '@/core/utils/shared-attempt';
import { lazyAsyncApi } from './lazy-async-api';

interface Rates {
  rate(pair: string): Promise<number>;
  pairs(): Promise<string[]>;
}

class RealRates implements Rates {
  constructor(private readonly base: number) {}
  async rate(pair: string): Promise<number> {
    if (pair === '') throw new Error('no pair');
    return this.base;
  }
  async pairs(): Promise<string[]> {
    return [`USDT/NGN@${this.base}`];
  }
}

/** A loader that fails its first `failures` calls, counting every call. */
function loader(failures = 0): { load: () => Promise<Rates>; calls: () => number } {
  let calls = 0;
  return {
    load: async () => {
      calls += 1;
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      // The first load gives 1501; if three loads failed before it, the fourth would give 1504.
      return new RealRates(1500 + calls);
    },
    calls: () => calls,
  };
}

// A failing load is tried several times within one attempt, so the failure tests run on a fake
// clock through `onFakeClock`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A load that fails a whole attempt: each of its tries. */
const FAILED_ATTEMPT = CODE_RETRY.tries;

describe('lazyAsyncApi', () => {
  it('loads nothing until the first call, then makes the real object once for every method', async () => {
    const source = loader();
    const rates = lazyAsyncApi<Rates>('Rates', source.load);
    expect(source.calls()).toBe(0);
    // Two different methods are called before the load settles; both must wait for the same
    // object.
    const [rate, pairs] = await Promise.all([rates.rate('USDT/NGN'), rates.pairs()]);
    expect(rate).toBe(1501);
    expect(pairs).toEqual(['USDT/NGN@1501']);
    await rates.rate('USDT/NGN');
    expect(source.calls()).toBe(1);
  });

  it("answers with the real object's failure, and with a failed load, which the next call retries", async () => {
    const source = loader(FAILED_ATTEMPT);
    const rates = lazyAsyncApi<Rates>('Rates', source.load);
    await expect(onFakeClock(rates.rate('USDT/NGN'))).rejects.toThrow('Failed to fetch dynamically imported module');
    // This call loads successfully and then fails inside `rate`, so the error is the real
    // object's. The next call reuses that object, which is why the count ends at one past the
    // failed tries.
    await expect(rates.rate('')).rejects.toThrow('no pair');
    await expect(rates.rate('USDT/NGN')).resolves.toBe(1500 + FAILED_ATTEMPT + 1);
    expect(source.calls()).toBe(FAILED_ATTEMPT + 1);
  });

  it('answers a call whose load failed with whenNotLoaded, forwards the real failures, and loads again', async () => {
    const source = loader(FAILED_ATTEMPT);
    const whenNotLoaded = vi.fn((_error: unknown) => -1);
    const rates = lazyAsyncApi<Rates>('Rates', source.load, { whenNotLoaded });
    await expect(onFakeClock(rates.rate('USDT/NGN'))).resolves.toBe(-1);
    expect(whenNotLoaded).toHaveBeenCalledWith(new TypeError('Failed to fetch dynamically imported module'));
    await expect(rates.rate('USDT/NGN')).resolves.toBe(1500 + FAILED_ATTEMPT + 1);
    // `whenNotLoaded` covers the load alone: the loaded object's own error passes through, and the
    // count below stays at 1.
    await expect(rates.rate('')).rejects.toThrow('no pair');
    expect(whenNotLoaded).toHaveBeenCalledTimes(1);
  });

  it('is not taken for a promise and does not load when awaited or printed', async () => {
    const source = loader();
    const rates = lazyAsyncApi<Rates>('Rates', source.load);
    const awaited = await Promise.resolve(rates);
    expect(awaited).toBe(rates);
    expect(String(rates)).toBe('Lazy(Rates)');
    expect(source.calls()).toBe(0);
  });

  it('fails a call to a method the loaded object lacks', async () => {
    // The cast lets an object without `pairs` through the compiler, so the check at call time is
    // what has to catch it.
    const rates = lazyAsyncApi<Rates>('Rates', async () => ({ rate: async () => 1 }) as unknown as Rates);
    await expect(rates.pairs()).rejects.toThrow('Rates has no method pairs');
  });
});
