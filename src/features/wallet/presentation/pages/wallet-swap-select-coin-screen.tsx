/*
 * Lets the user pick one coin from a list that narrows as they type. The route passes its
 * parameter on as the list, and the screen keeps the search text in state and works out the
 * visible rows from it on each render. A tapped row only reports the tap; the screen then pops the
 * page with that row's coin, which is how the choice gets back to the opener.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { filterByName } from '@/core/utils/filter-by-name';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, InputField, useTextEditingController } from '@/theme/widgets';
import styles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';

/** One target coin of the picker. */
export function WalletSwapSelectCoinCard({ coin, onTap }: { coin: SwapCoin; onTap: () => void }) {
  // The icon has an empty alt because the symbol beside it already gives the button its accessible
  // name.
  return (
    <button type="button" className={styles.coinRow} onClick={onTap}>
      <img src={coin.icon} alt="" width={30} height={30} />
      <span>{coin.symbol}</span>
    </button>
  );
}

/** The "wallet-swap-select-coin" route: closes with the chosen coin. */
export function WalletSwapSelectCoinRoute({ param }: ScreenProps<SwapCoin[]>) {
  return <WalletSwapSelectCoinScreen coins={param} />;
}

/** The target coins, searchable by symbol (literally, ignoring case). */
export function WalletSwapSelectCoinScreen({ coins }: { coins: readonly SwapCoin[] }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const searchTextEditingController = useTextEditingController();
  // Kept apart from the controller, because the search uses trimmed text: typing " bt " searches
  // for "bt" and the field's own text is not rewritten.
  const [query, setQuery] = useState('');
  // Derived rather than stored, so it cannot lag behind the coins or the query. Row keys below
  // join index and symbol, which keeps them distinct even if two coins share a symbol.
  const shown = filterByName(coins, query, (coin) => coin.symbol);
  return (
    <div className={styles.scroller}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.swapSelectCrypto}</h1>
        <span />
      </header>
      <InputField
        controller={searchTextEditingController}
        hintText={l10n.swapSearch}
        aria-label={l10n.swapSearch}
        prefixIcon={<Search size={20} aria-hidden />}
        onChanged={(text) => setQuery(text.trim())}
      />
      <ul className={styles.list}>
        {shown.map((coin, index) => (
          <li key={`${index}:${coin.symbol}`}>
            <WalletSwapSelectCoinCard coin={coin} onTap={() => navigator.pop(coin)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
