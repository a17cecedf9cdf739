/*
 * Shows a card's monthly spending limit in a bottom sheet. Opening it places a new
 * GetCardLimitsCubit around the sheet's content, which then follows that cubit's state: a loader,
 * a retry view or the limit with its progress bar. The loaded figures pass through cardLimitBlock,
 * which returns the finished texts and the filled share.
 */
import { BlocProvider, useBloc, useCubit } from '@/core/bloc';
import { GetCardLimitsCubit } from '@/features/virtual-card/presentation/manager/card-settings-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { showAppBottomSheet } from '@/theme/widgets';
import { cardLimitBlock } from './card-limit-block';
import { CardLoader, CardRetryView } from './card-retry-view';
import type { CardSheetDeps } from './card-sheet';
import styles from './card-sheets.module.css';

function CardLimitsSheet() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetCardLimitsCubit);
  const state = useBloc(GetCardLimitsCubit);
  // Stays null for a state kind not tested below, which leaves the sheet with its title alone.
  let body = null;
  if (state.kind === 'loading') {
    body = <CardLoader />;
  } else if (state.kind === 'error') {
    body = <CardRetryView failure={state.failure} onRetry={() => void cubit.getLimits()} />;
  } else if (state.kind === 'loaded') {
    // With a limit of 1000 and 250 used, filled is 0.25, so the bar is 25% wide and reports 25,
    // beside a remaining "750.00".
    const block = cardLimitBlock(state.data, new Date());
    body = (
      <div className={styles.limitBlock}>
        <p className={styles.limitLine}>{l10n.virtualCardLimitMonth(block.limit)}</p>
        <p className={styles.limitMeta}>
          <span>{l10n.virtualCardRenew(block.renewalMonth)}</span>
          <span>{l10n.virtualCardRemaining(block.remaining)}</span>
        </p>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(block.filled * 100)}
        >
          <div className={styles.barFill} style={{ width: `${block.filled * 100}%` }} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.sheet}>
      <h2 className={styles.limitTitle}>{l10n.virtualCardLimitsTitle}</h2>
      {body}
    </div>
  );
}

export const CardLimitsBottomSheet = {
  /** The monthly limit, fetched anew at every opening. */
  show(deps: CardSheetDeps): Promise<void | null> {
    // The label comes from AppLocalizations.of() because a hook cannot be called here, outside a
    // component.
    return showAppBottomSheet<void>(
      () => (
        <BlocProvider type={GetCardLimitsCubit} create={() => new GetCardLimitsCubit(deps.repository)}>
          <CardLimitsSheet />
        </BlocProvider>
      ),
      { label: AppLocalizations.of().virtualCardLimitsTitle },
    );
  },
};
