/*
 * Draws a past or running loan as a card in the history list and as a bottom sheet with its
 * details and actions. `LoanHistoryBottomSheet.show` starts a fresh read of the active loans and
 * hands the page's history holder to the sheet. The entry's status then picks the actions: an
 * initiated loan gets cancel and pay, any other gets the statistics button if the active loans
 * contain it. Actions that leave the sheet close it first and then navigate or send the request.
 */
import { CircleAlert } from 'lucide-react';
import { AddLoanCollateralPage, CurrentLoanStatsPage } from '@/features/loan/domain/loan-routes';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { DateTimeExtension } from '@/core/extensions/date-time-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { PageNavigator } from '@/core/routing/page-navigator';
import { AmountUtil } from '@/core/utils/amount-util';
import { Loan } from '@/shared/model/loan';
import type { LoanHistory } from '@/features/loan/data/model/loan-history';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanHistoryCubit } from '@/features/loan/presentation/manager/get-loan-history-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { cssColor } from '@/theme/color';
import {
  CustomCachedNetworkImage,
  CustomDialog,
  FlushBarNotification,
  MorvekButton,
  showAppBottomSheet,
  showAppDialog,
} from '@/theme/widgets';
import { ltvText } from './loan-figures';
import { loanStateText, loanStatusColor, loanStatusText } from './loan-history-texts';
import popUp from './calculator-widgets.module.css';
import styles from './loan-history.module.css';

/**
 * Shared by the card and the sheet, so both write the collateral the same way.
 */
const collateralText = (entry: LoanHistory) => AmountUtil.formatAmount(entry.collateral) + ' ' + entry.coinSymbol;

/** One loan on a line: coin, collateral, amount (no currency sign) and LTV; a tap opens its sheet. */
export function LoanHistoryCard({ entry, onTap }: { entry: LoanHistory; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const columns: [string, string][] = [
    [l10n.loanHistoryCollateral, collateralText(entry)],
    [l10n.loanHistoryAmount, AmountUtil.formatAmount(entry.amount)],
    [l10n.loanHistoryLtv, ltvText(entry.ltv)],
  ];
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        // The haptic call is not awaited, so the tap is handled without waiting for it.
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <CustomCachedNetworkImage imageUrl={entry.icon} alt={entry.coinSymbol} />
      {columns.map(([label, value]) => (
        <span key={label} className={styles.cardColumn}>
          <strong>{value}</strong>
          <span className={styles.cardLabel}>{label}</span>
        </span>
      ))}
    </button>
  );
}

/** "Delete Loan": resolves true on "Yes", null on "No" or a dismissal. */
export function DeleteLoanPopUp({ close }: { close: (confirmed: true | null) => void }) {
  const l10n = useAppLocalizations();
  // Both buttons answer through here. "No" passes null, the same result as a dismissal, so callers
  // need only a truthiness test.
  const answer = (confirmed: true | null) => {
    HapticFeedback.mediumImpact();
    close(confirmed);
  };
  return (
    <CustomDialog>
      <div className={popUp.popUp}>
        <CircleAlert className={popUp.popUpPicture} aria-hidden />
        <h2 className={popUp.popUpTitle}>{l10n.loanDeleteTitle}</h2>
        <p className={popUp.popUpText}>{l10n.loanDeleteText}</p>
        <div className={styles.actions}>
          <MorvekButton text={l10n.loanDeleteNo} isOutlined height={52} onPressed={() => answer(null)} />
          <MorvekButton text={l10n.loanDeleteYes} hasGradient height={52} onPressed={() => answer(true)} />
        </div>
      </div>
    </CustomDialog>
  );
}

// Runs outside a component, where hooks are not available, so the label comes from
// `AppLocalizations.of()` instead of `useAppLocalizations`.
DeleteLoanPopUp.show = (): Promise<true | null> =>
  showAppDialog<true>((close) => <DeleteLoanPopUp close={close} />, { label: AppLocalizations.of().loanDeleteTitle });

/** The action a running loan's sheet offers once the active loans hold it: its statistics. */
function CurrentLoanStatsAction({ entry, close }: { entry: LoanHistory; close: () => void }) {
  const l10n = useAppLocalizations();
  // The sheet lies over the router view, so it reads the app's navigator.
  const navigator = useRead(PageNavigator);
  // Matches by loan id and gives null while the active loans are not loaded or do not hold this
  // loan. Because the holder is watched, the button can appear after the sheet is already open,
  // once the read started by `show` has come in.
  const match = useBloc(GetActiveLoanCubit, (state) =>
    state.kind === 'loaded'
      ? (state.activeLoans.find((loan) => loan.activeLoan.loanId === entry.loanId) ?? null)
      : null,
  );
  if (match === null) return null;
  return (
    <MorvekButton
      text={l10n.loanHistoryStats}
      height={56}
      onPressed={() => {
        // The sheet goes first, so that it does not stay lying over the statistics page. `match`
        // is the full active loan, which the page needs and the history entry alone does not
        // provide.
        close();
        CurrentLoanStatsPage.push(navigator, match);
      }}
    />
  );
}

