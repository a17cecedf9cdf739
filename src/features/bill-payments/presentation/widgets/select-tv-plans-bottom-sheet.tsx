/*
 * Lets the user search a TV provider's plans in a bottom sheet and resolves a promise with the
 * tapped one. The show method opens a host that creates the cubit and closes it on unmount; the
 * inner sheet draws the cubit's state and filters loaded plans locally. A pick runs back through
 * the host to the overlay's close function, which settles the promise. Failures appear twice, as a
 * banner and inside the sheet next to Retry.
 */
import { useEffect, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { useCubitListener, useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import { filterByName } from '@/core/utils/filter-by-name';
import type { TvProvider, TvProviderPlan } from '@/features/bill-payments/data/model/tv-provider';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { GetTvProviderPlansCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { FlushBarNotification, MorvekButton, ShimmerContainer, showAppBottomSheet } from '@/theme/widgets';
import styles from './bill-payments.module.css';

function NoPlans() {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.empty} style={{ marginTop: window.innerHeight / 4 }}>
      {l10n.billNoTvPlans}
    </p>
  );
}

function SelectTvPlansSheet({
  provider,
  cubit,
  pick,
}: {
  provider: TvProvider;
  cubit: GetTvProviderPlansCubit;
  pick: (plan: TvProviderPlan) => void;
}) {
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  // Kept in the sheet and applied to plans already loaded, so typing sends no request, and the
  // text survives a Retry.
  const [search, setSearch] = useState('');
  // Raising the banner is a side effect, so it sits in a listener and not in the render, where
  // each keystroke in the search field during an error would show it again.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || l10n.oopsSomethingWentWrong);
    }
  });
  // Takes 90% of the window up to 700 pixels: a window of 600 gives 540, one of 1000 gives 700.
  const height = Math.min(window.innerHeight * 0.9, 700);
  // Empty in the other states as well, so the empty notice below also tests the kind; otherwise it
  // would appear beside the placeholders or the error. A provider without plans and a search
  // without matches lead to the same notice.
  const shown = state.kind === 'loaded' ? filterByName(state.data, search) : [];
  return (
    <div className={styles.sheet} style={{ height }}>
      <h2 className={styles.sheetTitle}>{l10n.billTvPlansSelect(provider.name)}</h2>
      <input
        className={styles.search}
        type="search"
        aria-label={l10n.billSearch}
        placeholder={l10n.billSearch}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {state.kind === 'loading' && (
        <div className={styles.options} aria-busy="true">
          {Array.from({ length: 5 }, (_, index) => (
            <ShimmerContainer key={index} height={56} width="100%" borderRadius={8} color={MorvekColors.darkCard} />
          ))}
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.empty}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton text={l10n.billRetry} isSmall width={100} onPressed={() => void cubit.getTvProviderPlans()} />
        </div>
      )}
      {(state.kind === 'initial' || (state.kind === 'loaded' && shown.length === 0)) && <NoPlans />}
      {state.kind === 'loaded' && shown.length > 0 && (
        <div className={styles.options}>
          {shown.map((plan, index) => (
            <button
              key={index}
              type="button"
              className={styles.option}
              onClick={() => {
                HapticFeedback.mediumImpact();
                pick(plan);
              }}
            >
              <span className={styles.optionName}>
                {plan.name}
                <span className={styles.optionSub}>{AmountUtil.formatAmountNaira(plan.price)}</span>
              </span>
              <ChevronRight size={18} aria-hidden />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The plan sheet has a holder of its own, so every opening loads the plans afresh. */
function PlansSheetHost(props: {
  provider: TvProvider;
  billRepository: BillRepository;
  pick: (plan: TvProviderPlan) => void;
}) {
  // The initialiser function runs once per mount, so re-renders keep the same cubit and its loaded
  // plans. A plain argument would build a new cubit on each render. The provider id is fixed at
  // that point, and a changed prop would not reach the cubit.
  const [cubit] = useState(() => new GetTvProviderPlansCubit(props.billRepository, props.provider.id));
  // The effect does nothing on mount and returns the cleanup, which closes the cubit when the
  // sheet goes away. This host created the cubit, so it is the one to end it; void drops the
  // result, since a cleanup cannot be awaited.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <SelectTvPlansSheet provider={props.provider} cubit={cubit} pick={props.pick} />;
}

export const SelectTvPlansBottomSheet = {
  /** Resolves with the picked plan, or null when the sheet is dismissed. */
  show(provider: TvProvider, billRepository: BillRepository): Promise<TvProviderPlan | null> {
    // The plan travels inside an object, so a pick is told apart from a dismissal by the result
    // being truthy. The dialog's label is built from the same text as the visible title, but
    // through AppLocalizations.of(), as no hook can run here.
    return showAppBottomSheet<{ plan: TvProviderPlan }>(
      (close) => (
        <PlansSheetHost provider={provider} billRepository={billRepository} pick={(plan) => close({ plan })} />
      ),
      { label: AppLocalizations.of().billTvPlansSelect(provider.name) },
    ).then((result) => (result ? result.plan : null));
  },
};
