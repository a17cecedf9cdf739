import { useEffect, useRef, type UIEvent } from 'react';
import { FileSearch } from 'lucide-react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { PageDivider } from '@/shared/widgets/page-divider';
import { AssetTransactionCard } from '@/shared/widgets/transactions/asset-transaction-card';
import { LOAD_MORE_THRESHOLD_PX } from '@/shared/widgets/transactions/asset-transaction-history';
import { LoanListError, LoanListShimmers } from '@/features/loan/presentation/widgets/loan-list-views';
import styles from '@/features/loan/presentation/widgets/loan-history.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, ThirdPartyLoader } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/** The loan movements the payment history lists, sent as one query value. */
export const LOAN_TRANSACTION_TYPES = 'LOAN_COLLATERAL_DEPOSIT, LOAN_DEPOSIT, LOAN_DISBURSEMENT';

/** The "loan-payment-history" route: completed loan movements, ten a page, from the first page on each opening. */
export function LoanPaymentHistoryRoute() {
  const homeRepository = useRead(homeRepositoryToken);
  return (
    <BlocProvider
      type={GetTransactionsCubit}
      create={() => {
        const cubit = new GetTransactionsCubit(homeRepository, { type: LOAN_TRANSACTION_TYPES, status: 'completed' });
        void cubit.getTransactions();
        return cubit;
      }}
    >
      <LoanPaymentHistoryScreen />
    </BlocProvider>
  );
}

/**
 * The loan payments by month and day, newest first within a day. The next page is asked for near the
 * end of the list, and also when the pages loaded so far fit on the screen; one page at a time.
 */
export function LoanPaymentHistoryScreen() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetTransactionsCubit);
  const state = useBloc(GetTransactionsCubit);
  const months = cubit.transactionGroups;
  const list = useRef<HTMLDivElement>(null);

  const nearEnd = (element: HTMLElement) =>
    element.scrollTop >= element.scrollHeight - element.clientHeight - LOAD_MORE_THRESHOLD_PX;
  // A page that fits cannot be scrolled to its end: ask for the next one straight away.
  useEffect(() => {
    const element = list.current;
    if (element && state.kind === 'loaded' && nearEnd(element)) void cubit.loadMoreTransactions();
  }, [cubit, state]);

  let body;
  if (state.kind === 'loading') {
    body = <LoanListShimmers count={8} height={56} />;
  } else if (state.kind === 'error') {
    body = <LoanListError failure={state.failure} onRetry={() => void cubit.getTransactions()} />;
  } else if (months.length === 0) {
    body = (
      <div className={styles.centered}>
        <FileSearch className={styles.emptyPicture} aria-hidden />
        <p className={styles.emptyTitle}>{l10n.loanPaymentsEmpty}</p>
      </div>
    );
  } else {
    body = (
      <div
        ref={list}
        className={styles.scroller}
        data-testid="loan-payment-list"
        data-scroll-area
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          if (nearEnd(event.currentTarget)) void cubit.loadMoreTransactions();
        }}
      >
        <div className={styles.list}>
          {months.map((month, index) => (
            <AssetTransactionCard key={index} dayGroups={month} isLoan />
          ))}
          {state.kind === 'loadMore' && <ThirdPartyLoader />}
        </div>
      </div>
    );
  }

  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanPaymentHistoryTitle}</h1>
        <span aria-hidden />
      </header>
      <PageDivider />
      {body}
    </div>
  );
}
