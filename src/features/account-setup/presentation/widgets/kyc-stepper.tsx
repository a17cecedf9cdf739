import { Check } from 'lucide-react';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './kyc-widgets.module.css';

export interface KycStepperProps {
  /** Whether the second of the three steps is reached. */
  readonly secondActive: boolean;
  /** Whether the third step is reached. */
  readonly thirdActive: boolean;
}

function Tick({ on }: { on: boolean }) {
  return (
    <span className={[styles.tick, on ? styles.tickOn : ''].join(' ')} data-active={on}>
      <Check size={14} strokeWidth={3} aria-hidden />
    </span>
  );
}

/** The three verification steps as ticks joined by lines; reached ones are green. */
export function KycStepper({ secondActive, thirdActive }: KycStepperProps) {
  const l10n = useAppLocalizations();
  const reached = thirdActive ? 3 : secondActive ? 2 : 1;
  return (
    <div
      className={styles.stepper}
      role="progressbar"
      aria-label={l10n.kycProgress}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={reached}
    >
      <Tick on />
      <span className={[styles.line, secondActive ? styles.lineOn : ''].join(' ')} />
      <Tick on={secondActive} />
      <span className={[styles.line, thirdActive ? styles.lineOn : ''].join(' ')} />
      <Tick on={thirdActive} />
    </div>
  );
}
