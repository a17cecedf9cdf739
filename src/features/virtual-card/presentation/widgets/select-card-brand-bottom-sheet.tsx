/*
 * Lets the user pick a card brand from a bottom sheet. Tapping an option gives haptic feedback and
 * passes its brand up through the callbacks to the sheet's close function, which makes it the
 * result of the promise.
 */
import { HapticFeedback } from '@/core/platform/haptics';
import type { VirtualCardBrand } from '@/features/virtual-card/data/model/virtual-card-enums';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import { BrandMark } from './card-widget';
import styles from './card-form-sheets.module.css';

/** How each brand is named on screen. */
export const BRAND_NAMES: Readonly<Record<VirtualCardBrand, string>> = { visa: 'Visa', masterCard: 'Mastercard' };

/** One brand to pick: its mark and name. */
export function CardBrandCard({ brand, onTap }: { brand: VirtualCardBrand; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.option}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <BrandMark brand={brand} />
      {BRAND_NAMES[brand]}
    </button>
  );
}

/**
 * The options are written out one by one, so a brand added to `VirtualCardBrand` needs a button
 * here as well; the type check on `BRAND_NAMES` only enforces its name.
 */
function SelectCardBrandSheet({ onChosen }: { onChosen: (brand: VirtualCardBrand) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.virtualCardSelectBrand}</h2>
      <div className={styles.options}>
        <CardBrandCard brand="visa" onTap={() => onChosen('visa')} />
        <CardBrandCard brand="masterCard" onTap={() => onChosen('masterCard')} />
      </div>
    </div>
  );
}

export const SelectCardBrandBottomSheet = {
  /** Resolves with the chosen brand, or null when dismissed. */
  show(): Promise<VirtualCardBrand | null> {
    // Choosing and closing are a single step: the brand given to `close` is what the caller
    // receives.
    return showAppBottomSheet<VirtualCardBrand>(
      (close) => <SelectCardBrandSheet onChosen={(brand) => close(brand)} />,
      {
        label: AppLocalizations.of().virtualCardSelectBrand,
      },
    );
  },
};
