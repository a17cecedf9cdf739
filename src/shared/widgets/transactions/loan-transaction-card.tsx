import { AmountUtil } from '@/core/utils/amount-util';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { TransactionType } from '@/shared/model/transaction-type';
import { TransactionCardFrame } from './transaction-card-frame';
import styles from './transaction-card.module.css';
import { TransactionStatusCard } from '@/shared/widgets/transaction-status-card';

const LOAN_LABELS: ReadonlyMap<TransactionType, string> = new Map([
  [TransactionType.loanDisbursement, 'Loan Disbursed  ~ '],
  [TransactionType.loanDeposit, 'Loan Repayment  ~ '],
  [TransactionType.loanRepayment, 'Loan Repayment  ~ '],
  [TransactionType.loanCollateralDeposit, 'Loan Credit  ~ '],
  [TransactionType.loanCollateralWithdrawal, 'Loan Withdrawal  ~ '],
]);

/** The text of a loan row: the loan label of its kind (none for other kinds), then the Naira amount. */
export function loanTransactionText(tx: TransactionModel): string {
  return (LOAN_LABELS.get(tx.type) ?? '') + AmountUtil.formatAmountNaira(tx.amountToReceiveNGN);
}

export interface LoanTransactionCardProps {
  readonly transaction: TransactionModel;
  readonly isReceiptStyle?: boolean;
  readonly opensDetails?: boolean;
}

/** A loan transaction in the frame of the transaction rows; its details open as a loan transaction. */
export function LoanTransactionCard({
  transaction,
  isReceiptStyle = false,
  opensDetails = false,
}: LoanTransactionCardProps) {
  return (
    <TransactionCardFrame
      transaction={transaction}
      isReceiptStyle={isReceiptStyle}
      opensDetails={opensDetails}
      isLoanTransaction
    >
      <span className={styles.left}>
        <span className={styles.amount}>{loanTransactionText(transaction)}</span>
      </span>
      <TransactionStatusCard status={transaction.status} />
    </TransactionCardFrame>
  );
}
