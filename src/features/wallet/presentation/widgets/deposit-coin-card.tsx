import { HapticFeedback } from '@/core/platform/haptics';
import { useCurrentRoute } from '@/theme/widgets';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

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
      className={sheetStyles.choice}
      onClick={() => {
        HapticFeedback.mediumImpact();
        sheet.pop();
        onTap();
      }}
    >
      <span className={sheetStyles.choiceTitle}>{title}</span>
      <span className={sheetStyles.choiceSubtitle}>{subtitle}</span>
    </button>
  );
}
