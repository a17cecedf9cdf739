/*
 * Shows what is left to pay on one active loan, which arrives complete as the route's parameter,
 * so the screen fetches no loan itself. It lists the repayment account card, three naira figures
 * read straight from the loan, and a progress bar. The paid share is kept as a fraction and
 * multiplied by 100 wherever the bar needs a percentage.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { paidPercentage } from '@/features/loan/presentation/widgets/loan-figures';
import styles from '@/features/loan/presentation/widgets/loan-stats.module.css';
import { VirtualAccountCard } from '@/features/loan/presentation/widgets/virtual-account-card';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/** The "loan-repayment" route. */
export function LoanRepaymentRoute({ param }: ScreenProps<ActiveLoan>) {
  return <LoanRepaymentScreen loan={param} />;
}

/**
 * All four marks are printed under the bar, but the first three alone become ticks inside it,
 * since a tick at 100 would sit on the bar's right edge.
 */
const MARKS = [25, 50, 75, 100];

/** Where and how much to repay: the repayment account, the figures and the share of the principal paid. */
export function LoanRepaymentScreen({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  // Worked out once, from the loan the screen was opened with.
  const [paid] = useState(() => paidPercentage(loan));
  // The order here is the order on screen. The label is also the React key, so the three texts
  // must differ in every language.
  const figures: [string, number][] = [
    [l10n.loanRepayAmount, loan.breakdown.nextDuePayment],
    [l10n.loanRepayTotal, loan.loanLtv.loanAmount],
    [l10n.loanRepayOutstanding, loan.breakdown.outstanding],
  ];
  // The bar's width keeps the fraction while the announced value is rounded: a share of 0.254
  // fills about 25.4% and is read out as 25.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanRepayTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <VirtualAccountCard />
        {figures.map(([label, value]) => (
          <div key={label} className={styles.field}>
            <span className={styles.label}>{label}</span>
            <span className={styles.fieldBox}>{AmountUtil.formatAmountNaira(value)}</span>
          </div>
        ))}
        <span className={styles.label}>{l10n.loanRepayPaid}</span>
        <div
          className={styles.progress}
          role="progressbar"
          aria-label={l10n.loanRepayPaid.trim()}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(paid * 100)}
        >
          <div className={styles.progressFill} style={{ width: `${paid * 100}%` }} />
          {MARKS.slice(0, 3).map((mark) => (
            <span key={mark} className={styles.tick} style={{ left: `${mark}%` }} aria-hidden />
          ))}
        </div>
        <p className={styles.marks}>
          {MARKS.map((mark) => (
            <span key={mark}>{mark + '%'}</span>
          ))}
        </p>
        <div className={styles.rule} />
      </div>
    </div>
  );
}
