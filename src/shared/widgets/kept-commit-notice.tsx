import { useCubitState, type AnyCubit } from '@/core/bloc';
import { isUnconfirmedCommit, type PendingCommit } from '@/core/commit/commit-step';
import { useKeptCommit } from '@/core/commit/use-kept-commit';
import type { Failure } from '@/core/errors/failure';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ErrorText } from '@/theme/widgets';
import styles from './kept-commit-notice.module.css';

/** A confirmation's commit holder: its state names its kind and, on an error, its failure. */
type CommitHolder = AnyCubit & { readonly state: { readonly kind: string; readonly failure?: Failure | null } };

/** Whether a commit holder's state is the error of a commit that went out without a reply. */
export function isUnconfirmedState(state: CommitHolder['state']): boolean {
  return state.kind === 'error' && state.failure != null && isUnconfirmedCommit(state.failure);
}

interface NoticeProps {
  readonly cubit: CommitHolder;
  /**
   * What shows in the line's place while the holder's last commit has no reply: "We couldn't
   * confirm this payment..." in red (`'text'`) or boxed above a bar's buttons (`'boxed'`); left
   * out, nothing (the screen's banner says it).
   */
  readonly unconfirmed?: 'text' | 'boxed';
}

/**
 * The line a confirmation shows before the user pays when the same payment was sent a moment ago
 * and its outcome is still unknown: paying checks that payment first and never pays twice. Not
 * while this confirmation's own commit has just gone without a reply: its could-not-confirm notice
 * says so then.
 */
export function KeptCommitNotice({ pending, ...props }: NoticeProps & { readonly pending: PendingCommit | null }) {
  const kept = useKeptCommit(props.cubit.typeName, pending);
  return <KeptCommitLine {...props} kept={kept} />;
}

/** The same notice for a screen that looks the kept payment up itself (`useKeptCommit`), for its own checks. */
export function KeptCommitLine({ cubit, kept, unconfirmed }: NoticeProps & { readonly kept: boolean }) {
  const l10n = useAppLocalizations();
  const lost = useCubitState(cubit, isUnconfirmedState);
  if (lost && unconfirmed === 'text') return <ErrorText role="alert" text={l10n.commitNotConfirmed} />;
  if (lost && unconfirmed === 'boxed') {
    return (
      <p role="alert" className={styles.unconfirmed}>
        {l10n.commitNotConfirmed}
      </p>
    );
  }
  if (lost || !kept) return null;
  return (
    <p role="status" className={styles.notice}>
      {l10n.commitKeptNotice}
    </p>
  );
}
