/*
 * Draws one registered passkey as a card and leads from it to the deletion route. The card takes
 * the navigator and the list cubit from its context and hands both to the options sheet's `show`,
 * since the sheet neither navigates nor deletes by itself. The sheet only answers with a boolean,
 * and just a true answer moves on to the route. The age line is worked out at render time, so it
 * changes only when the card renders again.
 */
import { EllipsisVertical, Trash2, X } from 'lucide-react';
import { useCubit } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { DateUtility } from '@/core/utils/date-utility';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Navigation } from '@/core/routing/page-navigator';
import { DeletePasskeyPage } from '@/features/settings/domain/settings-routes';
import type { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';
import { GetRegisteredPasskeysCubit } from '@/features/settings/presentation/manager/get-registered-passkeys-cubit';
import { DeletePasskeyParam } from '@/features/settings/presentation/pages/delete-passkey-param';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import styles from './settings-area.module.css';

/** "Last used: " and how long ago, in local time; nothing for a passkey never used. */
export function lastUsedText(lastUsed: Date | null, now: Date = new Date()): string | null {
  // Null rather than an empty text lets the card leave out the whole paragraph.
  if (lastUsed === null) return null;
  // This is a plain function, so it reads the texts through `of()` instead of the hook. Passing
  // `now` fixes the moment the age is measured from.
  return AppLocalizations.of().passkeyLastUsed(DateUtility.formatTimeAgo(lastUsed, { now, local: true }));
}

/** One passkey of the list, with its options behind the "more" icon. */
export function RegisteredPasskeyCard({ passkey }: { passkey: RegisteredPasskey }) {
  const l10n = useAppLocalizations();
  // Read during render because hooks cannot run inside the click handler, which then passes the
  // cubit on by hand.
  const listCubit = useCubit(GetRegisteredPasskeysCubit);
  const navigator = useNavigator();
  const used = lastUsedText(passkey.lastUsed);
  return (
    <div className={styles.passkeyCard} data-testid="registered-passkey">
      <div className={styles.cardText}>
        <p className={styles.passkeyName}>{passkey.deviceName}</p>
        {used !== null && <p className={styles.passkeyUsed}>{used}</p>}
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${l10n.passkeysOptions}: ${passkey.deviceName}`}
        onClick={() => {
          HapticFeedback.mediumImpact();
          void MoreInfoPasskeysBottomSheet.show(navigator, listCubit, passkey);
        }}
      >
        <EllipsisVertical size={20} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Reports a choice and acts on nothing: true for the delete entry, false for the close button.
 */
function MoreInfoSheet({ close }: { close: (result?: boolean | null) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{l10n.passkeysOptions}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => close(false)}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <button
        type="button"
        className={styles.sheetEntry}
        onClick={() => {
          HapticFeedback.mediumImpact();
          close(true);
        }}
      >
        <Trash2 size={18} aria-hidden />
        {l10n.passkeysDeletePasskey}
      </button>
    </div>
  );
}

export const MoreInfoPasskeysBottomSheet = {
  /**
   * The passkey's options. "Delete Passkey" closes the sheet first, then opens the deletion route
   * with the passkey and the list holder handed in, so the deletion reloads that same list.
   */
  async show(navigator: Navigation, listCubit: GetRegisteredPasskeysCubit, passkey: RegisteredPasskey): Promise<void> {
    const chosen = await showAppBottomSheet<boolean>((close) => <MoreInfoSheet close={close} />, { label: 'Options' });
    // The strict comparison lets both false and an empty result end here without navigation.
    // Awaiting the sheet first is what keeps the route from being pushed while the sheet still
    // waits for an answer.
    if (chosen === true) DeletePasskeyPage.push(navigator, new DeletePasskeyParam({ passkey, cubit: listCubit }));
  },
};
