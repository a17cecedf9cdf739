import type { Failure } from '@/core/errors/failure';

/**
 * What commits tell the rest of the app. Every commit that may have moved money (it went through, its
 * reply was lost, or it is still being processed) makes the balances, assets and transactions be read
 * again, so no screen keeps showing the balance from before it. A commit that ends after its screen
 * has closed is also told to the user by an app-wide notice. The composition root listens.
 */
export interface CommitOutcome {
  /**
   * `done`: it went through; `refused`: the backend answered with a refusal, nothing moved;
   * `unconfirmed`: it may have gone through (no reply came, or the backend holds its reference for
   * another request); `processing`: the backend is still running it; `failed`: it failed otherwise
   * (no connection before sending, a fault without the backend's reason), and the app cannot tell more.
   */
  readonly kind: 'done' | 'refused' | 'unconfirmed' | 'processing' | 'failed';
  /** Whether the screen that sent it was still open to show the outcome itself. */
  readonly onScreen: boolean;
  /** The backend's kept first reply: the payment had gone through before this try. */
  readonly replayed?: boolean;
  /** The failure its screen shows (every kind but `done`). */
  readonly failure?: Failure;
}

type Listener = (outcome: CommitOutcome) => void;

const listeners = new Set<Listener>();

/** Whether an outcome may have changed what the backend holds (so it is read again). */
export function mayHaveMoved(outcome: CommitOutcome): boolean {
  return outcome.kind === 'done' || outcome.kind === 'unconfirmed' || outcome.kind === 'processing';
}

export const commitOutcomes = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  tell(outcome: CommitOutcome): void {
    for (const listener of [...listeners]) listener(outcome);
  },
};
