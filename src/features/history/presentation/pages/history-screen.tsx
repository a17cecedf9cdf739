/*
 * Shows the full transaction list under a title bar and decides when its first page is loaded.
 * Opening the screen and pulling down run the same load on the shared cubit; the list widget gets
 * no data from here.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useCubit } from '@/core/bloc';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import { AssetTransactionHistory } from '@/shared/widgets/transactions/asset-transaction-history';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import styles from './history-screens.module.css';

/** Every transaction of every coin, page by page; it reloads the first page each time it opens. */
export function HistoryScreen() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetTransactionsCubit);
  // The promise is dropped, so the pull gesture is not told when the load ends.
  const loadData = useCallback(() => void cubit.getTransactions(), [cubit]);

  // The ref keeps the callback of the first render, so the effect can have an empty dependency
  // list and load once per mount instead of whenever the callback changes.
  const loadOnCreate = useRef(loadData);
  useEffect(() => loadOnCreate.current(), []);

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.historyTitle}</h1>
        <span aria-hidden />
      </header>
      <PullToRefresh onRefresh={loadData}>
        <div className={styles.body}>
          <AssetTransactionHistory isFullScreen />
        </div>
      </PullToRefresh>
    </main>
  );
}
