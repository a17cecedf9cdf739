import { WalletIcon } from 'lucide-react';
import { useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import { GetWalletsCubit } from '@/features/home/presentation/manager/get-wallets-cubit';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import styles from './wallet-widgets.module.css';

/**
 * The wallet a confirmation spends from: the one it was opened with, then the same coin's wallet
 * each time the app-wide list is read again while the screen is open (after a commit whose outcome
 * could not be confirmed, say), so the balance shown is the one the backend now holds.
 */
export function useRefreshedWallet(wallet: Wallet): Wallet {
  const [current, setCurrent] = useState(wallet);
  useBlocListener(GetWalletsCubit, (state) => {
    if (state.kind !== 'loaded') return;
    const refreshed = state.wallets.find((candidate) => candidate.coin === wallet.coin);
    if (refreshed) setCurrent(refreshed);
  });
  return current;
}

/** The one-line balance of the wallet a confirmation spends from: coin amount and Naira value. */
export function WalletBalanceCard({ wallet: given }: { wallet: Wallet }) {
  const wallet = useRefreshedWallet(given);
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
