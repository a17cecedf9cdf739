/*
 * Shows a failure as a chat row announced as an alert, and hands the retry to the caller; the
 * bubble keeps no state of its own.
 */
import { HapticFeedback } from '@/core/platform/haptics';
import { toMessage, type Failure } from '@/core/errors/failure';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AvatarIcon } from './chat-bubble';
import styles from './chat-widgets.module.css';

/** The failed answer in place of the assistant's bubble, with a retry. */
export function ErrorBubble({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // A failure for which `toMessage` gives nothing falls back to the general text, so the bubble
  // still says something.
  const text = toMessage(failure, l10n) ?? l10n.unknownError;
  return (
    <div className={styles.row} role="alert">
      <AvatarIcon failed />
      <div className={styles.errorBubble}>
        <p className={styles.errorText}>{text}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            HapticFeedback.mediumImpact();
            onRetry();
          }}
        >
          Retry
        </button>
      </div>
    </div>
  );
}
