import type { CSSProperties } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import backButtonIcon from '../assets/icons/back-button.svg';
import styles from './controls.module.css';
import { useCurrentRoute } from './navigation-hooks';

/** The back strip at the top of a page; nothing when there is no page to go back to. */
export function CashBackButton({ label = 'Back' }: { label?: string }) {
  const route = useCurrentRoute();
  if (!route.canPop()) return <span aria-hidden />;
  return (
    <button
      type="button"
      className={styles.cashBack}
      aria-label={label}
      onClick={() => {
        HapticFeedback.mediumImpact();
        route.pop();
      }}
    >
      <span className={styles.backIcon} style={{ '--icon': `url("${backButtonIcon}")` } as CSSProperties} aria-hidden />
    </button>
  );
}
