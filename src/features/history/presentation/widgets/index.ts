// The transaction rows and lists other screens reuse.
export { AssetTransactionCard, type AssetTransactionCardProps } from './asset-transaction-card';
export {
  AssetTransactionHistory,
  LOAD_MORE_THRESHOLD_PX,
  type AssetTransactionHistoryProps,
} from './asset-transaction-history';
export { LoanTransactionCard, loanTransactionText, type LoanTransactionCardProps } from './loan-transaction-card';
export { TransactionCard, type TransactionCardProps } from './transaction-card';
export { TransactionIcons } from '@/theme/widgets/transaction-icons';
export { transactionAmountText, transactionKindLabel } from './transaction-row-texts';
export { TransactionStatusCard, transactionStatusLook, type TransactionStatusLook } from './transaction-status-card';
