/*
 * Summarises one running loan and offers the ways to change or repay it. The route passes its
 * param straight to the screen, which builds its text from that object through the shared
 * loan-figures helpers and requests nothing itself. The figures come from three parts of the loan:
 * `activeLoan`, `breakdown` and `loanLtv`. Either button then pushes the same loan object on to
 * the next route.
 */
import { AdjustLtvPage, LoanRepaymentPage } from '@/features/loan/domain/loan-routes';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { LoanBreakdownWidget } from '@/features/loan/presentation/widgets/loan-breakdown-widget';
import { dueDateText, interestRateText, ltvText } from '@/features/loan/presentation/widgets/loan-figures';
import styles from '@/features/loan/presentation/widgets/loan-stats.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, GradientOutlineButton, MorvekButton } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/** The "current-loan-stats" route. */
export function CurrentLoanStatsRoute({ param }: ScreenProps<ActiveLoan>) {
  return <CurrentLoanStatsScreen loan={param} />;
}

/** One running loan as it was when opened: amount, due date, rate, LTV and breakdown; "Adjust LTV" and "Repay". */
export function CurrentLoanStatsScreen({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Pairs of label and finished text, shown from left to right in this order. The label also
  // serves as the React key below, so the three labels must stay different from each other in
  // every translation.
  const columns: [string, string][] = [
    [l10n.loanStatsDueDate, dueDateText(loan.activeLoan)],
    [l10n.loanStatsInterestRate, interestRateText(loan.breakdown.interestRate)],
    [l10n.loanStatsLtv, ltvText(loan.loanLtv.ltvRatio)],
  ];
  // The amount stands alone above the columns because it is styled as the headline figure; the
  // breakdown widget takes the whole loan and picks its own values. Both buttons hand over the
  // loan unchanged, unlike the "Add" button of the LTV screen, which passes a derived copy.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanStatsTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <div>
          <p className={styles.label}>{l10n.loanStatsAmount}</p>
          <p className={styles.bigAmount}>{AmountUtil.formatAmountNaira(loan.activeLoan.amount)}</p>
        </div>
        <div className={styles.columns}>
          {columns.map(([label, value]) => (
            <div key={label}>
              <p className={styles.label}>{label}</p>
              <p className={styles.columnValue}>{value}</p>
            </div>
          ))}
        </div>
        <LoanBreakdownWidget loan={loan} />
      </div>
      <div className={styles.bar}>
        <MorvekButton
          text={l10n.loanStatsAdjustLtv}
          height={56}
          onPressed={() => AdjustLtvPage.push(navigator, loan)}
        />
        <GradientOutlineButton
          text={l10n.loanStatsRepay}
          height={56}
          borderRadius={13}
          onPressed={() => LoanRepaymentPage.push(navigator, loan)}
        />
      </div>
    </div>
  );
}
