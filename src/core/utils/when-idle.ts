/** How long idle work waits at most for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` in an idle moment of the main thread (`requestIdleCallback`, at most about 2 s later;
 * a task of its own where the browser has no idle callbacks). Returns the cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}
