/*
 * Shows the repayment schedule held by GetAmortizationCubit as a four-column table. A loaded state
 * gives one row per month plus a footer of column sums, and any other state gives a dashed-out
 * body of the same shape, so the header stays in place throughout. Both bodies build their rows
 * with the same local helper.
 */
import { useBloc } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import type { AmortizationSchedule } from '@/features/loan/data/model/amortization-schedule';
import { GetAmortizationCubit } from '@/features/loan/presentation/manager/get-amortization-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './calculator-widgets.module.css';

/** The sums of the rows as shown: monthly payment, principal and interest. */
export function scheduleTotals(rows: readonly AmortizationSchedule[]): {
  monthlyPayment: number;
  principal: number;
  interest: number;
} {
  // Each column is added up on its own; the monthly total is not derived from principal plus
  // interest.
  return {
    monthlyPayment: AmountUtil.sum(rows.map((row) => row.monthlyPayment)),
    principal: AmountUtil.sum(rows.map((row) => row.principal)),
    interest: AmountUtil.sum(rows.map((row) => row.interest)),
  };
}

/** The proposed schedule as a table with its totals, or three placeholder months while there is none. */
export function AmortizationScheduleWidget() {
  const l10n = useAppLocalizations();
  const state = useBloc(GetAmortizationCubit);
  const naira = AmountUtil.formatAmountNaira;
  const header = [
    l10n.loanCoScheduleHeadPayment,
    l10n.loanCoScheduleHeadTotal,
    l10n.loanCoScheduleHeadPrincipal,
    l10n.loanCoScheduleHeadInterest,
  ];
  // Cells are keyed by position because their texts can repeat, as the placeholder rows do with
  // three equal cells.
  const row = (key: string | number, cells: string[], className?: string) => (
    <tr key={key} className={className}>
      {cells.map((cell, index) => (
        <td key={index}>{cell}</td>
      ))}
    </tr>
  );
  let body;
  // Loading and failure are not told apart here: whatever is not loaded takes the placeholder
  // branch.
  if (state.kind === 'loaded') {
    const rows = state.schedule.schedule;
    // Summed from the numeric row values before formatting, so rounding for display happens once,
    // on the finished total.
    const totals = scheduleTotals(rows);
    body = (
      <>
        <tbody>
          {rows.map((entry, index) =>
            row(index, [
              l10n.loanCoMonth(entry.month),
              naira(entry.monthlyPayment),
              naira(entry.principal),
              naira(entry.interest),
            ]),
          )}
        </tbody>
        <tfoot>
          {row(
            'total',
            [l10n.loanCoOverallTotal, naira(totals.monthlyPayment), naira(totals.principal), naira(totals.interest)],
            styles.totals,
          )}
        </tfoot>
      </>
    );
  } else {
    // One text fills the three money columns of months 1 to 3, and no footer is rendered.
    const none = l10n.loanCoNoAmount;
    body = (
      <tbody className={styles.placeholder}>
        {[1, 2, 3].map((month) => row(month, [l10n.loanCoMonth(month), none, none, none]))}
      </tbody>
    );
  }
  return (
    <div className={styles.scheduleCard}>
      <table className={styles.schedule} aria-label={l10n.loanCoAmortizationSchedule}>
        <thead>
          <tr>
            {header.map((text) => (
              <th key={text} scope="col">
                {text}
              </th>
            ))}
          </tr>
        </thead>
        {body}
      </table>
    </div>
  );
}
