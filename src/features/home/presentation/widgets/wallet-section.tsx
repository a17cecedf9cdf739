/*
 * Shows the user's wallets by following the shared GetWalletsCubit, which something else must
 * load. WalletSection picks between shimmer blocks, an empty-state widget, the list and a plain
 * note, while WalletsHeader offers the way to add a wallet. A failed load reaches the user twice:
 * as a banner and as the note in place of the list.
 */
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { AddWalletSelectCoinPage } from '@/features/wallet/domain/wallet-routes';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ShimmerContainer } from '@/theme/widgets';
import { CryptoWalletCard } from '@/shared/widgets/wallets/crypto-wallet-card';
import shared from './home-widgets.module.css';
import { NoWalletWidget } from '@/shared/widgets/wallets/no-wallet-widget';
import { PageDivider } from '@/shared/widgets/page-divider';
import { useFailureBanner } from '@/shared/widgets/show-failure-banner';
import styles from './wallet-sections.module.css';

export const PLACEHOLDER_GREY = 0xff787a8d;
/**
 * One number per shimmer block, used just as its React key; the length sets how many blocks show.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** The "Wallets" view's list of the user's crypto wallets. */
export function WalletSection() {
  const l10n = useAppLocalizations();
  useFailureBanner(GetWalletsCubit, (state) => (state.kind === 'error' ? state.failure : null));
  const state = useBloc(GetWalletsCubit);

  if (state.kind === 'loading') {
    return (
      <div className={shared.shimmerList} style={{ gap: 12 }} aria-busy="true">
        {PLACEHOLDERS.map((key) => (
          <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={PLACEHOLDER_GREY} />
        ))}
      </div>
    );
  }
  // An empty list replaces the whole section, header included, so the header's add link is absent
  // in this case.
  if (state.kind === 'loaded' && state.wallets.length === 0) return <NoWalletWidget />;
  // Reached with at least one wallet, or with a state that is neither loading nor loaded. Row keys
  // join index and coin, so two wallets of one coin, say "0:BTC" and "1:BTC", stay distinct.
  return (
    <section>
      <WalletsHeader />
      <div className={styles.headerGap} />
      <PageDivider />
      {state.kind === 'loaded' ? (
        <div className={styles.walletList}>
          {state.wallets.map((wallet, index) => (
            <CryptoWalletCard key={`${index}:${wallet.coin}`} wallet={wallet} openDetailsOnTap />
          ))}
        </div>
      ) : (
        <p className={shared.centeredNote}>{l10n.homeAssetsPlaceholder}</p>
      )}
    </section>
  );
}

function WalletsHeader() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>{l10n.homeMyWallets}</h2>
      <button
        type="button"
        className={styles.addWallet}
        onClick={() => {
          HapticFeedback.mediumImpact();
          AddWalletSelectCoinPage.push(navigator);
        }}
      >
        {l10n.homeAddNewWalletLink}
      </button>
    </div>
  );
}
