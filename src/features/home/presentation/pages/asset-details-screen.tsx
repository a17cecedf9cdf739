/*
 * Draws the asset details page: how to deposit an asset on a network, which bank account is paid
 * out, the rate, and recent transactions. The route component builds the state holders from the
 * repositories and the route's param, and the components below find them by type instead of
 * through props. Control then passes two gates, a signed-in user and a loaded asset, before the
 * details are drawn. Failures of the address and asset reads surface as notifications from
 * listeners, while the bank block draws its own failure with a retry. The address and transaction
 * requests start as their holders are created, and the rate request starts from an effect.
 */
import { useEffect } from 'react';
import { CircleAlert, Copy } from 'lucide-react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, MultiProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { toMessage, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { BankListPage } from '@/features/settings/domain/settings-routes';
import { show } from '@/core/utils/text-form';
import { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
import { GetDepositAddressCubit } from '@/shared/holders/get-deposit-address-cubit';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import type { UserAsset } from '@/shared/model/user-asset';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { GetSingleAssetCubit } from '@/features/home/presentation/manager/get-single-asset-cubit';
import { GetSingleAssetState } from '@/features/home/presentation/manager/get-single-asset-state';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { AssetTransactionHistory } from '@/shared/widgets/transactions/asset-transaction-history';
import { DepositAddressQrCode } from '@/shared/widgets/asset-details/asset-details-address-qr-code';
import { AssetDetailsBankCardWidget } from '@/shared/widgets/asset-details/asset-details-bank-card-widget';
import { networkLabel } from '@/shared/widgets/asset-details/asset-details-network-sheets';
import { AssetDetailsPageMinimumNotice } from '@/features/home/presentation/widgets/asset-details-page-minimum-notice';
import { WalletCard2 } from '@/features/home/presentation/widgets/asset-details-rate-strip';
import { WalletNotGeneratedBottomSheet } from '@/features/home/presentation/widgets/asset-details-wallet-not-generated-bottom-sheet';
import { CoinIcon } from '@/shared/widgets/wallets/coin-icon';
import { useMounted } from '@/shared/widgets/use-mounted';
import { NoBankWidget } from '@/shared/widgets/wallets/no-bank-widget';
import { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import type { NetworkModel } from '@/shared/model/network-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
  ThirdPartyLoader,
} from '@/theme/widgets';
import type { AssetDetailsParams } from '@/shared/routes/asset-details-params';
import styles from './asset-details-screen.module.css';

export const ADDRESS_COPIED = 'Address copied successfully';
const SHIMMER_COLOR = 0xff787a8d;

/**
 * Uses ?? so that the localized fallback stands in only for a null or undefined message; an empty
 * string from toMessage would be shown as it is.
 */
function showFailure(failure: Failure): void {
  FlushBarNotification.showErrorMessage(toMessage(failure) ?? AppLocalizations.of().unknownError);
}

/**
 * The "asset-detail" route's content: the screen over its five state holders, each made on its
 * first read and closed with the route. The address is asked for the moment its holder is made.
 */
export function AssetDetailsRoute({ param }: ScreenProps<AssetDetailsParams>) {
  // The repositories are read here, during render, because useRead is a hook and the create
  // callbacks below run later, outside the hook order of this component.
  const homeRepository = useRead(homeRepositoryToken);
  const depositRepository = useRead(depositRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  const { asset, network } = param;
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider
            type={GetSingleAssetCubit}
            create={() => new GetSingleAssetCubit(homeRepository, asset.id, GetSingleAssetState.loaded(asset))}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={GetDepositAddressCubit}
            create={() => {
              // The asset and the network are both named by reference here, whereas the asset and
              // transaction holders take asset.id; the two are not interchangeable. The promise is
              // dropped with void because the outcome arrives through the holder's state.
              const cubit = new GetDepositAddressCubit(depositRepository, asset.reference);
              void cubit.getDepositAddress(network.reference);
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={FetchBankAccountsCubit} create={() => new FetchBankAccountsCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={GetTransactionsCubit}
            create={() => {
              // Asks with the same asset.id that travels down as assetId and reaches the list as
              // coinId, so the holder's first request and the list speak of one asset.
              const cubit = new GetTransactionsCubit(homeRepository);
              void cubit.getTransactions(asset.id);
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={CalculateRateCubit} create={() => new CalculateRateCubit(homeRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <AssetDetailsScreen network={network} assetId={asset.id} />
    </MultiProvider>
  );
}

export interface AssetDetailsScreenProps {
  /** The network the route was opened for; fixed for the life of the route. */
  readonly network: NetworkModel;
  /**
   * Ends up as the coinId of the transaction list; it has to be the id the route's
   * GetTransactionsCubit was asked for.
   */
  readonly assetId: string;
}

/** The asset's transactions under "Recent Transactions": the shared paged list over the route's holder. */
function AssetTransactions({ coinId }: { coinId: string }) {
  return (
    <div className={styles.transactions}>
      <AssetTransactionHistory isFullScreen={false} coinId={coinId} />
    </div>
  );
}

/** How to deposit one asset on one network: the address, the network, the payout account and the rate. */
export function AssetDetailsScreen({ network, assetId }: AssetDetailsScreenProps) {
  // useCubit hands back the holder, whose methods can be called; useBloc, used further down, hands
  // back its current state.
  const calculateRate = useCubit(CalculateRateCubit);
  // Asks what 1 USDT is worth in NGN, once per holder, after the first render. It stands above the
  // sign-in check, so the request goes out even when nothing is drawn.
  useEffect(() => {
    void calculateRate.calculateRate(new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN', fromAmount: '1' }));
  }, [calculateRate]);

  const depositAddress = useCubit(GetDepositAddressCubit);
  // The address area draws nothing for these two states, so the notification or the sheet is what
  // tells the user. Listening here rather than in the address area means they appear even when the
  // deposit block is not drawn.
  useCubitListener(depositAddress, (state) => {
    if (state.kind === 'error') showFailure(state.failure);
    else if (state.kind === 'addressNotGenerated') void WalletNotGeneratedBottomSheet.show();
  });

  // This check comes after the hooks above because an early return before them would change the
  // hook order between renders. It also narrows the state so that auth.user can be read.
  const auth = useBloc(AuthCubit);
  if (auth.kind !== 'loggedIn') return null;
  return <SignedInAssetDetails user={auth.user} network={network} assetId={assetId} />;
}

function SignedInAssetDetails({ user, network, assetId }: { user: User; network: NetworkModel; assetId: string }) {
  const asset = useCubit(GetSingleAssetCubit);
  // An error has two effects: this message, and the empty view below, since the state is then no
  // longer 'loaded'. The route hands the holder a loaded state built from its param, so the asset
  // passed in can be drawn without waiting for a request.
  useCubitListener(asset, (state) => {
    if (state.kind === 'error') showFailure(state.failure);
  });
  const state = useBloc(GetSingleAssetCubit);
  if (state.kind !== 'loaded') return <EmptyAssetView network={network} />;
  return <DetailsView asset={state.asset} user={user} network={network} assetId={assetId} />;
}

/**
 * No asset is at hand in this state, so the title falls back to the network's name.
 */
function EmptyAssetView({ network }: { network: NetworkModel }) {
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{network.name}</h1>
        <span aria-hidden />
      </header>
      <p className={styles.empty}>Nothing here!!</p>
    </div>
  );
}

/**
 * Without a bank account the user sees neither address nor network, just the prompt. That choice
 * follows hasBankAccount on the signed-in user, not the list in FetchBankAccountsCubit, so
 * refetching the accounts does not by itself switch the branch. The minimum notice needs the
 * symbol to be exactly 'USDT'.
 */
function DetailsView(props: { asset: UserAsset; user: User; network: NetworkModel; assetId: string }) {
  const { asset, user, network } = props;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>
          <CoinIcon url={asset.icon} />
          <span>{asset.symbol}</span>
        </h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <WalletCard2 />
        {asset.symbol === 'USDT' && <AssetDetailsPageMinimumNotice network={network} />}
        {user.hasBankAccount ? <DepositBlock network={network} /> : <NoBankWidget forLoan={false} />}
        <h2 className={styles.sectionTitle}>Recent Transactions</h2>
        <hr className={styles.divider} />
        <AssetTransactions coinId={props.assetId} />
      </div>
    </div>
  );
}

function DepositBlock({ network }: { network: NetworkModel }) {
  return (
    <section aria-label="Deposit">
      <p className={styles.label}>Wallet Address</p>
      <AddressArea />
      <p className={styles.label} style={{ marginTop: 16 }}>
        Network
      </p>
      <p className={styles.value}>{networkLabel(network)}</p>
      <div style={{ marginTop: 16 }}>
        <BankBlock />
      </div>
    </section>
  );
}

function AddressArea() {
  const state = useBloc(GetDepositAddressCubit);
  // Called before the early returns so that the hook order stays the same as the state moves from
  // 'loading' to 'address'.
  const mounted = useMounted();
  if (state.kind === 'loading') {
    return (
      <div className={styles.centered}>
        <ThirdPartyLoader label="Loading the address" />
      </div>
    );
  }
  if (state.kind !== 'address') return null;
  const { address } = state.data;
  const copy = async () => {
    HapticFeedback.mediumImpact();
    // writeText rejects when the browser refuses access, and navigator.clipboard is undefined
    // outside a secure context; both land in the catch, and the return there keeps the success
    // message from showing.
    try {
      await navigator.clipboard.writeText(address);
    } catch (error) {
      logger.error('Copy address error: ' + show(error));
      return;
    }
    // The page may have been left while the clipboard was answering, so the message is shown only
    // if this area is still mounted.
    if (mounted()) FlushBarNotification.showSuccessMessage(ADDRESS_COPIED);
  };
  return (
    <div>
      <DepositAddressQrCode address={address} />
      <div className={styles.addressBox}>
        <span className={styles.address}>{address}</span>
        <button type="button" className={styles.copy} aria-label="Copy address" onClick={() => void copy()}>
          <Copy size={22} aria-hidden />
        </button>
      </div>
    </div>
  );
}

function BankBlock() {
  const bankAccounts = useCubit(FetchBankAccountsCubit);
  const state = useBloc(FetchBankAccountsCubit);
  // Shadows the browser's global navigator, which the address area uses for the clipboard; inside
  // this function the name means the app's router.
  const navigator = useNavigator();
  const mounted = useMounted();
  const changeAccount = async () => {
    HapticFeedback.mediumImpact();
    // The refetch waits for the pushed page's promise, so that a default account changed there can
    // appear here. It is skipped once this block is unmounted, because the holder is closed
    // together with the route.
    await BankListPage.push(navigator);
    if (mounted()) void bankAccounts.fetchBankAccounts();
  };
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.greenBox} aria-busy="true" aria-label="Loading bank accounts">
          <ShimmerContainer height={60} width="100%" borderRadius={8} color={SHIMMER_COLOR} />
        </div>
      );
    case 'error':
      return (
        <div className={styles.greenBox}>
          <CircleAlert className={styles.errorIcon} size={40} aria-hidden />
          <p>{toMessage(state.failure) ?? AppLocalizations.of().unknownError}</p>
          <MorvekButton text="Retry" isSmall onPressed={() => void bankAccounts.fetchBankAccounts()} />
        </div>
      );
    case 'banks': {
      // Takes the first account marked as default: with A unmarked and B and C marked, B is shown.
      // An empty list and a list without a default both give undefined, which leads to the "Select
      // a Bank account" prompt. Either way the whole area is the button that opens the bank list.
      const account = state.data.find((candidate) => candidate.isDefault);
      return (
        <button type="button" className={styles.bankButton} onClick={() => void changeAccount()}>
          {account ? (
            <AssetDetailsBankCardWidget bankAccount={account} />
          ) : (
            <span className={styles.greenBox}>Select a Bank account</span>
          )}
        </button>
      );
    }
    case 'initial':
      return null;
  }
}
