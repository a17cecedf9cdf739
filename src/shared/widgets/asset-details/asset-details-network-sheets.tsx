import { useRead } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { PageNavigator, type Navigation } from '@/core/routing/page-navigator';
import { AssetDetailsPage } from '@/shared/routes/home-routes';
import { WalletDepositExternalWalletPage } from '@/shared/routes/deposit-routes';
import { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';
import type { UserAsset } from '@/shared/model/user-asset';
import { AssetDetailsParams } from '@/shared/routes/asset-details-params';
import type { NetworkModel } from '@/shared/model/network-model';
import type { Wallet } from '@/shared/model/wallet';
import { showAppBottomSheet, useCurrentRoute } from '@/theme/widgets';
import styles from '@/shared/widgets/asset-details/asset-details-widgets.module.css';

const TITLE = 'Choose Network';

/** A network as users read it: its name and its token type ("Tron TRC20"); a network without a type shows its name. */
export function networkLabel(network: NetworkModel): string {
  return network.tokenType ? `${network.name} ${network.tokenType}` : network.name;
}

/** One row of a network sheet; the whole card is the tap target. */
function NetworkCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.networkCard} onClick={onTap}>
      {NullableStringExtension.capitalizeFirstLetter(title)}
    </button>
  );
}

function NetworkSheet({
  networks,
  onTap,
}: {
  networks: readonly NetworkModel[];
  onTap: (network: NetworkModel) => void;
}) {
  return (
    <div className={styles.sheet}>
      <span className={styles.notch} aria-hidden />
      <h2 className={styles.sheetTitle}>{TITLE}</h2>
      <ul className={styles.networkList}>
        {networks.map((network, index) => (
          <li key={`${index}:${network.reference}`}>
            <NetworkCard title={networkLabel(network)} onTap={() => onTap(network)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The home asset card's network choice: a tap closes the sheet and opens the asset's details on the
 * chosen network, always as a new page with its own state.
 */
export function SelectNetworkHomeBottomSheet({
  networks,
  asset,
}: {
  networks: readonly NetworkModel[];
  asset: UserAsset;
}) {
  const sheet = useCurrentRoute();
  const navigator = useRead(PageNavigator);
  return (
    <NetworkSheet
      networks={networks}
      onTap={(network) => {
        HapticFeedback.mediumImpact();
        AssetDetailsPage.popAndPush(
          { pop: () => sheet.pop(), pushNamed: (name, options) => navigator.pushNamed(name, options) },
          new AssetDetailsParams(asset, network),
        );
      }}
    />
  );
}

/** Opens the network choice of an asset of the home screen. */
SelectNetworkHomeBottomSheet.show = (networks: readonly NetworkModel[], asset: UserAsset): Promise<null> =>
  showAppBottomSheet<null>(() => <SelectNetworkHomeBottomSheet networks={networks} asset={asset} />, { label: TITLE });

export interface SelectWalletNetworksBottomSheetProps {
  readonly wallet: Wallet;
}

/**
 * The wallet deposit's network choice: a tap closes the sheet and opens the deposit from an external
 * wallet on that network.
 */
export function SelectWalletNetworksBottomSheet({ wallet }: SelectWalletNetworksBottomSheetProps) {
  const sheet = useCurrentRoute();
  const navigator: Navigation = useRead(PageNavigator);
  return (
    <NetworkSheet
      networks={wallet.networks}
      onTap={(network) => {
        sheet.pop();
        WalletDepositExternalWalletPage.push(navigator, new WalletDepositExternalParams(wallet, network));
      }}
    />
  );
}

/** Opens the network choice of a wallet's deposit from an external wallet. */
SelectWalletNetworksBottomSheet.show = (props: SelectWalletNetworksBottomSheetProps): Promise<null> =>
  showAppBottomSheet<null>(() => <SelectWalletNetworksBottomSheet {...props} />, { label: TITLE });
