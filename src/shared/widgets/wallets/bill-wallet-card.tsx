/*
 * Draws one wallet as a row that can be chosen, and builds the text of its balance. The card reads
 * the masking state from MaskedBalanceCubit and hands it to the text function, which works from
 * its arguments alone and can be tested without rendering. The same content then goes into a
 * button or a plain div, depending on whether a tap handler was given.
 */
import { CheckCircle2 } from 'lucide-react';
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import { CurrencyUtil } from '@/core/utils/currency-util';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { BillImage } from '../bill-image';
import styles from '@/shared/widgets/wallets/bill-wallet-card.module.css';

/** "0.50000000 BTC ~ ₦1,234.00", or "**** BTC ~ ****" while balances are hidden; always in Naira. */
export function walletBalanceLine(wallet: Wallet, shown: boolean): string {
  // Returns before either amount is formatted; only the symbol is left readable.
  if (!shown) return `**** ${wallet.symbol} ~ ****`;
  // Exactly eight decimals and no grouping: 1234.5 becomes 1234.50000000, without a comma.
  const coins = wallet.totalBalance.toLocaleString('en-US', {
    minimumFractionDigits: 8,
    maximumFractionDigits: 8,
    useGrouping: false,
  });
  return `${coins} ${wallet.symbol} ~ ${CurrencyUtil.getCurrency('NGN')}${AmountUtil.formatAmount(wallet.balanceInNGN)}`;
}

export interface BillWalletCardProps {
  wallet: Wallet;
  isSelected: boolean;
  /** Without it the card does not react to taps. */
  onTap?: (() => void) | null;
}

/** One crypto wallet in the bill flows and the payment-links wallet choice. */
export function BillWalletCard({ wallet, isSelected, onTap }: BillWalletCardProps) {
  const shown = useBloc(MaskedBalanceCubit);
  const content = (
    <>
      <BillImage src={wallet.icon} size={32} className={styles.walletIcon} />
      <span className={styles.walletText}>
        <span className={styles.walletName}>{wallet.name}</span>
        <span className={styles.walletBalance}>{walletBalanceLine(wallet, shown)}</span>
      </span>
      {isSelected && <CheckCircle2 className={styles.check} size={22} aria-label="Chosen" />}
    </>
  );
  // Both null and undefined end here. The div carries no pressed state, so the check mark alone
  // shows the choice.
  if (!onTap) return <div className={styles.card}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={isSelected}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
