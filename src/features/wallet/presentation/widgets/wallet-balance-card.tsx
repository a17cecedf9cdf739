import { WalletIcon } from 'lucide-react';
import { AmountUtil } from '@/core/utils/amount-util';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import styles from './wallet-widgets.module.css';

/**
 * The balance of the wallet a confirmation spends from: coin amount and Naira value, on one line when
 * they fit, else the Naira value on the next (an amount is never cut).
 */
export function WalletBalanceCard({ wallet: given }: { wallet: Wallet }) {
  const wallet = useFreshWallet(given);
  return (
    <div className={styles.balanceCard}>
      <WalletIcon className={styles.balanceIcon} size={22} aria-hidden />
      <span className={styles.balanceLine}>
        <span>{wallet.symbol + ' ' + AmountUtil.formatAmountZeros(wallet.totalBalance)}</span>{' '}
        <span>{'~ ' + AmountUtil.formatAmountNaira(wallet.balanceInNGN)}</span>
      </span>
    </div>
  );
}
