import { Copy } from 'lucide-react';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { show } from '@/core/utils/text-form';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { useAppLocalizations, AppLocalizations } from '@/l10n/app-localizations';
import { cssColor } from '@/theme/color';
import { FlushBarNotification } from '@/theme/widgets';
import wordmark from './assets/tarnel-wordmark.svg';
import { LoanTransactionCard } from '@/shared/widgets/transactions/loan-transaction-card';
import { receiptSupportEmail } from './receipt-support-email';
import { TransactionCard } from '@/shared/widgets/transactions/transaction-card';
import { transactionDetailRows, type DetailRow } from './transaction-detail-rows';
import styles from './transaction-info-widget-and-receipt.module.css';

export interface TransactionInfoWidgetAndReceiptProps {
  readonly transaction: TransactionModel;
  /** Drawn for the receipt image: the header, the support footer, no rows meant for the screen only. */
  readonly isReceipt: boolean;
  readonly isLoanTransaction: boolean;
}

/**
 * Puts `value` on the clipboard and confirms it with the success banner; when the browser refuses the
 * clipboard the error banner says so instead of a confirmation.
 */
export async function copyDetailValue(label: string, value: string): Promise<void> {
  const l10n = AppLocalizations.of();
  HapticFeedback.mediumImpact();
  try {
    await navigator.clipboard.writeText(value);
  } catch (error) {
    logger.debug('Copy to clipboard failed: ' + show(error));
    FlushBarNotification.showErrorMessage(l10n.unknownError);
    return;
  }
  FlushBarNotification.showSuccessMessage(l10n.referLinkCopied(label));
}

/** A transaction's row, then its label and value rows; on screen or as the receipt image. */
export function TransactionInfoWidgetAndReceipt({
  transaction,
  isReceipt,
  isLoanTransaction,
}: TransactionInfoWidgetAndReceiptProps) {
  const l10n = useAppLocalizations();
  const rows = transactionDetailRows(transaction, { isReceipt });
  return (
    <div className={[styles.info, isReceipt ? styles.receipt : ''].join(' ')}>
      {isReceipt && (
        <div className={styles.header}>
          <img src={wordmark} alt="Tarnel" width={65.5} height={24.5} />
          <span className={styles.headerTitle}>{l10n.historyReceiptTitle}</span>
        </div>
      )}
      {isLoanTransaction ? (
        <LoanTransactionCard transaction={transaction} isReceiptStyle={isReceipt} />
      ) : (
        <TransactionCard transaction={transaction} isReceiptStyle={isReceipt} />
      )}
      <dl className={styles.rows}>
        {rows.map((row, index) => (
          <DetailItem key={`${index}-${row.label}`} row={row} />
        ))}
      </dl>
      {isReceipt && (
        <div className={styles.support}>
          <span className={styles.supportLabel}>{l10n.historyReceiptSupport}</span>
          <span className={styles.supportEmail}>{receiptSupportEmail()}</span>
        </div>
      )}
    </div>
  );
}

function DetailItem({ row }: { row: DetailRow }) {
  const l10n = useAppLocalizations();
  const valueStyle = row.leadColor === null ? undefined : { color: cssColor(row.leadColor) };
  return (
    // A term and its value in the group a description list allows (a div holding only them); the
    // line under each row is the group's border.
    <div className={styles.item}>
      <dt className={styles.label}>{row.label}</dt>
      <dd className={[styles.value, row.canCopy ? styles.copyable : ''].join(' ')} style={valueStyle}>
        <span className={styles.valueText}>{row.value}</span>
        {row.canCopy && (
          <button
            type="button"
            className={styles.copy}
            aria-label={`${l10n.historyCopy} ${row.label}`}
            onClick={() => void copyDetailValue(row.label, row.value)}
          >
            <Copy size={15} aria-hidden />
          </button>
        )}
      </dd>
    </div>
  );
}
