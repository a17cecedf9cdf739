/**
 * Memoises an asynchronous maker: every call shares the first call's promise. A failed attempt
 * (say, a chunk that could not be fetched) is forgotten, so the next call tries again.
 */
export function sharedAttempt<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const started = make();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = null;
    });
    return started;
  };
}
