/*
 * Shows the address for depositing a supported coin, or a prompt to add a bank account first. The
 * outer component decides by the session and creates the address cubit only for a user who may
 * proceed; the inner view asks for the first network's address and draws the cubit's state.
 * Failures do not stay in the sheet: it closes and a banner carries the message. Changing the
 * network goes through the picker and then the same cubit, so a new address arrives by the same
 * path as the first.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronDown, TriangleAlert } from 'lucide-react';
import { BlocProvider, useBloc, useBlocListener, useCubit } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { CryptoCoin } from '@/shared/model/crypto-coin';
import type { DepositRepository } from '@/features/deposit/domain/repository/deposit-repository';
import { GetDepositAddressCubit } from '@/shared/holders/get-deposit-address-cubit';
import { GetDepositAddressErrorState } from '@/shared/holders/get-deposit-address-state';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { DepositAddressQrCode } from '@/shared/widgets/asset-details/asset-details-address-qr-code';
import { NoBankWidget } from '@/shared/widgets/wallets/no-bank-widget';
import type { NetworkModel } from '@/shared/model/network-model';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  FlushBarNotification,
  MorvekButton,
  showAppBottomSheet,
  ThirdPartyLoader,
  useCurrentRoute,
} from '@/theme/widgets';
import { AddressCopyLine } from '@/shared/widgets/address-copy-line';
import { useMounted } from '@/shared/widgets/use-mounted';
import styles from './deposit-widgets.module.css';
import { networkWithTokenType, SelectNetworkBottomSheet } from '@/shared/widgets/networks/select-network-bottom-sheet';
import { WalletAnimation } from './wallet-animation';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

export interface DepositBottomSheetProps {
  readonly coin: CryptoCoin;
  readonly depositRepository: DepositRepository;
}

/**
 * A supported coin's deposit address for crypto-to-cash: the no-bank prompt for a user without a
 * payout account (nothing is asked for), otherwise the address on the coin's first network.
 */
export function DepositBottomSheet({ coin, depositRepository }: DepositBottomSheetProps) {
  const auth = useBloc(AuthCubit);
  // This check and the bank account check both come before the provider, so neither case creates
  // an address cubit. They also come after the component's one hook, which keeps the hook order
  // equal on every render.
  if (auth.kind !== 'loggedIn') return null;
  if (!auth.user.hasBankAccount) {
    return (
      <div className={sheetStyles.sheet}>
        <span className={sheetStyles.notch} aria-hidden />
        <NoBankWidget forLoan={false} />
      </div>
    );
  }
  return (
    <BlocProvider
      type={GetDepositAddressCubit}
      create={() => new GetDepositAddressCubit(depositRepository, coin.reference)}
    >
      <DepositAddressView coin={coin} />
    </BlocProvider>
  );
}

/**
 * A component of its own because its hooks look up the address cubit, which must be provided by a
 * parent.
 */
