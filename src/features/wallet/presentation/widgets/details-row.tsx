import type { ReactNode } from 'react';
import styles from './wallet-forms.module.css';

/** One label and its value on a confirmation card. */
export function DetailsRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}
