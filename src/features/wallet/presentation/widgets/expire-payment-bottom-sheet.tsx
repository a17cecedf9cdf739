/*
 * Puts a yes or no question in a bottom sheet before a payment link is expired. It only reports
 * the answer; expiring the link is left to the caller.
 */
import { Link2 } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, showAppBottomSheet } from '@/theme/widgets';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';
import styles from './payment-links.module.css';

/** Asks before a link is expired: true for "Expire", false for "Cancel", null when dismissed. */
export const ExpirePaymentBottomSheet = {
  show(): Promise<boolean | null> {
    // `show` is a plain function called outside rendering, so the texts come from `of()` and not
    // from the hook.
    const l10n = AppLocalizations.of();
    // Cancel gives false and dismissal gives null, so only a result of exactly true may go on to
    // expire the link.
    return showAppBottomSheet<boolean>(
      (close) => (
        <div className={sheetStyles.sheet}>
          <div className={styles.sheetCentre}>
            <Link2 size={80} aria-hidden />
            <h2 className={styles.sheetTitle}>{l10n.paymentLinksExpireLink}</h2>
            <p>{l10n.paymentLinksExpireQuestion}</p>
          </div>
          <div className={styles.sheetButtons}>
            <MorvekButton text={l10n.paymentLinksCancel} isOutlined height={45} onPressed={() => close(false)} />
            <MorvekButton text={l10n.paymentLinksExpire} height={45} onPressed={() => close(true)} />
          </div>
        </div>
      ),
      { label: l10n.paymentLinksExpireLink },
    );
  },
};
