/*
 * Renders a tappable row whose icon, title and action are all supplied by the caller.
 */
import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from './loan-widgets.module.css';

export interface LoanOptionsCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** One full-width entry row of the Loan tab: icon, title and a forward arrow. */
export function LoanOptionsCard({ icon, title, onTap }: LoanOptionsCardProps) {
  return (
    <button
      type="button"
      className={styles.option}
      onClick={() => {
        // Feedback is triggered before the action, so it still comes first when `onTap` navigates
        // away from this row.
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      {icon}
      <span className={styles.optionTitle}>{title}</span>
      <ChevronRight size={20} aria-hidden />
    </button>
  );
}
