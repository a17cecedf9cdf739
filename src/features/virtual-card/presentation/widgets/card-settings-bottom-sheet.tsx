/*
 * Offers a card's limits and its deletion in a bottom sheet and leads on to the sheet of the
 * chosen one. A tapped row reports its choice through onChoice, which closes the settings sheet
 * with that choice as its result. The show method waits for this result before it opens anything
 * else, so the two sheets are not stacked by this code.
 */
import { ChevronRight, Gauge, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import { CardLimitsBottomSheet } from './card-limits-bottom-sheet';
import type { CardSheetDeps } from './card-sheet';
import { DeleteCardBottomSheet } from './delete-card-bottom-sheet';
import styles from './card-sheets.module.css';

type Choice = 'limits' | 'delete';

function CardSettingsSheet({ onChoice }: { onChoice: (choice: Choice) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <div className={styles.rows}>
        <SettingRow
          icon={<Gauge size={24} aria-hidden />}
          title={l10n.virtualCardLimitsRow}
          subtitle={l10n.virtualCardLimitsRowSub}
          onTap={() => onChoice('limits')}
        />
        <SettingRow
          icon={<Trash2 size={24} aria-hidden />}
          title={l10n.virtualCardDeleteRow}
          subtitle={l10n.virtualCardDeleteRowSub}
          onTap={() => onChoice('delete')}
        />
      </div>
    </div>
  );
}

function SettingRow(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.settingRow}
      onClick={() => {
        // The vibration is requested before the callback, because the callback closes the sheet
        // this button sits in.
        HapticFeedback.mediumImpact();
        props.onTap();
      }}
    >
      <span className={styles.settingIcon}>{props.icon}</span>
      <span className={styles.settingText}>
        <span className={styles.settingTitle}>{props.title}</span>
        <span className={styles.settingSubtitle}>{props.subtitle}</span>
      </span>
      <ChevronRight size={16} aria-hidden />
    </button>
  );
}

export const CardSettingsBottomSheet = {
  /** The card's settings: its limits and its deletion; a row closes this sheet, then opens its own. */
  async show(card: VirtualCardModel, deps: CardSheetDeps): Promise<void> {
    // The choice travels as the sheet's result. When the sheet is closed without one, the result
    // matches neither test below and nothing more opens.
    const choice = await showAppBottomSheet<Choice>((close) => <CardSettingsSheet onChoice={(c) => close(c)} />, {
      label: AppLocalizations.of().virtualCardSettings,
    });
    // The following sheet is not awaited, so show completes once that sheet has been started, not
    // when it closes. Deletion also needs the card itself, while the limits work from the
    // dependencies alone.
    if (choice === 'limits') void CardLimitsBottomSheet.show(deps);
    if (choice === 'delete') void DeleteCardBottomSheet.show(card, deps);
  },
};
