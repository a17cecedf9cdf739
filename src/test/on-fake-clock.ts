import { vi } from 'vitest';

/**
 * What `call` settles with once every timer it waits on has run on the fake clock (the pauses
 * between a failing load's tries, say): its value, or its failure thrown.
 */
export async function onFakeClock<T>(call: Promise<T>): Promise<T> {
  const outcome = call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  const settled = await outcome;
  if ('error' in settled) throw settled.error;
  return settled.value;
}
