import { useState, type ReactNode } from 'react';
import { ChevronRight, Circle, CheckCircle2 } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { filterByName } from '@/core/utils/filter-by-name';
import { showAppBottomSheet } from '@/theme/widgets';
import styles from './bill-payments.module.css';

export interface BillSelectionSheetOptions<T> {
  title: string;
  items: readonly T[];
  nameOf: (item: T) => string;
  /** Drawn before the name (a logo tile). */
  leading?: (item: T) => ReactNode;
  /** The text shown when there is nothing to choose. */
  emptyText: string;
  /** Share of the screen height the sheet takes (at most 700 pixels). */
  heightShare: number;
  /** With a search field: rows whose name holds the trimmed text literally, in any letter case. */
  searchHint?: string;
  /** The current choice, marked with a filled check circle; without it rows end in an arrow. */
  isChosen?: (item: T) => boolean;
}

function BillSelectionSheet<T>({ options, pick }: { options: BillSelectionSheetOptions<T>; pick: (item: T) => void }) {
  const [search, setSearch] = useState('');
  const shown = filterByName(options.items, search, options.nameOf);
  const height = Math.min(window.innerHeight * options.heightShare, 700);
  return (
    <div className={styles.sheet} style={{ height }}>
      <h2 className={styles.sheetTitle}>{options.title}</h2>
      {options.searchHint !== undefined && (
        <input
          className={styles.search}
          type="search"
          aria-label={options.searchHint}
          placeholder={options.searchHint}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      )}
      {options.items.length === 0 ? (
        <p className={styles.empty} style={{ marginTop: window.innerHeight / 4 }}>
          {options.emptyText}
        </p>
      ) : (
        <div className={styles.options}>
          {shown.map((item, index) => {
            const chosen = options.isChosen?.(item) ?? false;
            return (
              <button
                key={index}
                type="button"
                className={styles.option}
                onClick={() => {
                  HapticFeedback.mediumImpact();
                  pick(item);
                }}
              >
                {options.leading?.(item)}
                <span className={styles.optionName}>{options.nameOf(item)}</span>
                {options.isChosen ? (
                  <span className={styles.mark} data-chosen={chosen}>
                    {chosen ? <CheckCircle2 size={20} aria-label="Chosen" /> : <Circle size={20} aria-hidden />}
                  </span>
                ) : (
                  <ChevronRight size={18} aria-hidden />
                )}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

export const BillSelectionBottomSheet = {
  /** Resolves with the picked row, or null when the sheet is dismissed. */
  show<T>(options: BillSelectionSheetOptions<T>): Promise<T | null> {
    return showAppBottomSheet<{ item: T }>(
      (close) => <BillSelectionSheet options={options} pick={(item) => close({ item })} />,
      { label: options.title },
    ).then((result) => (result ? result.item : null));
  },
};
