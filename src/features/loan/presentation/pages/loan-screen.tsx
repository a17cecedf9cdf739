/*
 * Lays out the Loan tab and starts its two loads, the repayment account and the active loans. Both
 * cubits are looked up rather than created here, so an ancestor must provide them. Results come
 * back through cubit state: the loan state decides whether the pitch is drawn. Opening the tab and
 * pulling to refresh run the same load function.
 */
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { History, ReceiptText } from 'lucide-react';
import { LoanHistoryPage, LoanPaymentHistoryPage } from '@/features/loan/domain/loan-routes';
import { useBloc, useCubit } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanVirtualAccountCubit } from '@/features/loan/presentation/manager/get-loan-virtual-account-cubit';
import { LoanOptionsCard } from '@/features/loan/presentation/widgets/loan-options-card';
import { VirtualAccountCard } from '@/features/loan/presentation/widgets/virtual-account-card';
import { WhyUseLoan } from '@/features/loan/presentation/widgets/why-use-loan';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import styles from './loan-screen.module.css';

/** The pitch shows unless two or more active loans are loaded. */
export function showsWhyUseLoan(state: GetActiveLoanCubit['state']): boolean {
  // While the loans are loading, or after they failed, the pitch stays. With loaded loans the
  // count decides: 1 > 1 is false, so it shows; 2 > 1 is true, so it hides.
  return !(state.kind === 'loaded' && state.activeLoans.length > 1);
}

export interface LoanScreenProps {
  /** The signed-in tabs' header (greeting and bell), which the dashboard hands in. */
  readonly Header?: ComponentType<{ className?: string }>;
}

/** The Loan tab: greeting, the repayment account, the pitch and the two history entries. */
export function LoanScreen({ Header }: LoanScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const account = useCubit(GetLoanVirtualAccountCubit);
  const activeLoans = useCubit(GetActiveLoanCubit);
  const showPitch = useBloc(GetActiveLoanCubit, showsWhyUseLoan);

  // Both loads start side by side; nothing waits for them.
  const loadData = useCallback(() => {
    // The promises are dropped on purpose of the void operator, and loadData returns nothing, so
    // the pull-to-refresh gets no promise from it to wait on.
    void account.getLoanVirtualAccount();
    void activeLoans.getActiveLoan();
  }, [account, activeLoans]);
  // The ref keeps the loadData of the first render, which lets the effect have an empty dependency
  // list and load once per mount instead of again whenever the callback changes.
  const loadOnCreate = useRef(loadData);
  useEffect(() => loadOnCreate.current(), []);

  return (
    <PullToRefresh onRefresh={loadData} scrolls className={styles.scroller} testId="loan-scroll">
      <div className={styles.page}>
        {Header && <Header className={styles.header} />}
        <VirtualAccountCard />
        {showPitch && <WhyUseLoan />}
        <div className={styles.rule} />
        <LoanOptionsCard
          icon={<History className={styles.icon} size={22} aria-hidden />}
          title={l10n.loanHistoryTitle}
          onTap={() => LoanHistoryPage.push(navigator)}
        />
        <LoanOptionsCard
          icon={<ReceiptText className={styles.icon} size={22} aria-hidden />}
          title={l10n.loanPaymentHistoryTitle}
          onTap={() => LoanPaymentHistoryPage.push(navigator)}
        />
      </div>
    </PullToRefresh>
  );
}
