import { Landmark } from 'lucide-react';
import type { BankAccount } from '@/shared/model/bank-account';
import styles from './bank-withdrawal.module.css';

/** A bank account as the withdrawal shows it: the holder's name over "bank, number"; a button when tappable. */
export function BankAccountCard({ account, onTap }: { account: BankAccount; onTap?: () => void }) {
  const body = (
    <>
      <Landmark className={styles.accountIcon} size={28} aria-hidden />
      <span className={styles.accountText}>
        <span className={styles.accountName}>{account.accountName}</span>
        <span className={styles.accountLine}>{`${account.bankName}, ${account.accountNumber}`}</span>
      </span>
    </>
  );
  if (!onTap) return <div className={styles.accountCard}>{body}</div>;
  return (
    <button type="button" className={styles.accountCard} onClick={onTap}>
      {body}
    </button>
  );
}
