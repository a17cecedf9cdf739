import type { CommitOrder } from '@/core/commit/commit-step';
import { useKeptCommit } from '@/core/commit/use-kept-commit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './kept-commit-notice.module.css';

/** What a confirmation is about to commit: its request (the PIN aside) and, where it needs one, what the user sees. */
export type PendingCommit = Pick<CommitOrder<unknown>, 'subject' | 'likeness'>;

/**
 * The line a confirmation shows before the user pays when the same payment was sent a moment ago
 * and its outcome is still unknown: paying checks that payment first and never pays twice.
 */
export function KeptCommitNotice({ kind, pending }: { kind: string; pending: PendingCommit | null }) {
  const l10n = useAppLocalizations();
  const kept = useKeptCommit(kind, pending);
  if (!kept) return null;
  return (
    <p role="status" className={styles.notice}>
      {l10n.commitKeptNotice}
    </p>
  );
}
