import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from './controls.module.css';
import { useCurrentRoute } from './navigation-hooks';

export interface CircularBackButtonProps {
  icon?: ReactNode;
  /** Spoken name of the button. */
  label?: string;
}

/** A round button that closes the current page (or sheet); nothing when there is nothing to close. */
export function CircularBackButton({ icon, label = 'Back' }: CircularBackButtonProps) {
  const route = useCurrentRoute();
  if (!route.canPop()) return <span aria-hidden />;
  return (
    <button
      type="button"
      className={styles.circularBack}
      aria-label={label}
      onClick={() => {
        HapticFeedback.mediumImpact();
        route.pop();
      }}
    >
      {icon ?? <ArrowLeft size={20} aria-hidden />}
    </button>
  );
}
