import type { Failure } from './failure';

/**
 * Why the backend turned down a commit's `Idempotency-Key`: the first request under it is still
 * running (409), or the key went with another request (422). Carried as the cause of the server
 * failure, so that the commit step tells the user in the app's words, never the server's text.
 */
export class CommitKeyConflict {
  constructor(readonly reason: 'inProgress' | 'usedElsewhere') {}

  toString(): string {
    return `CommitKeyConflict(${this.reason})`;
  }
}

/** The key conflict behind a failure, or null. */
export function commitKeyConflictOf(failure: Failure): CommitKeyConflict | null {
  if (failure.kind !== 'serverError') return null;
  return failure.exception instanceof CommitKeyConflict ? failure.exception : null;
}
