import creditIcon from './assets/credit.svg';
import debitIcon from './assets/debit.svg';

/** The direction marks of transaction rows and notifications: money in, money out. */
export const TransactionIcons = {
  credit: creditIcon,
  debit: debitIcon,
} as const;
