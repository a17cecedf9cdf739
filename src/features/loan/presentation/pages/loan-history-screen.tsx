/*
 * Shows the user's loans as cards and opens a sheet for the one tapped. The route creates the
 * history cubit, while the active loans cubit must come from a scope above it. The screen chooses
 * its content from the history state, and both Retry and pulling down call the same load on that
 * cubit. The sheet is given both cubits as arguments when it opens.
 */
import { FileSearch } from 'lucide-react';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { LoanCollateralCalculatorPage } from '@/features/loan/domain/loan-routes';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { PageDivider } from '@/shared/widgets/page-divider';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanHistoryCubit } from '@/features/loan/presentation/manager/get-loan-history-cubit';
import { LoanHistoryBottomSheet, LoanHistoryCard } from '@/features/loan/presentation/widgets/loan-history-widgets';
import { LoanListError, LoanListShimmers } from '@/features/loan/presentation/widgets/loan-list-views';
import styles from '@/features/loan/presentation/widgets/loan-history.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, CustomSingleChildScrollView, MorvekButton } from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import frame from '@/theme/screen-frame.module.css';

/** The "loan-history" route: the page over a history holder of its own, which loads at once. */
export function LoanHistoryRoute() {
  const loanRepository = useRead(loanRepositoryToken);
  return (
    <BlocProvider type={GetLoanHistoryCubit} create={() => new GetLoanHistoryCubit(loanRepository)}>
      <LoanHistoryScreen />
    </BlocProvider>
  );
}

function NoLoan() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div className={styles.centered}>
      <FileSearch className={styles.emptyPicture} aria-hidden />
      <h2 className={styles.emptyTitle}>{l10n.loanHistoryEmptyTitle}</h2>
      <p className={styles.emptyText}>
        {l10n.loanHistoryEmptyTap}
        <span className={styles.highlight}>{l10n.loanHistoryEmptyApplyNow}</span>
        {l10n.loanHistoryEmptyRest}
      </p>
      <MorvekButton
        text={l10n.loanHistoryApply}
        height={56}
        onPressed={() => {
          // Pops the history page before pushing the calculator, so going back from the calculator
          // does not return to this empty list. In the opposite order, pop would remove the
          // calculator just opened.
          navigator.pop();
          LoanCollateralCalculatorPage.push(navigator);
        }}
      />
    </div>
  );
}

/** Every loan of the user; a card opens the loan's sheet. Pulling down reads the list again. */
export function LoanHistoryScreen() {
  const l10n = useAppLocalizations();
  const state = useBloc(GetLoanHistoryCubit);
  const history = useCubit(GetLoanHistoryCubit);
  const activeLoans = useCubit(GetActiveLoanCubit);

  // Chosen by state below and placed in one shared frame, so the header stays the same whichever
  // view is shown.
  let content;
  if (state.kind === 'loading') {
    content = <LoanListShimmers count={4} height={72} />;
  } else if (state.kind === 'error') {
    content = <LoanListError failure={state.failure} onRetry={() => void history.getLoanHistory()} />;
  } else if (state.kind === 'loaded' && state.history.length > 0) {
    // Cards are keyed by loan id, not by position, so when one loan leaves the list React keeps
    // the remaining cards matched to their own entries.
    content = (
      <CustomSingleChildScrollView className={styles.list}>
        {state.history.map((entry) => (
          <LoanHistoryCard
            key={entry.loanId}
            entry={entry}
            onTap={() => void LoanHistoryBottomSheet.show(entry, history, activeLoans)}
          />
        ))}
      </CustomSingleChildScrollView>
    );
  } else {
    // Covers a loaded but empty list, and also any state kind not named above.
    content = <NoLoan />;
  }

  // The refresh area wraps whichever content was chosen, so the empty and error views can be
  // pulled to reload as well as the list.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanHistoryTitle}</h1>
        <span aria-hidden />
      </header>
      <PageDivider />
      <PullToRefresh onRefresh={() => void history.getLoanHistory()} scrolls className={styles.scroller}>
        {content}
      </PullToRefresh>
    </div>
  );
}
