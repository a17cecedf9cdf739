import { useEffect, useRef } from 'react';
import { CreateCardEmptyWidget } from '@/shared/widgets/create-card-empty-widget';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './card-tab-widgets.module.css';

/** How often the pending view looks for the new card. */
export const PENDING_POLL_INTERVAL_MS = 15_000;

/**
 * Runs `poll` every 15 seconds, first 15 seconds after the calling view appears, for exactly as long
 * as the view is on screen.
 */
export function usePendingPoll(poll: () => void): void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), PENDING_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
}

/** The card tab while the backend lists no card yet; `onPoll` runs on the pending timer. */
export function PendingCardWidget({ onPoll }: { onPoll: () => void }) {
  const l10n = useAppLocalizations();
  usePendingPoll(onPoll);
  return (
    <div className={styles.centered} data-testid="pending-card">
      <CreateCardEmptyWidget roundedBottom />
      <h2 className={styles.pendingTitle}>{l10n.virtualCardPendingTitle}</h2>
      <p className={styles.pendingText}>{l10n.virtualCardPendingText}</p>
    </div>
  );
}
