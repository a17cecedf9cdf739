/*
 * Draws a scrollable list of countries and reports which one was tapped. The static `show` opens
 * the component through `showAppBottomSheet` and passes the sheet's `close` on as `onSelected`, so
 * a tap settles the promise with that name. The component holds no selection of its own, which
 * lets it be rendered outside a sheet with another callback.
 */
import { useId, type CSSProperties } from 'react';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet, TouchableOpacity } from '@/theme/widgets';

const notch: CSSProperties = {
  width: 48,
  height: 5,
  margin: '12px auto 16px',
  borderRadius: 3,
  background: 'var(--hint-color)',
};

/**
 * Clearing the browser's own `hr` border leaves just the 1 px background as the line.
 */
const divider: CSSProperties = { height: 1, margin: 0, border: 0, background: 'var(--border-color)' };

const row: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '16px 0',
  textAlign: 'left',
  fontSize: 16,
  color: 'var(--text-color)',
};

export interface SelectCountriesBottomSheetProps {
  /**
   * Names may repeat: the index in the row key keeps two "Ghana" entries apart as "0-Ghana" and
   * "1-Ghana".
   */
  readonly countries: readonly string[];
  /** Called with the tapped country's name. */
  readonly onSelected: (country: string) => void;
}

/** The "Select country" sheet: one row per country, in the order given. */
export function SelectCountriesBottomSheet({ countries, onSelected }: SelectCountriesBottomSheetProps) {
  const l10n = useAppLocalizations();
  // Links the list to its heading for screen readers, with an id that stays unique on the page.
  const titleId = useId();
  return (
    <div style={{ padding: '0 24px 24px', color: 'var(--text-color)', fontFamily: 'var(--font-family)' }}>
      <div aria-hidden style={notch} />
      <h2 id={titleId} style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 700 }}>
        {l10n.selectCountryHint}
      </h2>
      <hr style={divider} />
      <ul
        aria-labelledby={titleId}
        style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: '60vh', overflowY: 'auto' }}
      >
        {countries.map((country, index) => (
          <li key={`${index}-${country}`}>
            <TouchableOpacity onTap={() => onSelected(country)} style={row}>
              {country}
            </TouchableOpacity>
            <hr style={divider} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the sheet; resolves with the tapped country, or null when it is dismissed. */
SelectCountriesBottomSheet.show = (countries: readonly string[]): Promise<string | null> =>
  showAppBottomSheet<string>(
    (close) => <SelectCountriesBottomSheet countries={countries} onSelected={(country) => close(country)} />,
    { label: AppLocalizations.of().selectCountryHint },
  );
