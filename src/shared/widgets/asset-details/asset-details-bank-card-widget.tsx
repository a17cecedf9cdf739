/*
 * Draws a bank account as a small card: bank name with a pill, then number and account name, then
 * a divider and a warning. It keeps no state and handles no taps. The "Default" pill and the
 * warning are fixed text, shown for whatever account is passed, so choosing the default account is
 * the caller's job.
 */
import { TriangleAlert } from 'lucide-react';
import type { BankAccount } from '@/shared/model/bank-account';
import styles from '@/shared/widgets/asset-details/asset-details-widgets.module.css';

/** The payout account that deposits are converted into; shows the account it is given. */
export function AssetDetailsBankCardWidget({ bankAccount }: { bankAccount: BankAccount }) {
  return (
    <span className={styles.bankCard}>
      <span className={styles.bankRow}>
        <span className={styles.bankName}>{bankAccount.bankName}</span>
        <span className={styles.pill}>Default</span>
      </span>
      <span className={[styles.bankRow, styles.ellipsis].join(' ')}>
        <span className={styles.ellipsis}>
          {bankAccount.accountNumber + ',  '}
          <span className={styles.accountName}>{bankAccount.accountName}</span>
        </span>
      </span>
      <span className={styles.divider} aria-hidden />
      <span className={styles.warning}>
        <TriangleAlert className={styles.warningIcon} size={18} aria-hidden />
        <span>All deposits would go to your default bank account!!!</span>
      </span>
    </span>
  );
}
