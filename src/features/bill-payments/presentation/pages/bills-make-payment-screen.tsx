/*
 * Shows the bills hub and sends the user to the wallet choice of the payment kind tapped. The
 * screen is driven by a constant table of rows: rendering asks each entry for its label in the
 * current language, and a tap calls the entry's open with the navigator. A row with fewer than
 * four tiles gets one spacer at its end, so here the second row, with three, has it and the first,
 * with four, does not.
 */
import { Gift, Link2, Smartphone, Trophy, Tv, Wifi, Zap, type LucideIcon } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  AirtimeSelectWalletPage,
  BettingSelectWalletPage,
  DataSelectWalletPage,
  ElectricitySelectWalletPage,
  GiftCardSelectWalletPage,
  TvSelectWalletPage,
} from '@/features/bill-payments/domain/bill-payments-routes';
import { PaymentLinksSelectWalletPage } from '@/features/wallet/domain/wallet-routes';
import { CustomBanner, CustomBannerImages } from '@/shared/widgets/custom-banner';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import screen from '@/theme/screen-frame.module.css';
import { CashBackButton, CustomSingleChildScrollView } from '@/theme/widgets';
import styles from '../widgets/bill-payments.module.css';

/**
 * One entry of the hub table. Label and open are functions because the table is built once when
 * the module loads, before there is a language or navigator to use; both are passed in later. To
 * add a payment kind, add an entry and leave the rendering alone.
 */
interface Tile {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: LucideIcon;
  readonly open: (navigator: Navigation) => void;
}

/** The two rows of the hub, in order. */
export const HUB_TILES: readonly (readonly Tile[])[] = [
  [
    { label: (l) => l.billLinks, icon: Link2, open: (n) => PaymentLinksSelectWalletPage.push(n) },
    { label: (l) => l.billAirtime, icon: Smartphone, open: (n) => AirtimeSelectWalletPage.push(n) },
    { label: (l) => l.billData, icon: Wifi, open: (n) => DataSelectWalletPage.push(n) },
    { label: (l) => l.billElectricity, icon: Zap, open: (n) => ElectricitySelectWalletPage.push(n) },
  ],
  [
    { label: (l) => l.billTv, icon: Tv, open: (n) => TvSelectWalletPage.push(n) },
    { label: (l) => l.billBetting, icon: Trophy, open: (n) => BettingSelectWalletPage.push(n) },
    { label: (l) => l.billGiftCard, icon: Gift, open: (n) => GiftCardSelectWalletPage.push(n) },
  ],
];

/** The bills hub: one tile per payment kind, and the how-to banner. */
export function BillsMakePaymentScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <main className={screen.page}>
      <header className={screen.appBar}>
        <CashBackButton />
        <h1 className={screen.title}>{l10n.billMakePayments}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <section className={styles.hubCard}>
            <h2 className={styles.hubTitle}>{l10n.billMakePayments}</h2>
            {HUB_TILES.map((row, index) => (
              <div key={index} className={styles.tileRow}>
                {row.map((tile) => {
                  // The capital letter matters: JSX treats a lower-case tag such as icon as a
                  // plain HTML element, not as a component.
                  const Icon = tile.icon;
                  // The label is also the React key, so two tiles in the same row must not
                  // translate to the same text. Equal labels in different rows would not clash, as
                  // keys are compared among siblings.
                  const label = tile.label(l10n);
                  return (
                    <button
                      key={label}
                      type="button"
                      className={styles.tile}
                      onClick={() => {
                        // The haptic call comes before navigation and is not awaited, so it does
                        // not hold back the page change.
                        HapticFeedback.mediumImpact();
                        tile.open(navigator);
                      }}
                    >
                      <span className={styles.tileBadge}>
                        <Icon size={20} aria-hidden />
                      </span>
                      <span className={styles.tileLabel}>{label}</span>
                    </button>
                  );
                })}
                {row.length < 4 && <span className={styles.tileSpacer} aria-hidden />}
              </div>
            ))}
          </section>
          <CustomBanner
            title={l10n.billHowToTitle}
            lines={[l10n.billHowToSelectWallet, l10n.billHowToDeposit, l10n.billHowToFinish]}
            image={CustomBannerImages.depositHow}
          />
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
