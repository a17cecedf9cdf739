/*
 * Draws one wallet with its balance in the coin and in the chosen currency, and can open the
 * wallet's details. Two preferences shape the text: MaskedBalanceCubit decides whether amounts
 * appear, ChangeCurrencyCubit which of the wallet's two fiat balances is used. The content is
 * built once and wrapped in a button or a div.
 */
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { WalletDetailsPage } from '@/shared/routes/wallet-routes';
import { AmountUtil } from '@/core/utils/amount-util';
import { CurrencyUtil } from '@/core/utils/currency-util';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { CoinIcon } from './coin-icon';
import shared from '@/shared/widgets/wallets/wallet-widgets.module.css';
import styles from '@/shared/widgets/wallets/wallet-cards.module.css';
import { MASKED_AMOUNT } from '@/shared/preferences/masked-balance-cubit';

export interface CryptoWalletCardProps {
  readonly wallet: Wallet;
  /** Whether a tap opens the wallet's details; when false the card does not react to taps. */
  readonly openDetailsOnTap: boolean;
}

/** One wallet: its coin, name and balance in the coin and in the display currency, masked or shown. */
export function CryptoWalletCard({ wallet, openDetailsOnTap }: CryptoWalletCardProps) {
  // Called even when taps are off, because hooks must run in the same order on each render.
  const navigator = useNavigator();
  const shown = useBloc(MaskedBalanceCubit);
  const currency = useBloc(ChangeCurrencyCubit);
  // Only NGN picks the Naira balance; any other currency falls to the dollar one.
  const value = currency === 'NGN' ? wallet.balanceInNGN : wallet.balanceInUSD;
  // Masking keeps the coin symbol after the mask, but drops the currency sign along with the fiat
  // amount, so a masked card does not show which currency is chosen.
  const content = (
    <>
      <span className={styles.coin}>
        <CoinIcon url={wallet.icon} />
        <span className={styles.walletName}>{wallet.name}</span>
      </span>
      <span className={styles.amounts}>
        <span className={styles.coinAmount}>
          {(shown ? AmountUtil.formatAmountZeros(Number(wallet.totalBalance)) : MASKED_AMOUNT) + ' ' + wallet.symbol}
        </span>
        <span className={styles.fiatAmount}>
          {shown ? CurrencyUtil.getCurrency(currency) + AmountUtil.formatAmount(Number(value)) : MASKED_AMOUNT}
        </span>
      </span>
    </>
  );
  const className = [shared.card, styles.walletCard].join(' ');
  // No button is rendered here, so the card takes no keyboard focus and gives no haptic feedback.
  if (!openDetailsOnTap) return <div className={className}>{content}</div>;
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        HapticFeedback.mediumImpact();
        WalletDetailsPage.push(navigator, wallet);
      }}
    >
      {content}
    </button>
  );
}
