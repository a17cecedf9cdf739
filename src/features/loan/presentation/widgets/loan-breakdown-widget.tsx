/*
 * Shows the figures of one running loan as a titled card of label and value rows. Everything comes
 * from the `loan` prop and the localizations; nothing is loaded or kept here. Naira amounts go
 * through `AmountUtil`, while the collateral text is built by `breakdownCollateralText`.
 */
import { AmountUtil } from '@/core/utils/amount-util';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { breakdownCollateralText } from './loan-figures';
import styles from './loan-stats.module.css';

/** The running loan's breakdown: outstanding, next due payment, collateral, days left and coin value. */
export function LoanBreakdownWidget({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  const { breakdown } = loan;
  // Each label also serves as the React key of its row, so the labels have to differ from one
  // another in every language.
  const rows: [string, string][] = [
    [l10n.loanBreakdownOutstanding, AmountUtil.formatAmountNaira(breakdown.outstanding)],
    [l10n.loanBreakdownNextDue, AmountUtil.formatAmountNaira(breakdown.nextDuePayment)],
    [l10n.loanBreakdownCollateral, breakdownCollateralText(loan)],
    [l10n.loanBreakdownTimeLeft, l10n.loanCurrentBreakdown4b(String(breakdown.daysLeft))],
    [l10n.loanBreakdownCoinValue, '$' + AmountUtil.formatAmount(breakdown.collateralCoinValue)],
  ];
  return (
    <section className={styles.card} aria-label={l10n.loanBreakdownTitle}>
      <h2 className={styles.cardTitle}>{l10n.loanBreakdownTitle}</h2>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span>{label}</span>
          <span className={styles.rowValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}
