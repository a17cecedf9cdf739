/*
 * Lets the user pick a coin they hold no wallet of and creates that wallet on a tap. The route
 * provides two holders, one for the coin list and one for the creation, while the holder of the
 * user's wallets must come from an ancestor. The screen draws from the coin list's state and
 * filters it locally by the search text. Creation runs beside that: a tap starts it, and a
 * listener turns its states into a blocking dialog, a banner, a wallet reload and the closing of
 * the page.
 */
import { useRef, useState } from 'react';
import { Search, X } from 'lucide-react';
import { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { filterByName } from '@/core/utils/filter-by-name';
import { useNavigator } from '@/core/routing/navigation-context';
import { GetActiveCoinsCubit } from '@/shared/holders/get-active-coins-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { CreateWalletCubit } from '@/features/wallet/presentation/manager/create-wallet-cubit';
import { AddWalletCard } from '@/features/wallet/presentation/widgets/add-wallet-card';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CircularBackButton,
  CustomCircularProgressIndicator,
  CustomDialog,
  FlushBarNotification,
  InputField,
  MorvekButton,
  ShimmerContainer,
  useTextEditingController,
} from '@/theme/widgets';
import styles from './add-wallet-select-coin-screen.module.css';

const ERROR_BANNER_MS = 3_000;
/**
 * One key for each shimmer card shown while the coins load.
 */
const PLACEHOLDERS = [0, 1, 2, 3];
const PLACEHOLDER_COLOR = 0xff787a8d;

/** The "add-wallet-select-coin" route: the coins without a wallet, and the creation holder. */
export function AddWalletSelectCoinRoute() {
  const depositRepository = useRead(depositRepositoryToken);
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider
            type={GetActiveCoinsCubit}
            create={() => new GetActiveCoinsCubit(depositRepository, { uncreated: true })}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={CreateWalletCubit} create={() => new CreateWalletCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <AddWalletSelectCoinScreen />
    </MultiProvider>
  );
}

/** Adding a wallet: the supported coins the user holds no wallet of, searchable; a tap creates one. */
export function AddWalletSelectCoinScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const controller = useTextEditingController();
  // Holds the trimmed search text, while the controller keeps what was typed, spaces included.
  const [query, setQuery] = useState('');
  const coins = useCubit(GetActiveCoinsCubit);
  const state = useBloc(GetActiveCoinsCubit);
  const createWallet = useCubit(CreateWalletCubit);
  // This holder is not created by the route, so it outlives the page and can finish its reload
  // after the page has closed.
  const wallets = useCubit(GetWalletsCubit);
  // The close function of the open loading dialog. A ref is enough, because only the listener uses
  // it and a change needs no new render.
  const closeDialog = useRef<(() => void) | null>(null);

  useBlocListener(CreateWalletCubit, (next) => {
    switch (next.kind) {
      case 'loading':
        // Neither the barrier nor the back action dismisses this dialog, so it stays until the
        // listener closes it. Each outcome below must therefore call `closeDialog`, or the user
        // would be stuck behind it.
        void CustomDialog.show<null>(
          (close) => {
            // Stored while the dialog builds, as the close function exists only inside this
            // builder.
            closeDialog.current = () => close();
            return (
              <div className={styles.loaderBox} aria-label="Creating the wallet" role="status">
                <CustomCircularProgressIndicator size={50} />
              </div>
            );
          },
          { barrierDismissible: false, backDismissible: false, label: 'Creating the wallet' },
        );
        break;
      case 'error':
        // The optional call does nothing if no dialog was ever built. The page itself stays open
        // so the user can try again, and an empty failure message falls back to the general error
        // text.
        closeDialog.current?.();
        FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || AppLocalizations.of().unknownError, {
          duration: ERROR_BANNER_MS,
        });
        break;
      case 'created':
        // Not awaited: the page closes at once while the wallet list refreshes behind it.
        void wallets.getWallets();
        // Waits for the next frame, so the banner is shown after the dialog and the page have been
        // told to close. The text is looked up through `AppLocalizations.of()`, since a hook
        // cannot be called in a callback.
        requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(AppLocalizations.of().addWalletCreated));
        // The dialog closes first and the page is popped second; both happen before the frame
        // callback above runs.
        closeDialog.current?.();
        navigator.pop();
        break;
      case 'initial':
        break;
    }
  });

  return (
    <div className={styles.page}>
      <div className={styles.close}>
        <CircularBackButton icon={<X size={22} aria-hidden />} label="Close" />
      </div>
      <h1 className={styles.title}>{l10n.addWalletTitle}</h1>
      <p className={styles.subtitle}>{l10n.addWalletSubtitle}</p>
      <InputField
        controller={controller}
        hintText={l10n.addWalletSearch}
        aria-label={l10n.addWalletSearch}
        prefixIcon={<Search size={20} aria-hidden />}
        onChanged={(text) => setQuery(text.trim())}
      />
      {state.kind === 'loading' && (
        <div className={styles.list} aria-busy="true">
          {PLACEHOLDERS.map((key) => (
            <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={PLACEHOLDER_COLOR} />
          ))}
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.message}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton
            text={l10n.depositRetry}
            isSmall
            onPressed={() => {
              HapticFeedback.mediumImpact();
              // Reloads through the same holder, so the outcome comes back as a new `state` and
              // replaces this message.
              void coins.getActiveCoins(true);
            }}
          />
        </div>
      )}
      {state.kind === 'loaded' &&
        (() => {
          // Filtered anew on each render from the full list, so clearing the search brings every
          // coin back without a request. With Bitcoin and Ethereum loaded, 'eth' leaves Ethereum.
          const shown = filterByName(state.data, query);
          // An empty result has two meanings: no coins came back at all, so every wallet is
          // already added, or coins exist but none matches the search.
          if (shown.length === 0) {
            return (
              <p className={styles.message}>
                {state.data.length === 0 ? l10n.addWalletAllAdded : l10n.addWalletNotFound}
              </p>
            );
          }
          // The index in the key keeps keys distinct even if two coins share a reference.
          return (
            <ul className={styles.list}>
              {shown.map((coin, index) => (
                <li key={`${index}:${coin.reference}`}>
                  <AddWalletCard coin={coin} onTap={() => void createWallet.createWallet(coin.reference)} />
                </li>
              ))}
            </ul>
          );
        })()}
    </div>
  );
}
