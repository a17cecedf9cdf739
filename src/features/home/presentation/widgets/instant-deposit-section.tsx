import { useBloc } from '@/core/bloc';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import type { UserAsset } from '@/shared/model/user-asset';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ShimmerContainer, TouchableOpacity } from '@/theme/widgets';
import { SelectNetworkHomeBottomSheet } from '@/shared/widgets/asset-details/asset-details-network-sheets';
import { CoinIcon } from '@/shared/widgets/wallets/coin-icon';
import shared from './home-widgets.module.css';
import walletWidgets from '@/shared/widgets/wallets/wallet-widgets.module.css';
import { useFailureBanner } from '@/shared/widgets/show-failure-banner';
import { PLACEHOLDER_GREY } from './wallet-section';
import styles from './wallet-sections.module.css';

const PLACEHOLDERS = [0, 1, 2, 3];

/** The "Crypto to Cash" view: the assets that are converted to Naira when deposited. */
export function InstantDepositSection() {
  const l10n = useAppLocalizations();
  useFailureBanner(GetMyAssetsCubit, (state) => (state.kind === 'error' ? state.failure : null));
  const state = useBloc(GetMyAssetsCubit);
  return (
    <section>
      <p className={styles.intro}>{l10n.homeInstantDepositText}</p>
      {/* Placeholders also before the first load has begun (a home drawn ahead, in its first frame). */}
      {state.kind === 'initial' || state.kind === 'loading' ? (
        <div className={shared.shimmerList} style={{ gap: 10 }} aria-busy="true">
          {PLACEHOLDERS.map((key) => (
            <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={PLACEHOLDER_GREY} />
          ))}
        </div>
      ) : state.kind === 'loaded' && state.assets.length > 0 ? (
        state.assets.map((asset, index) => <AssetCard key={`${index}:${asset.id}`} asset={asset} />)
      ) : (
        <p className={shared.centeredNote}>{l10n.homeConvertedAssetsPlaceholder}</p>
      )}
    </section>
  );
}

/** One convertible asset: its coin's picture and symbol; a tap asks which network to deposit on. */
export function AssetCard({ asset }: { asset: UserAsset }) {
  return (
    <TouchableOpacity
      className={[walletWidgets.card, styles.assetCard].join(' ')}
      onTap={() => void SelectNetworkHomeBottomSheet.show(asset.chains, asset)}
    >
      <CoinIcon url={asset.icon} />
      <span className={styles.assetSymbol}>{asset.symbol}</span>
    </TouchableOpacity>
  );
}
