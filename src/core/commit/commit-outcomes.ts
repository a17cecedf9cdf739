/**
 * What commits tell the rest of the app: a commit whose outcome could not be confirmed makes the
 * balances and the transactions be read again. The composition root listens.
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
