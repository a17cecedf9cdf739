/*
 * Shows a page with two tabs, one for buying and one for selling crypto, with a single panel
 * beneath them. The route component reads the home repository and puts a quote holder built on it
 * around the screen. The selection lives in one boolean on the screen: a tap on a tab sets it, and
 * the section on show can set it too through its onSwitch callback.
 */
import { useId, useState } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { BlocProvider, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { BuyCryptoSection, SellCryptoSection } from '@/features/home/presentation/widgets/rate-calculator-sections';
import { CashBackButton } from '@/theme/widgets';
import styles from './rate-calculator-screen.module.css';

export const RATE_CALCULATOR_TITLE = 'Rate Calculator';

/** The "rate-calculator" route's content: the screen over a quote holder of its own. */
export function RateCalculatorRoute() {
  const homeRepository = useRead(homeRepositoryToken);
  return (
    <BlocProvider type={CalculateRateCubit} create={() => new CalculateRateCubit(homeRepository)}>
      <RateCalculatorScreen />
    </BlocProvider>
  );
}

/**
 * The tap gives haptic feedback first, then reports to the parent, which owns the selection.
 * Tapping the tab already selected still gives the feedback but sets the same value again, so the
 * section on show stays mounted.
 */
function Tab(props: { label: string; selected: boolean; controls: string; onSelect: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={props.selected}
      aria-controls={props.controls}
      onClick={() => {
        HapticFeedback.mediumImpact();
        props.onSelect();
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Prices buying or selling crypto at the backend's live quote. Only the selected tab's section
 * exists: switching tabs starts the other section afresh.
 */
export function RateCalculatorScreen() {
  const [isBuyTab, setBuyTab] = useState(true);
  // Both tabs point at this one id, because a single panel element stays in place while its
  // content changes.
  const panel = useId();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{RATE_CALCULATOR_TITLE}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          <Tab label="Buy Crypto" selected={isBuyTab} controls={panel} onSelect={() => setBuyTab(true)} />
          <Tab label="Sell Crypto" selected={!isBuyTab} controls={panel} onSelect={() => setBuyTab(false)} />
        </div>
        <div id={panel} role="tabpanel" aria-label={isBuyTab ? 'Buy Crypto' : 'Sell Crypto'}>
          {isBuyTab ? (
            <BuyCryptoSection key="buy" onSwitch={() => setBuyTab(false)} />
          ) : (
            <SellCryptoSection key="sell" onSwitch={() => setBuyTab(true)} />
          )}
        </div>
      </div>
    </div>
  );
}
