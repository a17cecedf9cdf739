import { type ReactNode } from 'react';
import { X } from 'lucide-react';
import { CircularBackButton, CustomSingleChildScrollView } from '@/theme/widgets';
import styles from './settings-area.module.css';

/** How long the error banners of the security and passkey screens stay. */
export const SECURITY_BANNER_MS = 3000;

/** A page opened over a menu: a round close button, a large title and a line under it. */
export function SheetPage({ title, lead, children }: { title: string; lead: string; children?: ReactNode }) {
  return (
    <main className={styles.page}>
      <CustomSingleChildScrollView>
        <div className={`${styles.body} ${styles.sheetPage}`}>
          <CircularBackButton icon={<X size={20} aria-hidden />} label="Close" />
          <h1 className={styles.headline}>{title}</h1>
          <p className={styles.lead}>{lead}</p>
          {children}
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
