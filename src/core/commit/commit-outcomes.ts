/**
 * What commits tell the rest of the app: a commit whose reply was lost (its outcome could not be
 * confirmed, or a retry learned that the first try went through) makes the balances and the
 * transactions be read again. The composition root listens.
 */
export type CommitOutcome = 'unconfirmed';

type Listener = (outcome: CommitOutcome) => void;

const listeners = new Set<Listener>();

export const commitOutcomes = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  tell(outcome: CommitOutcome): void {
    for (const listener of [...listeners]) listener(outcome);
  },
};
