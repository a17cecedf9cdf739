/*
 * Renders a card of shortcut buttons from a fixed table, one button per entry. The entries hold
 * functions rather than finished values, because the translated texts and the navigator are only
 * at hand once the component has run its hooks. A tap leads from the button to the entry's `open`,
 * which pushes a route onto the navigator it is given.
 */
import { Link2, LayoutGrid, Smartphone, Wifi, type LucideIcon } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  AirtimeSelectWalletPage,
  BillsMakePaymentsPage,
  DataSelectWalletPage,
} from '@/features/bill-payments/domain/bill-payments-routes';
import { PaymentLinksSelectWalletPage } from '@/features/wallet/domain/wallet-routes';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import walletWidgets from '@/shared/widgets/wallets/wallet-widgets.module.css';
import styles from './home-sections.module.css';

interface Shortcut {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: LucideIcon;
  readonly open: (navigator: Navigation) => void;
}

/**
 * The order here is the order on screen. A new entry needs a label whose text differs from the
 * others in every language, since that text is also the React key.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: (l10n) => l10n.homePaymentLinks, icon: Link2, open: (nav) => PaymentLinksSelectWalletPage.push(nav) },
  { label: (l10n) => l10n.homeAirtime, icon: Smartphone, open: (nav) => AirtimeSelectWalletPage.push(nav) },
  { label: (l10n) => l10n.homeData, icon: Wifi, open: (nav) => DataSelectWalletPage.push(nav) },
  { label: (l10n) => l10n.homeMoreBills, icon: LayoutGrid, open: (nav) => BillsMakePaymentsPage.push(nav) },
];

/** The "Make Payments" card: shortcuts to payment links, airtime, data and the bills hub. */
export function BilPaymentsSection() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <section className={[walletWidgets.card, styles.payments].join(' ')}>
      <h2 className={styles.paymentsTitle}>{l10n.homeMakePayments}</h2>
      <div className={styles.shortcuts}>
        {SHORTCUTS.map((shortcut) => {
          // JSX takes a lower-case tag for an HTML element, so the stored component gets a
          // capitalised name before it is rendered.
          const Icon = shortcut.icon;
          return (
            <button
              key={shortcut.label(l10n)}
              type="button"
              className={styles.shortcut}
              onClick={() => {
                // The haptic call is not awaited, so the page is pushed in the same tap.
                HapticFeedback.mediumImpact();
                shortcut.open(navigator);
              }}
            >
              <span className={styles.shortcutCircle}>
                <Icon size={20} aria-hidden />
              </span>
              <span className={styles.shortcutLabel}>{shortcut.label(l10n)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
