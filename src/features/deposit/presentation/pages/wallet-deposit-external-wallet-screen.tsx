/*
 * Shows the address for sending a coin into a wallet from outside, on a network the user can
 * change. The route creates the address cubit; the screen holds the chosen network and starts each
 * request, while AddressBlock turns the cubit's state into an error, an address or a placeholder.
 * A request is sent on opening, after the network picker closes and on retry, and each one passes
 * a network reference together with the wallet's coin. The answer comes back through the cubit's
 * state, not through the call.
 */
import { useEffect, useState } from 'react';
import { ChevronDown, Info } from 'lucide-react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { ScreenProps } from '@/core/routing/page-route';
import type { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';
import { GetWalletDepositAddressCubit } from '@/features/deposit/presentation/manager/get-wallet-deposit-address-cubit';
import { AddressCopyLine } from '@/shared/widgets/address-copy-line';
import { useMounted } from '@/shared/widgets/use-mounted';
import { SelectNetworkExternalWalletBottomSheet } from '@/shared/widgets/networks/select-network-bottom-sheet';
import { DepositAddressQrCode } from '@/shared/widgets/asset-details/asset-details-address-qr-code';
import type { NetworkModel } from '@/shared/model/network-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, MorvekButton, ShimmerContainer } from '@/theme/widgets';
import shared from '@/features/deposit/presentation/widgets/deposit-widgets.module.css';
import bvnWidgets from '@/shared/widgets/bvn/bvn-widgets.module.css';
import styles from './deposit-screens.module.css';

const PLACEHOLDER_COLOR = 0xff787a8d;

/** The "wallet-deposit-external-wallet" route: the screen over its address holder. */
export function WalletDepositExternalWalletRoute({ param }: ScreenProps<WalletDepositExternalParams>) {
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <BlocProvider type={GetWalletDepositAddressCubit} create={() => new GetWalletDepositAddressCubit(walletRepository)}>
      <WalletDepositExternalWalletScreen params={param} />
    </BlocProvider>
  );
}

/** A wallet's address on one of its networks, with its QR code, copy and a switch of network. */
export function WalletDepositExternalWalletScreen({ params }: { params: WalletDepositExternalParams }) {
  const l10n = useAppLocalizations();
  const { wallet } = params;
  // Held apart from the address state, so the network line keeps its name while a request is
  // loading or has failed.
  const [network, setNetwork] = useState<NetworkModel>(params.network);
  const cubit = useCubit(GetWalletDepositAddressCubit);
  const mounted = useMounted();

  // Sends the opening request for the network given in the route's params. The chosen network is
  // not a dependency, so picking another one does not run this effect; switchNetwork sends that
  // request itself. Adding it to the list would ask twice for each switch.
  useEffect(() => {
    void cubit.getDepositWalletAddress(params.network.reference, params.wallet.coin);
  }, [cubit, params]);

  // Waits for the picker, then asks for the address of the result. A picker closed without a
  // choice falls back to the network shown when the button was tapped: with Tron on screen,
  // dismissing keeps Tron and requests the Tron address once more.
  const switchNetwork = async () => {
    const picked = await SelectNetworkExternalWalletBottomSheet.show(wallet.networks);
    const selected = picked ?? network;
    setNetwork(selected);
    // The picker can stay open for any length of time, so the screen may be gone when it returns;
    // then no request is sent.
    if (mounted()) void cubit.getDepositWalletAddress(selected.reference, wallet.coin);
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.depositExternalTitle}</h1>
      </header>
      <hr className={styles.divider} />
      <div className={styles.body}>
        <p className={bvnWidgets.label}>{l10n.depositScanQrCode}</p>
        <AddressBlock
          onRetry={() => {
            // Uses the network now chosen, not the one from the params, so a retry after a failed
            // switch asks for the network the user switched to.
            if (mounted()) void cubit.getDepositWalletAddress(network.reference, wallet.coin);
          }}
        />
        <p className={bvnWidgets.label}>{l10n.depositCoin}</p>
        <div className={shared.row}>
          <img className={shared.coinIcon} src={wallet.icon} alt="" width={25} height={25} />
          <span>{wallet.symbol}</span>
        </div>
        <p className={bvnWidgets.label}>{l10n.depositNetwork}</p>
        <button
          type="button"
          className={shared.networkLine}
          aria-label={l10n.depositNetwork + ' ' + network.name}
          onClick={() => void switchNetwork()}
        >
          <span data-testid="deposit-network">{network.name}</span>
          <ChevronDown size={20} aria-hidden />
        </button>
        <p className={styles.info}>
          <Info className={styles.infoIcon} size={18} aria-hidden />
          <span>{l10n.depositExternalNotice}</span>
        </p>
      </div>
    </div>
  );
}

/**
 * Reads the address state itself and gets just the retry action from its parent, because the
 * network and coin that a request needs live there.
 */
function AddressBlock({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const state = useBloc(GetWalletDepositAddressCubit);
  if (state.kind === 'error') {
    // The fallback uses || and not ??, so an empty failure message is replaced by the general text
    // as well, and the alert is not left blank.
    return (
      <div className={shared.centered} role="alert">
        <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
        <MorvekButton text={l10n.depositRetry} isSmall onPressed={onRetry} />
      </div>
    );
  }
  if (state.kind === 'loaded') {
    return (
      <div>
        <DepositAddressQrCode address={state.data.address} />
        <p className={bvnWidgets.label}>{l10n.depositWalletAddress}</p>
        <AddressCopyLine address={state.data.address} />
      </div>
    );
  }
  // Reached in each state that is neither error nor loaded, so the placeholder also covers the
  // moment before the first request has started. The address label stays in place between the two
  // blocks, as in the loaded layout, which limits movement when the address arrives.
  return (
    <div aria-busy="true">
      <ShimmerContainer height={250} width={250} borderRadius={8} color={PLACEHOLDER_COLOR} />
      <p className={bvnWidgets.label}>{l10n.depositWalletAddress}</p>
      <ShimmerContainer height={44} width="100%" borderRadius={8} color={PLACEHOLDER_COLOR} />
    </div>
  );
}
