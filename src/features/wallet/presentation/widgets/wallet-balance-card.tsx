import { WalletIcon } from 'lucide-react';
import { AmountUtil } from '@/core/utils/amount-util';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import styles from './wallet-widgets.module.css';

/** The one-line balance of the wallet a confirmation spends from: coin amount and Naira value. */
export function WalletBalanceCard({ wallet: given }: { wallet: Wallet }) {
  const wallet = useFreshWallet(given);
  const line =
    wallet.symbol +
    ' ' +
    AmountUtil.formatAmountZeros(wallet.totalBalance) +
    ' ~ ' +
    AmountUtil.formatAmountNaira(wallet.balanceInNGN);
  return (
    <div className={styles.balanceCard}>
      <WalletIcon className={styles.balanceIcon} size={22} aria-hidden />
      <span className={styles.balanceLine}>{line}</span>
    </div>
  );
}
