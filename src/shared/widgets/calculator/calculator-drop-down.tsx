import { ChevronDown } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import type { RateModel } from '@/shared/model/rates-response';
import { CustomCachedNetworkImage } from '@/theme/widgets';
import { SelectTokenBottomSheet, tokenLabel } from './calculator-select-token-bottom-sheet';
import styles from './calculator-controls.module.css';

export interface CalculatorDropDownProps {
  /** The coin shown; the owner passes a new one back after a choice. */
  readonly selected: RateModel | null;
  readonly items: readonly RateModel[];
  readonly onSelected: (token: RateModel) => void;
}

/** The coin picker of a calculator row: opens the coin sheet when there is a choice to make. */
export function CalculatorDropDown({ selected, items, onSelected }: CalculatorDropDownProps) {
  const content = selected && (
    <>
      <CustomCachedNetworkImage imageUrl={selected.icon} />
      <span>{tokenLabel(selected)}</span>
    </>
  );
  if (items.length < 2) return <div className={styles.picker}>{content}</div>;
  const choose = async () => {
    HapticFeedback.mediumImpact();
    const chosen = await SelectTokenBottomSheet.show(items);
    if (chosen) onSelected(chosen);
  };
  return (
    <button
      type="button"
      className={styles.picker}
      aria-haspopup="dialog"
      aria-label={selected ? `${tokenLabel(selected)}, change token` : 'Select token'}
      onClick={() => void choose()}
    >
      {content}
      <ChevronDown size={18} aria-hidden />
    </button>
  );
}
