import { useCallback, type UIEvent } from 'react';
import { useBloc, useCubit } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ThirdPartyLoader } from '@/theme/widgets';
import { AssetTransactionCard } from './asset-transaction-card';
import styles from './asset-transaction-history.module.css';

/** How close to the end of the list (in CSS pixels) the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;

export interface AssetTransactionHistoryProps {
  /** On the history screen (true) the empty and error views stand lower than when embedded. */
  readonly isFullScreen: boolean;
  /** The asset whose transactions are listed; every coin when absent. */
  readonly coinId?: string | null;
}

/**
 * The paged transaction list of the nearest `GetTransactionsCubit`: every month loaded so far, the
 * next page asked for as the list nears its end, and the loader, empty and error views around it.
 */
export function AssetTransactionHistory({ isFullScreen, coinId = null }: AssetTransactionHistoryProps) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetTransactionsCubit);
  const state = useBloc(GetTransactionsCubit);
  const months = cubit.transactionGroups;

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      const maxScroll = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= maxScroll - LOAD_MORE_THRESHOLD_PX) void cubit.loadMoreTransactions(coinId);
    },
    [cubit, coinId],
  );

  if (state.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <ThirdPartyLoader />
      </div>
    );
  }

  const lowered = { height: `calc(100dvh / ${isFullScreen ? 2.7 : 8})` };
  if (months.length === 0) {
    if (state.kind === 'error') {
      return (
        <div className={styles.placeholder}>
          <div style={lowered} />
          <p className={styles.message}>{toMessage(state.failure) ?? l10n.unknownError}</p>
          <button type="button" className={styles.retry} onClick={() => void cubit.getTransactions(coinId)}>
            {l10n.historyRetry}
          </button>
          <div className={styles.after} />
        </div>
      );
    }
    return (
      <div className={styles.placeholder}>
        <div style={lowered} />
        <p className={styles.message}>{l10n.historyEmpty}</p>
        <div className={styles.after} />
      </div>
    );
  }

  const ended = cubit.hasReachedEnd;
  const failed = state.kind === 'error';
  return (
    <div className={styles.view}>
      <div className={styles.list} onScroll={onScroll} data-testid="transaction-list" data-scroll-area>
        {months.map((month, index) => (
          <div key={index} className={index === months.length - 1 && !ended && !failed ? styles.lastMonth : undefined}>
            <AssetTransactionCard dayGroups={month} />
          </div>
        ))}
        {ended && !failed && <hr className={styles.endDivider} />}
      </div>
      {state.kind === 'loadMore' && (
        <div className={styles.moreLoader}>
          <ThirdPartyLoader />
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.moreError}>
          <p className={styles.message}>{toMessage(state.failure) ?? l10n.unknownError}</p>
          <button type="button" className={styles.retry} onClick={() => void cubit.loadMoreTransactions(coinId)}>
            {l10n.historyRetry}
          </button>
        </div>
      )}
    </div>
  );
}
