/*
 * Shows the coins that can be deposited and opens a deposit sheet for the one tapped. The route
 * creates the coin cubit from the repository and provides it to the screen, which draws from its
 * state and reports its errors in a notification. Search text is local to the screen and filters
 * the loaded list without a new request.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
import { BlocProvider, useBloc, useBlocListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { filterByName } from '@/core/utils/filter-by-name';
import type { CryptoCoin } from '@/shared/model/crypto-coin';
import { GetActiveCoinsCubit } from '@/shared/holders/get-active-coins-cubit';
import { GetActiveCoinsErrorState } from '@/shared/holders/get-active-coins-state';
import { DepositBottomSheet } from '@/features/deposit/presentation/widgets/deposit-bottom-sheet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  FlushBarNotification,
  InputField,
  ShimmerContainer,
  useTextEditingController,
} from '@/theme/widgets';
import styles from './deposit-screens.module.css';

/**
 * A fixed number of rows for the loading view, unrelated to how many coins arrive.
 */
const PLACEHOLDER_ROWS = 10;
const PLACEHOLDER_COLOR = 0xff787a8d;

/** The "deposit-crypto" route: every supported coin, loaded at once. */
export function DepositCryptoRoute() {
  const depositRepository = useRead(depositRepositoryToken);
  return (
    <BlocProvider type={GetActiveCoinsCubit} create={() => new GetActiveCoinsCubit(depositRepository)}>
      <DepositCryptoScreen />
    </BlocProvider>
  );
}

/** Crypto to cash: a searchable list of the supported coins; a coin opens its deposit sheet. */
export function DepositCryptoScreen() {
  // This screen needs a `GetActiveCoinsCubit` provided above it, as the route does; it creates
  // none itself.
  const l10n = useAppLocalizations();
  const depositRepository = useRead(depositRepositoryToken);
  const controller = useTextEditingController();
  // Holds the trimmed text, while the controller keeps what was typed: " usdt " filters as "usdt"
  // without altering the field.
  const [search, setSearch] = useState('');
  const state = useBloc(GetActiveCoinsCubit);
  useBlocListener(GetActiveCoinsCubit, (next) => {
    // Errors are shown just here, as the list has no error view. An empty failure message falls
    // back to the general one. The texts come from `AppLocalizations.of()` because a hook cannot
    // be called inside a listener.
    if (next instanceof GetActiveCoinsErrorState) {
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(next.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });
  // Loading draws the placeholders, and any state other than loading or loaded draws an empty
  // list. Row keys join the index with the reference, so two coins sharing a reference still get
  // distinct keys, such as "0:usdt" and "3:usdt".
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.depositCryptoTitle}</h1>
      </header>
      <div className={styles.search}>
        <InputField
          controller={controller}
          hintText={l10n.addWalletSearch}
          aria-label={l10n.addWalletSearch}
          prefixIcon={<Search size={20} aria-hidden />}
          onChanged={(text) => setSearch(text.trim())}
        />
      </div>
      {state.kind === 'loading' ? (
        <div className={styles.placeholders} aria-busy="true">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <ShimmerContainer key={index} height={50} width="100%" borderRadius={5} color={PLACEHOLDER_COLOR} />
          ))}
        </div>
      ) : (
        <ul className={styles.coinList}>
          {(state.kind === 'loaded' ? filterByName(state.data, search) : []).map((coin, index) => (
            <li key={`${index}:${coin.reference}`}>
              <DepositCard coin={coin} onTap={() => void DepositBottomSheet.show(coin, depositRepository)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The picture has an empty `alt` because the symbol beside it already names the button for screen
 * readers.
 */
function DepositCard({ coin, onTap }: { coin: CryptoCoin; onTap: () => void }) {
  return (
    <button type="button" className={styles.coinRow} onClick={onTap}>
      <img className={styles.coinPicture} src={coin.icon} alt="" width={30} height={30} />
      <span>{coin.symbol}</span>
    </button>
  );
}
