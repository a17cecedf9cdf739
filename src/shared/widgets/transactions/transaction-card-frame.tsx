import { useContext, type ReactNode } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import { NavigatorContext } from '@/core/routing/navigation-context';
import { HistoryDetailsPage } from '@/shared/routes/history-routes';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { HistoryDetailsParams } from '../../routes/history-details-params';
import styles from './transaction-card.module.css';

export interface TransactionCardFrameProps {
  readonly transaction: TransactionModel;
  readonly isReceiptStyle: boolean;
  readonly opensDetails: boolean;
  /** Whether the details open as a loan transaction. */
  readonly isLoanTransaction: boolean;
  readonly children: ReactNode;
}

/**
 * The rounded card every transaction row sits in: the theme's card colour (bordered in the light
 * look), or the receipt's dark face with white text. With `opensDetails` the card is a button that
 * opens the transaction's details.
 */
export function TransactionCardFrame({
  transaction,
  isReceiptStyle,
  opensDetails,
  isLoanTransaction,
  children,
}: TransactionCardFrameProps) {
  const navigator = useContext(NavigatorContext);
  const className = [styles.card, isReceiptStyle ? styles.receipt : styles.themed].join(' ');
  if (!opensDetails) {
    return (
      <div className={className} data-testid="transaction-card">
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-testid="transaction-card"
      onClick={() => {
        HapticFeedback.mediumImpact();
        if (navigator) HistoryDetailsPage.push(navigator, new HistoryDetailsParams(transaction, isLoanTransaction));
      }}
    >
      {children}
    </button>
  );
}
