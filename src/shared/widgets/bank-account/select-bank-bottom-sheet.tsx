/*
 * Shows a bank picker in a bottom sheet and hands the tapped bank to whoever opened it. `show`
 * opens the sheet, which provides a new `FetchBanksCubit` over the given source and keeps the
 * search text; the body below it listens to that cubit and draws placeholders, the filtered list
 * or the empty view. A tap on a row runs `onSelected`, which `show` ties to closing the sheet with
 * that bank.
 */
import { useState } from 'react';
import { filterByName } from '@/core/utils/filter-by-name';
import { ChevronRight, Search } from 'lucide-react';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { Bank } from '@/shared/model/bank';
import type { BanksSource } from '@/shared/holders/fetch-banks-cubit';
import { FetchBanksCubit } from '@/shared/holders/fetch-banks-cubit';
import { FetchBanksErrorState, FetchBanksLoadedState } from '@/shared/holders/fetch-banks-state';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  AutoSizeText,
  FlushBarNotification,
  InputField,
  ShimmerContainer,
  showAppBottomSheet,
  TouchableOpacity,
  useTextEditingController,
} from '@/theme/widgets';
import styles from './select-bank-bottom-sheet.module.css';

const PLACEHOLDER_COUNT = 5;
const PLACEHOLDER_COLOR = 0xff787a8d;

/**
 * The banks whose name contains the search text, ignoring case, in the order given. The text is
 * matched as it stands: no character in it has a special meaning.
 */
export function filterBanks(banks: readonly Bank[], search: string): readonly Bank[] {
  // An empty search keeps every bank; the sheet trims the typed text before it gets here.
  return filterByName(banks, search);
}

function NoBanks() {
  return <p className={styles.noBanks}>{useAppLocalizations().selectBankNoBanks}</p>;
}

function BankSheetBody({ search, onSelected }: { search: string; onSelected: (bank: Bank) => void }) {
  // Needs the `BlocProvider` set up by the sheet, which is why the body is a component of its own.
  const state = useBloc(FetchBanksCubit);
  // The banner is raised from the listener and not while rendering, so that typing in the search,
  // which renders the body again, doesn't repeat it.
  useBlocListener(FetchBanksCubit, (next) => {
    if (next instanceof FetchBanksErrorState) {
      // `||` rather than `??`, so an empty message also falls back to the general text.
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(next.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });
  if (state.kind === 'loading') {
    return (
      <div className={styles.placeholders} aria-busy="true">
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
          <ShimmerContainer key={index} height={50} width="100%" borderRadius={5} color={PLACEHOLDER_COLOR} />
        ))}
      </div>
    );
  }
  // Covers the failed load as well: the banner tells the reason while the sheet shows the empty
  // view.
  if (!(state instanceof FetchBanksLoadedState)) return <NoBanks />;
  const shown = filterBanks(state.data, search);
  // The same view serves an empty bank list and a search without a match.
  if (shown.length === 0) return <NoBanks />;
  return (
    <ul className={styles.list}>
      {shown.map((bank) => (
        <li key={`${bank.code}-${bank.name}`}>
          <TouchableOpacity className={styles.row} onTap={() => onSelected(bank)}>
            <span className={styles.name}>{bank.name}</span>
            <ChevronRight className={styles.arrow} size={20} aria-hidden />
          </TouchableOpacity>
        </li>
      ))}
    </ul>
  );
}

export interface SelectBankBottomSheetProps {
  readonly profileRepository: BanksSource;
  /**
   * Called with the bank on a row tap; the component doesn't close itself, so the caller must do
   * it.
   */
  readonly onSelected: (bank: Bank) => void;
}

/** The bank picker: loads the bank list anew each time it opens, with a search over the names. */
export function SelectBankBottomSheet({ profileRepository, onSelected }: SelectBankBottomSheetProps) {
  const l10n = useAppLocalizations();
  const searchTextEditingController = useTextEditingController();
  // Kept above the body, so text typed while the banks load is applied once they arrive. It holds
  // the trimmed text while the controller keeps what was typed: ' (op ' stays in the field and
  // '(op' is searched.
  const [search, setSearch] = useState('');
  return (
    <BlocProvider type={FetchBanksCubit} create={() => new FetchBanksCubit(profileRepository)}>
      <div className={styles.sheet}>
        <h2 className={styles.title}>
          <AutoSizeText text={l10n.bankDetailsSelectBank} fontSize={22} minFontSize={12} maxLines={1} />
        </h2>
        <div className={styles.search}>
          <InputField
            controller={searchTextEditingController}
            hintText={l10n.selectBankSearchHint}
            aria-label={l10n.selectBankSearchHint}
            keyboardType="text"
            textInputAction="next"
            prefixIcon={<Search className={styles.searchIcon} size={20} aria-hidden />}
            onChanged={(text) => setSearch(text.trim())}
          />
        </div>
        <div className={styles.body}>
          <BankSheetBody search={search} onSelected={onSelected} />
        </div>
      </div>
    </BlocProvider>
  );
}

/**
 * Opens the picker; resolves with the chosen bank, or null when it is closed without a choice. A tap
 * outside does not close it.
 */
SelectBankBottomSheet.show = (profileRepository: BanksSource): Promise<Bank | null> =>
  showAppBottomSheet<Bank>(
    (close) => <SelectBankBottomSheet profileRepository={profileRepository} onSelected={(bank) => close(bank)} />,
    { barrierDismissible: false, label: AppLocalizations.of().bankDetailsSelectBank },
  );
