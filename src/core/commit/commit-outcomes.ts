/**
 * What commits tell the rest of the app. Every commit that may have moved money (it went through, its
 * reply was lost, or it is still being processed) makes the balances, assets and transactions be read
 * again, so no screen keeps showing the balance from before it. A commit that ends after its screen
 * has closed is also told to the user by an app-wide notice. The composition root listens.
 */
export interface CommitOutcome {
  /**
   * `done`: it went through; `refused`: the backend turned it down, nothing moved; `unconfirmed`: no
   * reply came, it may have gone through; `processing`: the backend is still running it.
   */
  readonly kind: 'done' | 'refused' | 'unconfirmed' | 'processing';
  /** Whether the screen that sent it was still open to show the outcome itself. */
  readonly onScreen: boolean;
  /** The backend's kept first reply: the payment had gone through before this try. */
  readonly replayed?: boolean;
  /** The backend's reason for a refusal. */
  readonly reason?: string | null;
}

type Listener = (outcome: CommitOutcome) => void;

const listeners = new Set<Listener>();

/** Whether an outcome may have changed what the backend holds (so it is read again). */
export function mayHaveMoved(outcome: CommitOutcome): boolean {
  return outcome.kind !== 'refused';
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