function DepositAddressView({ coin }: { coin: CryptoCoin }) {
  const l10n = useAppLocalizations();
  const sheet = useCurrentRoute();
  const mounted = useMounted();
  const cubit = useCubit(GetDepositAddressCubit);
  const state = useBloc(GetDepositAddressCubit);
  // The network shown is the one asked for: the first of the coin's networks, by its reference.
  const [network, setNetwork] = useState<NetworkModel | null>(coin.chainIds[0] ?? null);
  // Makes closing happen once. A ref fits because its new value is visible at once to a second
  // call and setting it causes no render.
  const closedOnError = useRef(false);

  // Both a coin without networks and a failed request end here. Without the guard a second call
  // would pop again and show another banner.
  const closeWithError = (message: string) => {
    if (closedOnError.current) return;
    closedOnError.current = true;
    sheet.pop();
    FlushBarNotification.showErrorMessage(message);
  };

  // Sends the first request, or closes the sheet when the coin has no networks. closeWithError is
  // a new function on each render, so listing it as a dependency would run the effect, and the
  // request, after every render.
  useEffect(() => {
    const first = coin.chainIds[0];
    if (first) void cubit.getDepositAddress(first.reference);
    else closeWithError(AppLocalizations.of().oopsSomethingWentWrong);
    // Asked for once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, coin]);

  // Closing the sheet and showing a banner are side effects, so the failure is handled as a state
  // change here and not while rendering. An empty message is replaced by the general text.
  useBlocListener(GetDepositAddressCubit, (next) => {
    if (next instanceof GetDepositAddressErrorState) {
      closeWithError(FailureX.toMessage(next.failure) || AppLocalizations.of().oopsSomethingWentWrong);
    }
  });

  // The choices come from the latest reply, while the opening network came from the coin. Closing
  // the picker without a choice keeps the current network and asks for its address again.
  const switchNetwork = async (networks: readonly NetworkModel[]) => {
    const picked = await SelectNetworkBottomSheet.show(networks);
    const selected = picked ?? network;
    setNetwork(selected);
    // Two conditions guard the request: the sheet may have closed while the picker was open, and
    // the selection is null when nothing was picked and no network was held before.
    if (mounted() && selected) void cubit.getDepositAddress(selected.reference);
  };

  switch (state.kind) {
    case 'loading':
      return (
        <div className={sheetStyles.sheet}>
          <div className={styles.centered}>
            <ThirdPartyLoader />
          </div>
        </div>
      );
    // A reply without an address is not a failure: the sheet stays open and tells the user that
    // the wallet is being created.
    case 'addressNotGenerated':
      return (
        <div className={sheetStyles.sheet}>
          <div className={styles.centered}>
            <WalletAnimation />
            <p>{l10n.depositWalletBeingCreated}</p>
          </div>
        </div>
      );
    // The network name comes from this component's state and the address from the reply. Since
    // that state lives above the switch, it survives the change to the loader and back while
    // another network's address is fetched.
    case 'address':
      return (
        <div className={sheetStyles.sheet}>
          <span className={sheetStyles.notch} aria-hidden />
          <p className={styles.label}>{l10n.depositScanQrCode}</p>
          <DepositAddressQrCode address={state.data.address} />
          <p className={styles.label}>{l10n.depositWalletAddress}</p>
          <AddressCopyLine address={state.data.address} />
          <p className={styles.label}>{l10n.depositCoin}</p>
          <div className={styles.row}>
            <img className={styles.coinIcon} src={coin.icon} alt="" width={25} height={25} />
            <span>{coin.symbol}</span>
          </div>
          <p className={styles.label}>{l10n.depositNetwork}</p>
          <button
            type="button"
            className={styles.networkLine}
            aria-label={l10n.depositNetwork + ' ' + (network ? networkWithTokenType(network) : '')}
            onClick={() => void switchNetwork(state.data.networks)}
          >
            <span data-testid="deposit-network">{network ? networkWithTokenType(network) : ''}</span>
            <ChevronDown size={20} aria-hidden />
          </button>
          <p className={styles.notice}>
            <TriangleAlert className={styles.noticeIcon} size={18} aria-hidden />
            <span>{l10n.depositCryptoNotice}</span>
          </p>
          <div className={styles.actions}>
            <MorvekButton text={l10n.depositDone} onPressed={() => sheet.pop()} />
          </div>
        </div>
      );
    // Nothing is drawn in either state: initial lasts until the effect has sent the request, and
    // on error the listener closes the sheet.
    case 'initial':
    case 'error':
      return null;
  }
}

/** Opens the deposit sheet of a coin. */
DepositBottomSheet.show = (coin: CryptoCoin, depositRepository: DepositRepository): Promise<null> =>
  showAppBottomSheet<null>(() => <DepositBottomSheet coin={coin} depositRepository={depositRepository} />, {
    label: AppLocalizations.of().walletDeposit(coin.symbol),
  });
