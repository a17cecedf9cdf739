import type { CryptoCoin } from '@/shared/model/crypto-coin';
import styles from './wallet-widgets.module.css';

/** One coin the user may open a wallet for; the whole card is the tap target. */
export function AddWalletCard({ coin, onTap }: { coin: CryptoCoin; onTap: (coin: CryptoCoin) => void }) {
  return (
    <button type="button" className={styles.coinCard} onClick={() => onTap(coin)}>
      <span className={styles.coinName}>
        <img className={styles.coinIcon} src={coin.icon} alt="" width={28} height={28} />
        {coin.name}
      </span>
      <span className={styles.plus} aria-hidden>
        +
      </span>
    </button>
  );
}
