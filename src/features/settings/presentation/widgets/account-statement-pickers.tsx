// The statement screen's pickers: the type sheet, the labelled date card and its date sheet.
import { useId, useState } from 'react';
import { Calendar, ChevronRight } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import type { DataValueAccountStatement } from '@/features/settings/data/model/account-statement-request';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, TouchableOpacity, showAppBottomSheet } from '@/theme/widgets';
import styles from './account-statement-pickers.module.css';

export const SelectAccountStatementTypeBottomSheet = {
  /** Completes with the tapped entry, or null when dismissed. */
  show(types: readonly DataValueAccountStatement[]): Promise<DataValueAccountStatement | null> {
    return showAppBottomSheet<DataValueAccountStatement>(
      (close) => <TypeSheet types={types} onChosen={(entry) => close(entry)} />,
      { labelledBy: 'statement-type-title', barrierDismissible: true },
    );
  },
};

function TypeSheet({
  types,
  onChosen,
}: {
  types: readonly DataValueAccountStatement[];
  onChosen: (entry: DataValueAccountStatement) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <span className={styles.notch} aria-hidden />
      <h2 className={styles.sheetTitle} id="statement-type-title">
        {l10n.accountStatementSelectType}
      </h2>
      <hr className={styles.rule} />
      <ul className={styles.types}>
        {types.map((entry) => (
          <li key={entry.type}>
            <TouchableOpacity className={styles.typeCard} onTap={() => onChosen(entry)}>
              <span>{entry.label}</span>
              <ChevronRight size={15} aria-hidden />
            </TouchableOpacity>
          </li>
        ))}
      </ul>
    </div>
  );
}

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEARS_BACK = 30;

/**
 * The day the wheels stand at once one of them moved: local midnight, never after today (a day of
 * the month beyond the month's end is its last day).
 */
export function wheelDate(year: number, month: number, day: number, latest: Date): Date {
  const chosen = new Date(year, month, Math.min(day, daysIn(year, month)));
  const today = startOfDay(latest);
  return chosen.getTime() > today.getTime() ? today : chosen;
}

function DateSheet({ label, initialDate, onDone }: { label: string; initialDate: Date; onDone: (date: Date) => void }) {
  const l10n = useAppLocalizations();
  // The latest selectable day is fixed when the sheet opens.
  const [latest] = useState(() => new Date());
  const [selected, setSelected] = useState(initialDate);
  const year = selected.getFullYear();
  const month = selected.getMonth();
  const day = selected.getDate();
  const latestYear = latest.getFullYear();
  const lastMonth = year === latestYear ? latest.getMonth() : 11;
  const lastDay = year === latestYear && month === latest.getMonth() ? latest.getDate() : daysIn(year, month);
  const change = (y: number, m: number, d: number) => setSelected(wheelDate(y, m, d, latest));
  const titleId = `statement-date-${label}`;
  return (
    <div className={styles.dateSheet}>
      <span className={styles.notch} aria-hidden />
      <h2 className={styles.dateTitle} id={titleId}>
        {l10n.accountStatementDateBS(label)}
      </h2>
      <div className={styles.wheels}>
        <select aria-label="Day" value={day} onChange={(e) => change(year, month, Number(e.target.value))}>
          {Array.from({ length: lastDay }, (_, index) => index + 1).map((value) => (
            <option key={value} value={value}>
              {String(value).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select aria-label="Month" value={month} onChange={(e) => change(year, Number(e.target.value), day)}>
          {MONTHS.slice(0, lastMonth + 1).map((name, index) => (
            <option key={name} value={index}>
              {name}
            </option>
          ))}
        </select>
        <select aria-label="Year" value={year} onChange={(e) => change(Number(e.target.value), month, day)}>
          {Array.from({ length: YEARS_BACK + 1 }, (_, index) => latestYear - index).map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
      </div>
      <MorvekButton text={l10n.withdrawDone} onPressed={() => onDone(selected)} />
    </div>
  );
}

export const SelectDateBottomSheet = {
  /** Completes with the chosen date (the opening date, time included, when the wheels did not move). */
  show(label: string, initialDate: Date): Promise<Date | null> {
    return showAppBottomSheet<Date>(
      (close) => <DateSheet label={label} initialDate={initialDate} onDone={(date) => close(date)} />,
      { labelledBy: `statement-date-${label}`, barrierDismissible: true },
    );
  },
};

export interface SelectDateCardProps {
  readonly label: string;
  readonly dateText: string | null;
  readonly onDateSelected: (date: Date) => void;
  /** The date the sheet opens at, taken when the card is tapped. */
  readonly initialDate: () => Date;
}

/** "Start Date" or "End Date" over a box with the chosen date; a tap opens the date sheet. */
export function SelectDateCard({ label, dateText, onDateSelected, initialDate }: SelectDateCardProps) {
  const l10n = useAppLocalizations();
  const title = l10n.accountStatementDate(label);
  const titleId = useId();
  const boxId = useId();
  return (
    <div className={styles.dateCard}>
      <div className={styles.dateLabel}>
        <span id={titleId}>{title}</span>
        <Calendar size={18} aria-hidden />
      </div>
      {/* Named by the title and what the box shows, so the date on screen is part of its name. */}
      <button
        type="button"
        id={boxId}
        className={styles.dateBox}
        aria-labelledby={`${titleId} ${boxId}`}
        onClick={async () => {
          HapticFeedback.mediumImpact();
          const date = await SelectDateBottomSheet.show(label, initialDate());
          if (date) onDateSelected(date);
        }}
      >
        {dateText ?? <span className={styles.placeholder}>{l10n.accountStatementDatePlaceholder}</span>}
      </button>
    </div>
  );
}
