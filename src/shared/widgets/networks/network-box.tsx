/*
 * Shows the chosen network of a coin and lets the user change it, following the state of
 * GetCoinNetworkCubit, which an ancestor has to provide. Loading shows a spinner, an error swaps
 * the arrow for a retry button, and a loaded list opens the network sheet on tap. The choice
 * itself is held by the owner, which gets it through onPicked and passes it back as network. A
 * separate small component draws a coin picture with its own loading and failure states.
 */
import { ChevronDown, CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useBloc, useCubit } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { SelectNetworkBottomSheet } from '@/shared/widgets/networks/select-network-bottom-sheet';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import type { NetworkModel } from '@/shared/model/network-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ThirdPartyLoader, TouchableOpacity } from '@/theme/widgets';
import styles from '@/shared/widgets/networks/network-box.module.css';

/** The network choice of a crypto wallet, by the state of the coin's network list. */
export function NetworkBox({
  network,
  onPicked,
}: {
  network: NetworkModel | null;
  /**
   * Also called with null when the sheet is dismissed, because the sheet's result is passed on as
   * it comes.
   */
  onPicked: (network: NetworkModel | null) => void;
}) {
  const l10n = useAppLocalizations();
  // The cubit is needed for calling getCoinNetwork on retry, while the state below drives what is
  // drawn.
  const networks = useCubit(GetCoinNetworkCubit);
  const state = useBloc(GetCoinNetworkCubit);
  // Name and suffix are joined with nothing between them, so any blank has to come from the suffix
  // string.
  const shown =
    network === null
      ? l10n.paymentLinksSelectPreferredNetwork
      : NullableStringExtension.capitalizeFirstLetter(network.name) + l10n.paymentLinksNetworkSuffix;
  return (
    <>
      <span className={styles.label}>{l10n.paymentLinksSelectNetwork}</span>
      <div className={styles.box}>
        <TouchableOpacity
          className={styles.boxTap}
          aria-label={`${l10n.paymentLinksSelectNetwork}: ${shown}`}
          onTap={() => {
            // The box stays tappable in all states, so this check keeps a tap from opening a sheet
            // without data; it also narrows the state so that data can be read.
            if (state.kind !== 'loaded') return;
            void SelectNetworkBottomSheet.show(state.data).then(onPicked);
          }}
        >
          <span>{shown}</span>
          {state.kind === 'loading' && <ThirdPartyLoader label="Loading networks" />}
          {state.kind !== 'loading' && state.kind !== 'error' && <ChevronDown size={20} aria-hidden />}
        </TouchableOpacity>
        {state.kind === 'error' && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              HapticFeedback.mediumImpact();
              void networks.getCoinNetwork();
            }}
          >
            {l10n.paymentLinksRetry}
          </button>
        )}
      </div>
    </>
  );
}

/** The wallet's coin picture at the amount's start; a ring while it loads, an alert when it fails. */
export function AmountCoinIcon({ src }: { src: string }) {
  // The image is mounted but hidden while loading, since it has to be in the page for onLoad or
  // onError to fire. A failure replaces it with the alert icon.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <CircleAlert size={16} aria-hidden />;
  return (
    <>
      {status === 'loading' && <ThirdPartyLoader size={16} />}
      <img
        src={src}
        alt=""
        className={styles.coinIcon}
        style={status === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}
