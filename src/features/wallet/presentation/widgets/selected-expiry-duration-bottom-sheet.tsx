/*
 * Offers a list of durations in a modal sheet and hands back the one tapped. Each row closes the
 * sheet with its own option string, so the caller receives the bare option, not the text with the
 * hours suffix that the row displays.
 */
import { AppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';
import styles from './payment-links.module.css';

/** The hours a new link stays open: one row per option; completes with the option, or null when dismissed. */
export const SelectedExpiryDurationBottomSheet = {
  // Options double as React keys, so they must be distinct. With '24' in the list, the row shows
  // '24' plus the suffix and the promise resolves to '24'. An empty list leaves just the title.
  show(options: readonly string[]): Promise<string | null> {
    const l10n = AppLocalizations.of();
    return showAppBottomSheet<string>(
      (close) => (
        <div className={sheetStyles.sheet}>
          <span className={sheetStyles.notch} aria-hidden />
          <h2 className={styles.sheetTitle}>{l10n.paymentLinksChooseDuration}</h2>
          <div style={{ marginTop: 16 }}>
            {options.map((option) => (
              <button key={option} type="button" className={styles.option} onClick={() => close(option)}>
                {option + l10n.paymentLinksHoursSuffix}
              </button>
            ))}
          </div>
        </div>
      ),
      { label: l10n.paymentLinksChooseDuration },
    );
  },
};
