import type { ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from './settings-area.module.css';

export interface SettingsCardProps {
  /** The row's picture at the left, drawn in the text colour. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly showArrow?: boolean;
  /** A switch at the right end; it wins over the arrow. */
  readonly trailing?: ReactNode;
}

/** One row of a settings menu. Every tap gives a medium haptic pulse before the row's action. */
export function SettingsCard({ icon, title, subtitle, onTap, showArrow = false, trailing }: SettingsCardProps) {
  const content = (
    <>
      <span className={styles.cardIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardSubtitle}>{subtitle}</span>
      </span>
      {trailing ?? (showArrow ? <ChevronRight size={20} aria-hidden /> : null)}
    </>
  );
  const tap = () => {
    HapticFeedback.mediumImpact();
    onTap?.();
  };
  if (trailing !== undefined) {
    // A row that holds a switch is no button itself: a tap beside the switch only gives the pulse.
    return (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div className={styles.card} onClick={tap}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.card} onClick={tap}>
      {content}
    </button>
  );
}

export interface SettingsSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The on/off control of a settings row; it shows what its holder says, not what was tapped. */
export function SettingsSwitch({ label, value, onChanged }: SettingsSwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={label}
      checked={value}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => {
        HapticFeedback.mediumImpact();
        onChanged(event.target.checked);
      }}
    />
  );
}
