/*
 * Shows the collateral position of one loan received from the route and leads to the two screens
 * that change it. The route component only hands its param on, and the screen reads its figures
 * from that object, without fetching or keeping state. Both buttons work through the same
 * navigator: adding pushes a loan derived by `collateralTopUpLoan`, while removing pushes the loan
 * itself unless its LTV type blocks that.
 */
import { AddLoanCollateralPage, WithdrawCollateralPage } from '@/features/loan/domain/loan-routes';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { CurrentLtvChart } from '@/features/loan/presentation/widgets/current-ltv-chart';
import { HighRiskZonePopup } from '@/features/loan/presentation/widgets/loan-pop-ups';
import { collateralTopUpLoan, showsHighRiskWarning } from '@/features/loan/presentation/widgets/loan-figures';
import styles from '@/features/loan/presentation/widgets/loan-stats.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, GradientOutlineButton, MorvekButton } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/** The "adjust-ltv" route. */
export function AdjustLtvRoute({ param }: ScreenProps<ActiveLoan>) {
  return <AdjustLtvScreen loan={param} />;
}

/**
 * The value doubles as the `title`, so hovering shows the whole text even where the box is too
 * narrow for it.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.fieldBox} title={value}>
        {value}
      </span>
    </div>
  );
}

/**
 * The loan-to-value of one running loan: the chart, amounts, liquidation price and balance. "Add"
 * opens the collateral deposit for a copy of the loan that is not new; "Remove" opens the
 * withdrawal unless the backend asks for more collateral.
 */
export function AdjustLtvScreen({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { loanLtv } = loan;
  const symbol = loanLtv.collateralCoinSymbol;
  const remove = () => {
    // Only the exact type 'add' stops at the popup, and nothing is pushed then. Every other type
    // goes on to the withdrawal, so a new type in the model would be let through by default.
    if (loanLtv.type === 'add') void HighRiskZonePopup.show();
    else WithdrawCollateralPage.push(navigator, loan);
  };
  // The strict null check keeps a liquidation price of 0 on screen; only a missing one hides the
  // block. The high-risk warning sits inside that block, so a loan without a price never shows it.
  // Units differ by field: the loan amount is in naira, the price in dollars and the collateral in
  // its coin. The balance is joined to the symbol as the loan carries it, without a formatter.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanLtvTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <CurrentLtvChart loan={loan} />
        <div className={styles.fields}>
          <Field label={l10n.loanStatsAmount} value={AmountUtil.formatAmountNaira(loan.activeLoan.amount)} />
          <Field
            label={l10n.loanLtvCollateralAmount}
            value={AmountUtil.formatAmountZeros(loan.activeLoan.collateral) + ' ' + symbol}
          />
        </div>
        {loanLtv.liquidationPrice !== null && (
          <div className={styles.field}>
            <Field
              label={l10n.loanLtvLiquidationPrice}
              value={'$' + AmountUtil.formatAmount(loanLtv.liquidationPrice)}
            />
            {showsHighRiskWarning(loan) && <p className={styles.warning}>{l10n.loanLtvHighRiskWarning}</p>}
          </div>
        )}
        <div className={styles.rule} />
        <Field label={l10n.loanLtvCollateralBalance} value={loanLtv.collateralBalance + ' ' + symbol} />
      </div>
      <div className={styles.bar}>
        <MorvekButton
          text={l10n.loanLtvAdd}
          height={56}
          onPressed={() => AddLoanCollateralPage.push(navigator, collateralTopUpLoan(loan))}
        />
        <GradientOutlineButton text={l10n.loanLtvRemove} height={56} borderRadius={13} onPressed={remove} />
      </div>
    </div>
  );
}
