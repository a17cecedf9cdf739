import { useEffect, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import type { LoaderCubit, LoadState } from '@/core/bloc/loader-cubit';
import { FailureX } from '@/core/errors/failure';
import { GetWalletsCubit } from '@/features/home/presentation/manager/get-wallets-cubit';
import { NoWalletWidget } from '@/features/home/presentation/widgets/no-wallet-widget';
import { showFailureBanner } from '@/features/home/presentation/widgets/show-failure-banner';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import screen from '@/theme/screen-frame.module.css';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
} from '@/theme/widgets';
import { BillWalletCard } from './bill-wallet-card';
import styles from './bill-payments.module.css';

export interface BillSelectWalletViewProps<T> {
  /** The app-bar title ("Airtime", "Data", "Electricity"). */
  title: string;
  /** The kind's own list, loaded on every Proceed. */
  list: LoaderCubit<T, LoadState<T>>;
  load: () => Promise<void>;
  /** Opens the kind's input screen with the loaded list and the current wallet of the chosen coin. */
  onLoaded: (data: T, wallet: Wallet) => void;
}

/**
 * The wallet choice every bill kind starts with. The wallet is remembered by its coin, so a reload
 * of the wallets keeps the choice and Proceed hands on that coin's wallet from the latest list.
 */
export function BillSelectWalletView<T>({ title, list, load, onLoaded }: BillSelectWalletViewProps<T>) {
  const l10n = useAppLocalizations();
  const walletsCubit = useCubit(GetWalletsCubit);
  const wallets = useCubitState(walletsCubit);
  const listState = useCubitState(list);
  const [chosenCoin, setChosenCoin] = useState<string | null>(null);

  // Nothing loaded yet, or the last load failed: ask again rather than leave an empty page.
  useEffect(() => {
    if (walletsCubit.state.kind === 'initial' || walletsCubit.state.kind === 'error') void walletsCubit.getWallets();
  }, [walletsCubit]);

  useCubitListener(walletsCubit, (state) => {
    if (state.kind === 'error') showFailureBanner(state.failure);
  });

  const loadedWallets = wallets.kind === 'loaded' ? wallets.wallets : [];
  const chosen = loadedWallets.find((wallet) => wallet.coin === chosenCoin) ?? null;

  useCubitListener(list, (state) => {
    if (state.kind === 'loaded') {
      const current = walletsCubit.state.kind === 'loaded' ? walletsCubit.state.wallets : [];
      const wallet = current.find((w) => w.coin === chosenCoin);
      if (wallet) onLoaded(state.data, wallet);
    } else if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong);
    }
  });

  const loading = listState.kind === 'loading';
  return (
    <main className={screen.page}>
      <header className={screen.appBar}>
        <CashBackButton />
        <h1 className={screen.title}>{title}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <h2 className={styles.heading}>{l10n.billChooseAsset}</h2>
          {wallets.kind === 'loading' && (
            <div className={styles.placeholders} aria-busy="true">
              {Array.from({ length: 4 }, (_, index) => (
                <ShimmerContainer
                  key={index}
                  height={80}
                  width="100%"
                  borderRadius={10}
                  color={MorvekColors.darkCard}
                />
              ))}
            </div>
          )}
          {wallets.kind === 'loaded' && wallets.wallets.length === 0 && <NoWalletWidget />}
          {wallets.kind === 'loaded' &&
            wallets.wallets.map((wallet) => (
              <BillWalletCard
                key={wallet.coin}
                wallet={wallet}
                isSelected={wallet.coin === chosenCoin}
                onTap={() => setChosenCoin(wallet.coin)}
              />
            ))}
          {wallets.kind === 'error' && (
            <div className={styles.empty}>
              <p>{FailureX.toMessage(wallets.failure) || l10n.unknownError}</p>
              <MorvekButton
                text={l10n.billRetry}
                isSmall
                width={120}
                onPressed={() => void walletsCubit.getWallets()}
              />
            </div>
          )}
        </div>
      </CustomSingleChildScrollView>
      <div className={styles.footer}>
        <MorvekButton
          text={l10n.billProceed}
          isLoading={loading}
          isDisabled={loading || chosen === null}
          onPressed={() => void load()}
        />
      </div>
    </main>
  );
}
