import { HapticFeedback } from '@/core/platform/haptics';
import { useCurrentRoute } from '@/theme/widgets';
import styles from './wallet-widgets.module.css';

export interface DepositCoinCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One choice of a deposit or transfer sheet: a tap ticks, closes the sheet, then runs `onTap`. */
export function DepositCoinCard({ title, subtitle, onTap }: DepositCoinCardProps) {
  const sheet = useCurrentRoute();
  return (
    <button
      type="button"
      className={styles.depositCard}
      onClick={() => {
        HapticFeedback.mediumImpact();
        sheet.pop();
        onTap();
      }}
    >
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.cardSubtitle}>{subtitle}</span>
    </button>
  );
}
