/*
 * How browsers report a chunk that could not be fetched: a failed dynamic import (Chromium, Firefox,
 * Safari), a module script that failed to load, or the bundler's preload error for a chunk's styles.
 */
const CODE_LOAD_MESSAGES = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
];

/** True when `error` says code could not be fetched (as opposed to code that ran and threw). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CODE_LOAD_MESSAGES.some((pattern) => pattern.test(error.message));
}
