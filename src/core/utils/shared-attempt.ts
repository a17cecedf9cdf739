import { askAgainAtFreshAddress, isCodeLoadFailure, noteCodeGaveUp } from '@/core/routing/code-load-failure';

/**
 * How one attempt asks again for code that could not be fetched: three tries at most, 150 ms then
 * 300 ms apart (each pause twice the one before), so an attempt that fails has ended well within a second.
 */
export const CODE_RETRY = { tries: 3, firstPauseMs: 150 } as const;

/** Failures that an attempt already asked again for: an attempt around it does not ask again. */
const triedAgain = new WeakSet<object>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Memoises an asynchronous maker: every call shares the first call's promise. Code that cannot be
 * fetched (say, a chunk) is asked for again within the same attempt a few times, with a growing
 * pause, each time at a fresh address (see `askAgainAtFreshAddress`); any other failure ends the
 * attempt at once. A failed attempt is forgotten once it has ended, so the next call makes a new
 * one: only callers ask again, never the attempt itself after its last try. A maker made of other
 * shared attempts does not ask again for what they already did.
 */
export function sharedAttempt<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const attempt = async (): Promise<T> => {
    for (let tried = 1; ; tried += 1) {
      try {
        return await make();
      } catch (error) {
        const askAgain = isCodeLoadFailure(error) && !triedAgain.has(error as object);
        if (askAgain) askAgainAtFreshAddress(error);
        if (!askAgain || tried >= CODE_RETRY.tries) {
          if (askAgain) {
            triedAgain.add(error as object);
            noteCodeGaveUp();
          }
          throw error;
        }
        await pause(CODE_RETRY.firstPauseMs * 2 ** (tried - 1));
      }
    }
  };
  return () => {
    if (pending) return pending;
    const started = attempt();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = null;
    });
    return started;
  };
}
