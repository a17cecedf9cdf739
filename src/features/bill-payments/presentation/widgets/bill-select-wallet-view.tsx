import { useEffect, useState } from 'react';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import type { LoaderCubit, LoadState } from '@/core/bloc/loader-cubit';
import { FailureX } from '@/core/errors/failure';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { NoWalletWidget } from '@/shared/widgets/wallets/no-wallet-widget';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { FlushBarNotification, MorvekButton, ShimmerContainer } from '@/theme/widgets';
import { BillScreenFrame } from './bill-screen-frame';
import { BillWalletCard } from '@/shared/widgets/wallets/bill-wallet-card';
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
    <BillScreenFrame
      title={title}
      isLoading={loading}
      isDisabled={loading || chosen === null}
      onProceed={() => void load()}
    >
      <h2 className={styles.heading}>{l10n.billChooseAsset}</h2>
      {wallets.kind === 'loading' && (
        <div className={styles.placeholders} aria-busy="true">
          {Array.from({ length: 4 }, (_, index) => (
            <ShimmerContainer key={index} height={80} width="100%" borderRadius={10} color={MorvekColors.darkCard} />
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
          <MorvekButton text={l10n.billRetry} isSmall width={120} onPressed={() => void walletsCubit.getWallets()} />
        </div>
      )}
    </BillScreenFrame>
  );
}

export interface BillSelectWalletRouteOptions<T> {
  title: (l10n: AppLocalizations) => string;
  /** The kind's list holder and its load, made when the route opens; the holder closes with it. */
  create: (billRepository: BillRepository) => { cubit: LoaderCubit<T, LoadState<T>>; load: () => Promise<void> };
  open: (navigator: PageNavigator, data: T, wallet: Wallet) => void;
}

/** The route of one kind's wallet choice. */
export function billSelectWalletRoute<T>(options: BillSelectWalletRouteOptions<T>) {
  return function BillSelectWalletRoute() {
    const l10n = useAppLocalizations();
    const navigator = useNavigator();
    const billRepository = useRead(billRepositoryToken);
    const [list] = useState(() => options.create(billRepository));
    useEffect(() => () => void list.cubit.close(), [list]);
    return (
      <BillSelectWalletView
        title={options.title(l10n)}
        list={list.cubit}
        load={list.load}
        onLoaded={(data, wallet) => options.open(navigator, data, wallet)}
      />
    );
  };
}
