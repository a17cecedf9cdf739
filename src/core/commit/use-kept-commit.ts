import { useEffect, useState } from 'react';
import { commitLikeness, type PendingCommit } from './commit-step';
import { unconfirmedCommits } from './unconfirmed-commits';

/**
 * Whether a commit of `kind` that looks like `order` was sent a moment ago without a reply and is
 * kept until its outcome is known: its confirmation says so before the user pays. Follows the kept
 * list, so the line goes once the backend has answered.
 */
export function useKeptCommit(kind: string, order: PendingCommit | null): boolean {
  const likeness = order === null ? null : commitLikeness(order);
  const [kept, setKept] = useState(false);
  useEffect(() => {
    if (likeness === null) {
      setKept(false);
      return;
    }
    let current = true;
    const check = () => {
      unconfirmedCommits.find(kind, likeness).then(
        (entry) => {
          if (current) setKept(entry !== null);
        },
        () => undefined,
      );
    };
    check();
    const stop = unconfirmedCommits.listen(check);
    return () => {
      current = false;
      stop();
    };
  }, [kind, likeness]);
  return kept;
}
