import { SharedDateFormat } from '@/core/utils/date-utility';
import type { TransactionMonthGroup } from '@/shared/holders/transaction-grouping';
import styles from './asset-transaction-history.module.css';
import { LoanTransactionCard } from './loan-transaction-card';
import { TransactionCard } from './transaction-card';

/** A day's heading: the day the rows are grouped by (`createdAt` as received, with no change of time zone). */
const DAY_HEADING = new SharedDateFormat('d MMM, yyyy');

export interface AssetTransactionCardProps {
  /** One month's day groups, each oldest first as the list holder keeps them. */
  readonly dayGroups: TransactionMonthGroup;
  /** The rows are loan rows. */
  readonly isLoan?: boolean;
}

/** One month of transactions, a block per day, each day newest first under its date. */
export function AssetTransactionCard({ dayGroups, isLoan = false }: AssetTransactionCardProps) {
  return (
    <div>
      {dayGroups.map((day, index) => {
        const newestFirst = [...day].reverse();
        const newest = newestFirst[0];
        if (!newest) return null;
        return (
          <section key={index} className={styles.day}>
            <h3 className={styles.dayHeading}>{DAY_HEADING.format(newest.createdAt.calendarFields)}</h3>
            {newestFirst.map((transaction, i) =>
              isLoan ? (
                <LoanTransactionCard key={`${transaction.id}-${i}`} transaction={transaction} opensDetails />
              ) : (
                <TransactionCard key={`${transaction.id}-${i}`} transaction={transaction} opensDetails />
              ),
            )}
          </section>
        );
      })}
    </div>
  );
}
