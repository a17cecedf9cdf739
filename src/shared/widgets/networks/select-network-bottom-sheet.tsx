import { NullableStringExtension } from '@/core/extensions/string-extension';
import type { NetworkModel } from '@/shared/model/network-model';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import styles from '@/shared/widgets/networks/network-widgets.module.css';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

/** A network with its token type: the name, a blank and the type (an absent type counts as empty). */
export const networkWithTokenType = (network: NetworkModel): string => network.name + ' ' + (network.tokenType ?? '');

function NetworkList({
  networks,
  labelOf,
  onPicked,
}: {
  networks: readonly NetworkModel[];
  labelOf: (network: NetworkModel) => string;
  onPicked: (network: NetworkModel) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={sheetStyles.sheet}>
      <span className={sheetStyles.notch} aria-hidden />
      <h2 className={sheetStyles.title}>{l10n.depositChooseNetwork}</h2>
      <ul className={styles.networkList}>
        {networks.map((network, index) => (
          <li key={`${index}:${network.reference}`}>
            <button type="button" className={sheetStyles.choice} onClick={() => onPicked(network)}>
              <span className={sheetStyles.choiceTitle}>
                {NullableStringExtension.capitalizeFirstLetter(labelOf(network))}
              </span>
              <span className={sheetStyles.choiceSubtitle}>{l10n.depositEstimatedArrival}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

const pick = (networks: readonly NetworkModel[], labelOf: (network: NetworkModel) => string) =>
  showAppBottomSheet<NetworkModel>((close) => <NetworkList networks={networks} labelOf={labelOf} onPicked={close} />, {
    label: AppLocalizations.of().depositChooseNetwork,
  });

/** The shared network picker, rows labelled with name and token type; null when dismissed. */
export const SelectNetworkBottomSheet = {
  show: (networks: readonly NetworkModel[]): Promise<NetworkModel | null> => pick(networks, networkWithTokenType),
};

/** The external-wallet deposit's network picker, rows labelled with the name; null when dismissed. */
export const SelectNetworkExternalWalletBottomSheet = {
  show: (networks: readonly NetworkModel[]): Promise<NetworkModel | null> => pick(networks, (network) => network.name),
};
