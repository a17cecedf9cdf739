/*
 * Shows one line with the dollar's rate in Naira, read from the CalculateRateCubit provided around
 * it. It requests nothing itself and redraws as the cubit's state changes.
 */
import { Signal } from 'lucide-react';
import { useBloc } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ShimmerContainer } from '@/theme/widgets';
import styles from './asset-details-widgets.module.css';
import assetDetails from '@/shared/widgets/asset-details/asset-details-widgets.module.css';

const SHIMMER_COLOR = 0xff787a8d;

/** Today's dollar rate in Naira, from the route's quote: "$1 = ₦1,500.00   |   Exchange rate today". */
export function WalletCard2() {
  const l10n = useAppLocalizations();
  const state = useBloc(CalculateRateCubit);
  // A state of initial looks the same as loading: both show the shimmer. In a state other than
  // these and loaded, the amount is left out and the label stands alone.
  return (
    <div className={styles.rateStrip}>
      <Signal className={styles.signal} size={20} aria-hidden />
      {state.kind === 'initial' || state.kind === 'loading' ? (
        <span aria-busy="true" aria-label="Loading the rate">
          <ShimmerContainer height={20} width={80} borderRadius={4} color={SHIMMER_COLOR} />
        </span>
      ) : state.kind === 'loaded' ? (
        <span className={styles.rate}>{`$1 = ₦${AmountUtil.formatAmount(state.data.toAmount)}   |   `}</span>
      ) : null}
      <span className={assetDetails.ellipsis}>{l10n.homeExchangeRateToday}</span>
    </div>
  );
}
