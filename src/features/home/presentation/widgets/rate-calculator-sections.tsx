/*
 * Draws the Buy and Sell calculator forms through one inner component that receives only the kind.
 * On mount it asks for the exchange rates, and once they are loaded the section controller adopts
 * them during the render and the two rows are drawn from it. Edits and coin choices go to the
 * controller, which schedules the quote, writes the reply into the other field and raises its
 * revision to redraw the form. The quote holder is watched here only for its loading state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ArrowUpDown } from 'lucide-react';
import { useCubit, useCubitState } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { Debouncer } from '@/core/utils/debouncer';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { GetExchangeRatesCubit } from '@/shared/holders/get-exchange-rates-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ThirdPartyLoader } from '@/theme/widgets';
import { CalculatorDropDown } from '@/shared/widgets/calculator/calculator-drop-down';
import { CalculatorTextField } from '@/shared/widgets/calculator/calculator-text-field';
import { FiatEntryFormatter } from './rate-calculator-fiat-formatter';
import {
  RateCalculatorSectionController,
  type CalculatorRow,
  type CalculatorSectionKind,
} from './rate-calculator-section-controller';
import styles from './rate-calculator-sections.module.css';

const HINT = '00.00';
/**
 * Kept at module level so that an amount field receives the same array on each render.
 */
const FIAT_FORMATTERS = [new FiatEntryFormatter()];
const NO_FORMATTERS: never[] = [];

export interface CalculatorSectionProps {
  /** Selects the other tab. */
  readonly onSwitch: () => void;
}

/** Buying crypto: a fiat amount in the From row, the crypto it buys in the To row. */
export function BuyCryptoSection({ onSwitch }: CalculatorSectionProps) {
  return <CryptoSection kind="buy" onSwitch={onSwitch} />;
}

/** Selling crypto: a crypto amount in the From row, the fiat it brings in the To row. */
export function SellCryptoSection({ onSwitch }: CalculatorSectionProps) {
  return <CryptoSection kind="sell" onSwitch={onSwitch} />;
}

function CryptoSection({ kind, onSwitch }: CalculatorSectionProps & { kind: CalculatorSectionKind }) {
  const l10n = useAppLocalizations();
  const ratesCubit = useCubit(GetExchangeRatesCubit);
  const quotes = useCubit(CalculateRateCubit);
  // Runs once per mount, so a later change of kind or quotes would not reach the controller. Buy
  // and Sell are separate component types, so React mounts a fresh section, with empty amounts,
  // when one replaces the other.
  const [section] = useState(() => new RateCalculatorSectionController(kind, quotes, new Debouncer()));
  // The controller changes its fields in place and keeps its identity, so React needs the revision
  // number to notice a change.
  useSyncExternalStore(
    (notify) => section.subscribe(notify),
    () => section.revision,
  );
  const rates = useCubitState(ratesCubit);
  const quote = useCubitState(quotes);

  useEffect(() => {
    void ratesCubit.getExchangeRates();
  }, [ratesCubit]);
  useEffect(() => () => section.dispose(), [section]);

  if (rates.kind === 'loading') {
    return (
      <div className={styles.loader}>
        <ThirdPartyLoader label="Loading rates" />
      </div>
    );
  }
  if (rates.kind !== 'loaded') return null;
  // Must come before canQuote and the rows, which read the adopted lists. Adopting the same
  // response again returns at once, so a chosen coin survives redraws, and it notifies no
  // listener, which makes it possible during a render.
  section.adoptRates(rates.rates);
  if (!section.canQuote) {
    // A list without a crypto or without a fiat entry cannot price anything: no half-built form.
    return (
      <div className={styles.unavailable} role="alert">
        <p className={styles.unavailableText}>{l10n.rateCalculatorRatesUnavailable}</p>
        <button type="button" className={styles.retry} onClick={() => void ratesCubit.getExchangeRates()}>
          {l10n.rateCalculatorRetry}
        </button>
      </div>
    );
  }

  const row = (which: CalculatorRow) => {
    // For Sell, the To row gives (false) === (false), which is true, so it holds the fiat lists
    // and the fiat field.
    const fiat = section.isFiatRow(which);
    return (
      <div className={styles.row}>
        <CalculatorDropDown
          selected={fiat ? section.selectedFiat : section.selectedCrypto}
          items={fiat ? section.fiatRates : section.cryptoRates}
          onSelected={(token) => (fiat ? section.chooseFiat(token) : section.chooseCrypto(token))}
        />
        <CalculatorTextField
          controller={section.controllerOf(which)}
          onChanged={(text) => section.onEdited(which, text)}
          inputFormatters={fiat ? FIAT_FORMATTERS : NO_FORMATTERS}
          hintText={HINT}
          readOnly={false}
          isLoading={which === section.resultRow && quote.kind === 'loading'}
          label={which === 'from' ? 'From amount' : 'To amount'}
        />
      </div>
    );
  };

  return (
    <div className={styles.form}>
      <p className={styles.label}>From</p>
      {row('from')}
      <div className={styles.swap}>
        <button
          type="button"
          className={styles.swapButton}
          aria-label={kind === 'buy' ? 'Switch to Sell Crypto' : 'Switch to Buy Crypto'}
          onClick={() => {
            HapticFeedback.mediumImpact();
            onSwitch();
          }}
        >
          <ArrowUpDown size={22} aria-hidden />
        </button>
      </div>
      <p className={styles.label}>To</p>
      {row('to')}
    </div>
  );
}
