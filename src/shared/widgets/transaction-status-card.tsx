import { NullableStringExtension } from '@/core/extensions/string-extension';
import styles from './transaction-status-card.module.css';

/** The chip's colour family; its shades for each look are in the stylesheet. */
export type TransactionStatusTone = 'success' | 'failed' | 'pending';

export interface TransactionStatusLook {
  readonly text: string;
  readonly tone: TransactionStatusTone;
}

/** The chip's text and tone for a status code, compared exactly (case included). */
export function transactionStatusLook(status: string): TransactionStatusLook {
  switch (status) {
    case 'completed':
    case 'success':
      return { text: 'Success', tone: 'success' };
    case 'failed':
      return { text: 'Failed', tone: 'failed' };
    case 'partially_completed':
      return { text: 'Pending', tone: 'pending' };
    default:
      return { text: NullableStringExtension.capitalizeFirstLetter(status), tone: 'pending' };
  }
}

/** A transaction's status as a small coloured chip. */
export function TransactionStatusCard({ status }: { status: string }) {
  const look = transactionStatusLook(status);
  return (
    <span className={styles.chip} data-testid="transaction-status" data-tone={look.tone}>
      {look.text}
    </span>
  );
}