/**
 * One loan's details. An initiated loan can be cancelled (after a confirmation; the banner shows once
 * the backend has taken it) or paid, i.e. its collateral deposited; a running one opens its statistics.
 */
export function LoanHistoryBottomSheet({ entry, close }: { entry: LoanHistory; close: () => void }) {
  const l10n = useAppLocalizations();
  // The sheet lies over the router view, so it reads the app's navigator.
  const navigator = useRead(PageNavigator);
  // Found through the `BlocProvider` that `show` wraps around the sheet; rendering the sheet
  // without that provider would leave it without the page's holder.
  const history = useCubit(GetLoanHistoryCubit);
  const statusColor = loanStatusColor(entry.status);
  // The non-null assertion holds only because the rows below call this after checking that the
  // date is present. A new caller has to make the same check.
  const date = (value: LoanHistory['startDate']) => DateTimeExtension.formatDate2(value!.toDate());
  // Each row is label, value and an optional CSS colour. A missing start or end date drops its row
  // altogether instead of showing a blank one, and only the status row can carry a colour.
  const rows: [string, string, string | undefined][] = [
    [l10n.loanHistoryCollateral, collateralText(entry), undefined],
    [l10n.loanHistoryAmount, AmountUtil.formatAmountNaira(entry.amount), undefined],
    [l10n.loanHistoryLtv, ltvText(entry.ltv), undefined],
    ...(entry.startDate
      ? [[l10n.loanHistoryStartDate, date(entry.startDate), undefined] as [string, string, undefined]]
      : []),
    ...(entry.endDate
      ? [[l10n.loanHistoryEndDate, date(entry.endDate), undefined] as [string, string, undefined]]
      : []),
    [l10n.loanHistoryInterest, entry.writtenAs('interest') + '%', undefined],
    [l10n.loanHistoryState, loanStateText(l10n, entry.state), undefined],
    [
      l10n.loanHistoryStatus,
      loanStatusText(l10n, entry.status),
      statusColor === null ? undefined : cssColor(statusColor),
    ],
  ];

  const cancel = async () => {
    // "No" and a dismissal both end here, with the details sheet still open and nothing sent.
    if (!(await DeleteLoanPopUp.show())) return;
    // The sheet closes before the request is sent, so the outcome arrives when it is already gone.
    // `history` and `l10n` are held by this closure and stay usable.
    close();
    // The banner depends on a truthy result from `deleteLoan`; with a falsy one this handler shows
    // nothing itself.
    if (await history.deleteLoan(entry.loanId)) FlushBarNotification.showSuccessMessage(l10n.loanDeleted);
  };
  const pay = () => {
    close();
    // The deposit page takes a `Loan`, so the entry is converted through its JSON. The keys
    // written by the entry's `toJson` therefore have to stay readable by `Loan.fromJson`.
    AddLoanCollateralPage.push(navigator, Loan.fromJson(entry.toJson()));
  };

  return (
    <div className={styles.sheet}>
      <span className={popUp.notch} aria-hidden />
      <div className={styles.coin}>
        <CustomCachedNetworkImage imageUrl={entry.icon} />
        <strong>{entry.coinSymbol}</strong>
      </div>
      {rows.map(([label, value, colour]) => (
        <div key={label} className={styles.row}>
          <span className={styles.rowLabel}>{label}</span>
          <span className={styles.rowValue} style={colour ? { color: colour } : undefined}>
            {value}
          </span>
        </div>
      ))}
      {entry.status === 'initiated' ? (
        <div className={styles.actions}>
          <MorvekButton text={l10n.loanHistoryCancel} isOutlined height={56} onPressed={() => void cancel()} />
          <MorvekButton text={l10n.loanHistoryPay} hasGradient height={56} onPressed={pay} />
        </div>
      ) : (
        <CurrentLoanStatsAction entry={entry} close={close} />
      )}
    </div>
  );
}

/** Opens the sheet over the history page, on the page's history holder; the active loans are read again. */
LoanHistoryBottomSheet.show = (entry: LoanHistory, history: GetLoanHistoryCubit, activeLoans: GetActiveLoanCubit) => {
  // Not awaited, so the sheet opens at once with whatever the holder has and the statistics button
  // follows the new state.
  void activeLoans.getActiveLoan();
  return showAppBottomSheet<null>(
    (close) => (
      <BlocProvider type={GetLoanHistoryCubit} value={history}>
        <LoanHistoryBottomSheet entry={entry} close={() => close(null)} />
      </BlocProvider>
    ),
    { label: entry.coinSymbol },
  );
};
