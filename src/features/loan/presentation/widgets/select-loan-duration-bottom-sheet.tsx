import { Fragment } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import styles from './calculator-widgets.module.css';

/** The loan periods offered, in months. */
export const LOAN_PERIODS = [2, 3, 6] as const;

/** The period list; a row closes the sheet with its months. */
export function SelectLoanDurationBottomSheet({ onSelected }: { onSelected: (months: number) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <span className={styles.notch} aria-hidden />
      <h2 className={styles.sheetTitle}>{l10n.loanCoSelectPeriod}</h2>
      <div className={styles.divider} />
      {LOAN_PERIODS.map((months) => (
        <Fragment key={months}>
          <button
            type="button"
            className={styles.periodRow}
            onClick={() => {
              HapticFeedback.mediumImpact();
              onSelected(months);
            }}
          >
            {l10n.loanCoMonths(months)}
          </button>
          <div className={styles.divider} />
        </Fragment>
      ))}
    </div>
  );
}

/** Opens the sheet (a tap outside does not close it); resolves with the months, or null without a choice. */
SelectLoanDurationBottomSheet.show = (): Promise<number | null> =>
  showAppBottomSheet<number>((close) => <SelectLoanDurationBottomSheet onSelected={close} />, {
    label: 'Select Period',
    barrierDismissible: false,
  });
