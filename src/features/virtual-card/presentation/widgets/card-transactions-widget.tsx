/*
 * Draws a card's recent transactions as a titled section whose body follows the state of
 * GetCardTransactionsCubit. An effect asks the cubit to load, useBloc brings each new state back
 * into the render, and loaded entries become rows through CardTransactionCard. The section keeps
 * no list of its own, so a reload started elsewhere on the same cubit shows up here as well.
 * Titles, dates and the credit test come from the card-transaction-texts functions.
 */
import { useEffect } from 'react';
import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import { TransactionStatusCard } from '@/shared/widgets/transaction-status-card';
import type { CardTransactionModel } from '@/features/virtual-card/data/model/card-transaction-model';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { GetCardTransactionsCubit } from '@/features/virtual-card/presentation/manager/get-card-transactions-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { cardTransactionDate, cardTransactionTitle, isCreditTransaction } from './card-transaction-texts';
import { CardLoader, CardRetryView } from './card-retry-view';
import styles from './card-tab-widgets.module.css';

/** "Recent Transactions" of the card: loads once when first shown, then follows the app-wide list. */
export function CardTransactionsWidget({ card }: { card: VirtualCardModel }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetCardTransactionsCubit);
  const state = useBloc(GetCardTransactionsCubit);
  // The retry below uses the id of the latest render, whereas the effect uses the id from the
  // render in which it ran.
  const cardId = card.id;
  // Only the cubit is a dependency: a different card id alone does not load again, but a new cubit
  // instance does.
  useEffect(() => {
    void cubit.load(cardId);
    // Loaded once, when the block is first shown; the card tab reloads it after each card load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Null is what the initial state shows, so before loading starts the section has its heading and
  // no body.
  let body = null;
  switch (state.kind) {
    case 'loading':
      body = <CardLoader />;
      break;
    case 'error':
      body = <CardRetryView failure={state.failure} onRetry={() => void cubit.load(cardId)} />;
      break;
    case 'loaded':
      // An empty list gets a sentence of its own instead of a list without rows. Transaction ids
      // serve as React keys and so must be unique within the list.
      body = (
        <div className={styles.transactionsBox} data-scroll-area>
          {state.data.length === 0 ? (
            <p className={styles.transactionsEmpty}>{l10n.virtualCardTransactionsEmpty}</p>
          ) : (
            <ul className={styles.list} aria-label={l10n.virtualCardRecentTransactions}>
              {state.data.map((transaction) => (
                <CardTransactionCard key={transaction.id} transaction={transaction} />
              ))}
            </ul>
          )}
        </div>
      );
      break;
    case 'initial':
      break;
  }
  return (
    <section className={styles.transactions} aria-label={l10n.virtualCardRecentTransactions}>
      <h2 className={styles.transactionsTitle}>{l10n.virtualCardRecentTransactions}</h2>
      {body}
    </section>
  );
}

/** One card transaction: its icon, title, date, unsigned dollar amount and status chip. */
export function CardTransactionCard({ transaction }: { transaction: CardTransactionModel }) {
  // One flag decides the icon, its colour class and its spoken label, so the three cannot
  // disagree. A type such as "refund" is not a credit and takes the debit look. The amount is
  // printed without a direction of its own, 1234.5 as "$1,234.50", which leaves the icon to tell
  // money in from money out.
  const credit = isCreditTransaction(transaction);
  const Icon = credit ? ArrowDownLeft : ArrowUpRight;
  return (
    <li className={styles.transactionRow} data-testid="card-transaction">
      <span
        className={[styles.transactionIcon, credit ? styles.credit : styles.debit].join(' ')}
        role="img"
        aria-label={credit ? 'Credit' : 'Debit'}
      >
        <Icon size={18} aria-hidden />
      </span>
      <span className={styles.transactionText}>
        <p className={styles.transactionTitle}>{cardTransactionTitle(transaction)}</p>
        <p className={styles.transactionDate}>{cardTransactionDate(transaction)}</p>
      </span>
      <span className={styles.transactionAmount}>
        <p>{'$' + AmountUtil.formatAmount(transaction.amount)}</p>
        <TransactionStatusCard status={transaction.status} />
      </span>
    </li>
  );
}
