/*
 * Shows the options of a wallet in a bottom sheet and opens its payment links. The sheet is closed
 * through its own route, while the links page is pushed through the page navigator, so the two
 * must be used in that order. `show` resolves without a value, since the option acts on its own.
 */
import { Link2, X } from 'lucide-react';
import { useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { PageNavigator } from '@/core/routing/page-navigator';
import { PaymentLinksPage } from '@/features/wallet/domain/wallet-routes';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet, useCurrentRoute } from '@/theme/widgets';
import styles from './wallet-widgets.module.css';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

/** The wallet's options: today its payment links. */
export function MoreInfoWalletDetailsBottomSheet({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const sheet = useCurrentRoute();
  // Taken during render, so the tap handler already holds it when the sheet is popped.
  const navigator = useRead(PageNavigator);
  return (
    <div className={sheetStyles.sheet}>
      <div className={styles.optionsHeader}>
        <h2 className={styles.optionsTitle}>{l10n.walletOptions}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => sheet.pop()}>
          <X size={22} aria-hidden />
        </button>
      </div>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.option}
        onClick={() => {
          HapticFeedback.mediumImpact();
          // Pop first, then push: the links page then opens over the screen beneath, and no open
          // sheet is left behind it on return.
          sheet.pop();
          PaymentLinksPage.push(navigator, wallet);
        }}
      >
        <Link2 size={22} aria-hidden />
        <span>{l10n.walletPaymentLinks}</span>
      </button>
    </div>
  );
}

// Resolves with null however the sheet is closed, so a caller cannot tell from it whether the
// links page was opened.
MoreInfoWalletDetailsBottomSheet.show = (wallet: Wallet): Promise<null> =>
  showAppBottomSheet<null>(() => <MoreInfoWalletDetailsBottomSheet wallet={wallet} />, {
    label: AppLocalizations.of().walletOptions,
  });
