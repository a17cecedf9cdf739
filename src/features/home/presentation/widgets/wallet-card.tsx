/*
 * Draws the home balance card from shared state holders and starts no loading itself, so their
 * data must be requested elsewhere. WalletCard follows the transaction stats and, once they are
 * loaded, hands both totals to BalanceRow, which picks one by the chosen currency and hides it
 * when balances are masked. RateRow follows the rate quote on its own, so the balance and the rate
 * can be in different states at the same moment. The eye button is the one control here that
 * changes a holder.
 */
import { ChevronRight, Eye, EyeOff, Signal } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { HistoryPage } from '@/shared/routes/history-routes';
import { AmountUtil } from '@/core/utils/amount-util';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { MASKED_AMOUNT, MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AutoSizeText, ShimmerContainer, ThirdPartyLoader } from '@/theme/widgets';
import { PageDivider } from '@/shared/widgets/page-divider';
import { useFailureBanner } from '@/shared/widgets/show-failure-banner';
import styles from './wallet-card.module.css';

/** What an amount shows while balances are hidden. */

const SHIMMER_GREY = 0xff787a8d;
/**
 * Follows both the real rate and its hidden sample, so the placeholder's width includes the gap
 * before the caption. Changing it in one place alone would make the caption jump.
 */
const RATE_SEPARATOR = '   |   ';

/** The total wallet balance, masked or shown, in Naira or dollars, with today's dollar rate. */
export function WalletCard() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Turns a failed stats load into a banner; every other state maps to null. The amount slot stays
  // empty on an error, so this banner is the card's sign of that failure.
  useFailureBanner(GetTransactionStatCubit, (state) => (state.kind === 'error' ? state.failure : null));
  const stats = useBloc(GetTransactionStatCubit);

  return (
    <section className={styles.card} aria-label={l10n.homeWalletBalance} data-testid="home-balance">
      <div className={styles.topRow}>
        <div className={styles.balance}>
          <span className={styles.label}>{l10n.homeWalletBalance}</span>
          {/* The row keeps its height from the first frame, whether it shows the loader or the amount. */}
          <div className={styles.amountSlot}>
            {stats.kind === 'loaded' ? (
              <BalanceRow totalUSD={stats.stats.totalWalletBalance} totalNGN={stats.stats.totalWalletBalanceNGN} />
            ) : stats.kind === 'loading' ? (
              <ThirdPartyLoader />
            ) : null}
          </div>
        </div>
        <button type="button" className={styles.historyLink} onClick={() => HistoryPage.push(navigator)}>
          {l10n.homeTransactionHistory}
          <ChevronRight size={14} aria-hidden />
        </button>
      </div>
      <PageDivider />
      <RateRow />
    </section>
  );
}

/**
 * Takes both totals because the currency can change while the card is on screen; switching then
 * needs no new stats. With 'NGN' chosen, totalUSD 2 and totalNGN 3000, it formats 3000 behind '₦';
 * any other currency value formats 2 behind '$'.
 */
function BalanceRow({ totalUSD, totalNGN }: { totalUSD: number; totalNGN: number }) {
  const l10n = useAppLocalizations();
  // The holder itself is needed to toggle the setting, while the next line subscribes to its
  // value, which is true when the amount may be seen.
  const maskedBalance = useCubit(MaskedBalanceCubit);
  const shown = useBloc(MaskedBalanceCubit);
  const currency = useBloc(ChangeCurrencyCubit);
  const isNaira = currency === 'NGN';
  const sign = isNaira ? '₦' : '$';
  // Only the digits are replaced when masked: the currency sign is added afterwards, so it stays
  // visible.
  const amount = shown ? AmountUtil.formatAmount(isNaira ? totalNGN : totalUSD) : MASKED_AMOUNT;
  return (
    <div className={styles.amountRow}>
      <span className={styles.amount} data-testid="wallet-balance">
        <AutoSizeText text={sign + amount} fontSize={26} minFontSize={14} maxLines={1} />
      </span>
      <button
        type="button"
        className={styles.eye}
        aria-label={shown ? l10n.homeHideBalance : l10n.homeShowBalance}
        onClick={() => {
          HapticFeedback.mediumImpact();
          void maskedBalance.toggleBalance();
        }}
      >
        {shown ? <Eye size={18} aria-hidden /> : <EyeOff size={18} aria-hidden />}
      </button>
    </div>
  );
}

/** What the rate's placeholder is measured by: the rate as it is usually shown. */
const RATE_SAMPLE = '$1 = ₦1,500.00';

/**
 * A loading quote, or one in any state other than loaded or error, gets the shimmer; an error
 * drops the rate and leaves the caption alone. Unlike the stats, a failed quote raises no banner
 * from this card.
 */
function RateRow() {
  const l10n = useAppLocalizations();
  const quote = useBloc(CalculateRateCubit);
  return (
    <div className={styles.rateRow}>
      <Signal className={styles.signal} size={16} aria-hidden />
      {quote.kind === 'loaded' ? (
        <span className={styles.rate}>{'$1 = ₦' + AmountUtil.formatAmount(quote.data.toAmount) + RATE_SEPARATOR}</span>
      ) : quote.kind === 'error' ? null : (
        // As wide as a rate of four digits: the caption after it stays where it is when the rate comes.
        <span className={styles.ratePlaceholder} aria-hidden>
          <span className={styles.rate}>{RATE_SAMPLE + RATE_SEPARATOR}</span>
          <span className={styles.rateShimmer}>
            <ShimmerContainer height={20} width="100%" borderRadius={4} color={SHIMMER_GREY} />
          </span>
        </span>
      )}
      <span className={styles.rateCaption}>{l10n.homeExchangeRateToday}</span>
    </div>
  );
}
