/*
 * Draws one selectable option as a button with the radio role; the parent owns the selection,
 * passing it in as isSelected and hearing of taps through onTap, which also fires for the option
 * already chosen.
 */
import { IdCard } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from './kyc-widgets.module.css';

export interface ModeOfIdentificationCardProps {
  readonly isSelected: boolean;
  readonly title: string;
  readonly onTap: () => void;
}

/** One mode of identification to choose; the chosen one is outlined in green. */
export function ModeOfIdentificationCard({ isSelected, title, onTap }: ModeOfIdentificationCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={[styles.modeCard, isSelected ? styles.modeCardSelected : ''].join(' ')}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <IdCard size={22} aria-hidden />
      <span>{title}</span>
    </button>
  );
}
