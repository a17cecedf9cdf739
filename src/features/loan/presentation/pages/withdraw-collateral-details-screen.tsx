/*
 * Shows a prepared collateral withdrawal for a last check and sends it once the user confirms with
 * a PIN. The route creates the cubit for the loan, and the screen builds the request from its
 * parameters. Confirm passes through the PIN step into the cubit, whose state then drives the
 * button's loader, the success popup or the error bar. Going back to the dashboard is left to the
 * popup's callback.
 */
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { BlocProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';
import { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import { WithdrawLoanCollateralCubit } from '@/features/loan/presentation/manager/withdraw-loan-collateral-cubit';
import { LoanCollateralWithdrawalPopup } from '@/features/loan/presentation/widgets/loan-pop-ups';
import styles from '@/features/loan/presentation/widgets/collateral.module.css';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, GradientOutlineButton, MorvekButton } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/** The "withdraw-collateral-details" route: one withdrawal holder for the loan. */
export function WithdrawCollateralDetailsRoute({ param }: ScreenProps<WithCollateralParams>) {
  const loanRepository = useRead(loanRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  // The loan id is fixed when the cubit is created, so this holder serves that loan alone and
  // lives as long as the route's provider.
  return (
    <BlocProvider
      type={WithdrawLoanCollateralCubit}
      create={() => new WithdrawLoanCollateralCubit(loanRepository, profileRepository, param.loan.activeLoan.loanId)}
    >
      <WithdrawCollateralDetailsScreen params={param} />
    </BlocProvider>
  );
}

/**
 * The withdrawal to confirm. "Confirm" asks for the transaction PIN, which the backend checks before
 * the withdrawal is sent; a dismissed PIN sheet sends nothing, and one tap sends one withdrawal.
 */
export function WithdrawCollateralDetailsScreen({ params }: { params: WithCollateralParams }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The cubit gives the live state, while the value below is the one last rendered. The
  // confirmation guard reads the live one, so a second tap that comes before the next render still
  // finds "loading" and is held back.
  const withdrawal = useCubit(WithdrawLoanCollateralCubit);
  const state = useBloc(WithdrawLoanCollateralCubit);
  // One tap sends one withdrawal; none after it went through.
  const confirmation = useConfirmAndPay(
    () => withdrawal.state.kind === 'loading' || withdrawal.state.kind === 'success',
  );
  const loading = state.kind === 'loading';
  // Rebuilt on each render from the same parameters. The one request goes both to the withdrawal
  // and to the notice's subject, so the two describe the same withdrawal.
  const request = new WithdrawLoanCollateralRequest({
    chain: params.network.reference,
    amount: params.amount,
    address: params.address,
  });

  // Popup and error bar belong in a listener, which runs on a state change; started from the
  // render body they would open again with each render.
  useBlocListener(WithdrawLoanCollateralCubit, (next) => {
    if (next.kind === 'success') void LoanCollateralWithdrawalPopup.show(() => DashboardPage.go(navigator));
    else if (next.kind === 'error') {
      // The || operator falls back to the general text for an empty message too, where ?? would
      // show a blank bar.
      FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || AppLocalizations.of().loanUnknownError);
    }
  });

  // The callback runs with the PIN once the user has entered one. The cubit checks that PIN first
  // and sends the request after it was accepted.
  const confirm = () => confirmation.pay((pin) => withdrawal.withdraw(request, pin));

  // These are display values: an amount of 1234.5 reads 1,234.50 here, while the request carries
  // the plain number. The network likewise shows its name, such as tron, but is sent by its
  // reference, such as trc20. Labels double as React keys and must differ.
  const rows: [string, string][] = [
    [l10n.loanWithdrawAmount, AmountUtil.formatAmount(params.amount)],
    [l10n.loanWithdrawCoin, params.loan.loanLtv.collateralCoinSymbol],
    [l10n.loanWithdrawNetwork, params.network.name],
    [l10n.loanWithdrawAddress, params.address],
  ];
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanWithdrawDetailsTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{l10n.loanWithdrawConfirmHeading}</h2>
        <dl className={styles.details}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.detailRow}>
              <dt className={styles.detailLabel}>{label}</dt>
              <dd className={styles.detailValue}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <KeptCommitNotice cubit={withdrawal} pending={{ subject: withdrawal.subjectOf(request) }} />
      <div className={styles.buttons}>
        <GradientOutlineButton
          text={l10n.loanWithdrawCancel}
          height={56}
          borderRadius={13}
          onPressed={() => navigator.pop()}
        />
        <MorvekButton
          text={l10n.loanWithdrawConfirm}
          hasGradient
          height={56}
          isLoading={loading}
          onPressed={() => void confirm()}
        />
      </div>
    </div>
  );
}
