import { logger } from '@/core/logging/logger';

/*
 * Screens that crashed into the page error boundary. The user sees the error page; tests must see
 * the crash: test builds print it to the console (a unit test that logs an error fails) and keep a
 * list that the browser tests read through the test hooks.
 */
const failures: string[] = [];

export function recordPageFailure(description: string, componentStack?: unknown): void {
  logger.error(`Page failed: ${description}`, componentStack);
  if (import.meta.env.MODE !== 'test') return;
  failures.push(description);
  console.error(`Page failed: ${description}`);
}

/** What crashed so far (test builds only; empty elsewhere). */
export function pageFailures(): readonly string[] {
  return failures;
}
