import { commitOutcomes, type CommitOutcome } from '@/core/commit/commit-outcomes';
import { toMessage } from '@/core/errors/failure';
import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';

/**
 * The app-wide notice of a commit's outcome that its own screen cannot show: the user left it while
 * the commit ran, or the backend answered with the first try's kept reply (the payment had gone
 * through before and was not made again). A commit that did not go through is told in the words its
 * screen would have shown, a refusal the backend answered with its reason.
 */
export function commitNotice(outcome: CommitOutcome): { tone: 'success' | 'error'; text: string } | null {
  const texts = AppLocalizations.of();
  if (outcome.kind === 'done' && outcome.replayed === true)
    return { tone: 'success', text: texts.commitAlreadyWentThrough };
  if (outcome.onScreen) return null;
  if (outcome.kind === 'done') return { tone: 'success', text: texts.commitWentThroughLater };
  const shown = outcome.failure === undefined ? null : toMessage(outcome.failure);
  if (outcome.kind !== 'refused') return { tone: 'error', text: shown ?? texts.unknownError };
  const reason = shown?.trim() ?? '';
  return { tone: 'error', text: reason === '' ? texts.commitRefusedLater : texts.commitRefusedLaterBecause(reason) };
}

let listening = false;

/** Shows the notices from now on (once for the app). */
export function showCommitNotices(): void {
  if (listening) return;
  listening = true;
  commitOutcomes.listen((outcome) => {
    const notice = commitNotice(outcome);
    if (notice === null) return;
    if (notice.tone === 'success') FlushBarNotification.showSuccessMessage(notice.text);
    else FlushBarNotification.showErrorMessage(notice.text);
  });
}
