import { Wallet } from 'lucide-react';
import { showAppBottomSheet } from '@/theme/widgets';
import styles from './asset-details-widgets.module.css';

export const WALLET_BEING_CREATED = 'Your wallet is being created, You’ll be notified when it’s done.';

/** Said while the backend is still creating the user's wallet for a coin; the user dismisses it. */
export function WalletNotGeneratedBottomSheet() {
  return (
    <div className={styles.creating}>
      <span className={styles.walletPicture} aria-hidden>
        <Wallet size={96} strokeWidth={1.5} />
      </span>
      <p>{WALLET_BEING_CREATED}</p>
    </div>
  );
}

WalletNotGeneratedBottomSheet.show = (): Promise<null> =>
  showAppBottomSheet<null>(() => <WalletNotGeneratedBottomSheet />, { label: 'Wallet being created' });
