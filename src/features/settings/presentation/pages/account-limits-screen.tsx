// The verification tiers with their limits, the user's current tier and the way to the next one.
import { useEffect, useRef } from 'react';
import { Check, CircleCheck } from 'lucide-react';
import { dequal } from 'dequal';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { AccountSetUpPage } from '@/features/account-setup/domain/account-setup-routes';
import { KycLevelTwoPage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import { AmountUtil } from '@/core/utils/amount-util';
import { CurrencyUtil } from '@/core/utils/currency-util';
import type { KycLimitModel, KycTierModel } from '@/features/settings/data/model/kyc-tiers';
import { GetKycTierRequirementsCubit } from '@/features/settings/presentation/manager/get-kyc-tier-requirements-cubit';
import { GetKycTierRequirementsLoadedState } from '@/features/settings/presentation/manager/get-kyc-tier-requirements-state';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import { CashBackButton, MorvekButton, ThirdPartyLoader } from '@/theme/widgets';
import styles from './account-limits-screen.module.css';

/** "Limit - ₦50,000.00 ( daily )": the narrow symbol right before the amount. */
export function tierLimitText(limit: KycLimitModel, l10n: AppLocalizations = AppLocalizations.of()): string {
  // The period goes in first although the text shows it last: "daily" is the first argument and
  // "₦50,000.00", the symbol joined to the formatted amount, the second.
  return l10n.accountLimitCardTierLimit(
    limit.period,
    CurrencyUtil.getCurrency(limit.currency) + AmountUtil.formatAmount(limit.amount),
  );
}

/** The route: the tiers' holder, loading when made. */
export function AccountLimitsRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  // The provider has to wrap the screen, since AccountLimitsScreen finds its holder by type
  // through useCubit and useBloc.
  return (
    <BlocProvider type={GetKycTierRequirementsCubit} create={() => new GetKycTierRequirementsCubit(profileRepository)}>
      <AccountLimitsScreen />
    </BlocProvider>
  );
}

export interface AccountLimitTierCardProps {
  /**
   * Null, like an empty text, leaves the badge out.
   */
  readonly badge: string | null;
  readonly tier: string;
  /**
   * Each text is also the React key of its list item, so the texts within one tier must differ.
   */
  readonly requirements: readonly string[];
  readonly limit: string;
  /**
   * Applies to the tier as a whole: when true, every requirement gets a check icon, since
   * requirements have no flag of their own.
   */
  readonly passed: boolean;
}

/** One tier: the current-tier badge, its number, its requirements and its limit. */
export function AccountLimitTierCard({ badge, tier, requirements, limit, passed }: AccountLimitTierCardProps) {
  const l10n = useAppLocalizations();
  return (
    <section className={styles.card} aria-label={l10n.accountLimitCardSub(tier)}>
      {badge && <p className={styles.badge}>{badge}</p>}
      <h2 className={styles.tierTitle}>{l10n.accountLimitCardSub(tier)}</h2>
      <ul className={styles.requirements}>
        {requirements.map((requirement) => (
          <li key={requirement}>
            {passed && <CircleCheck size={14} aria-hidden />}
            {requirement}
          </li>
        ))}
      </ul>
      <p className={styles.limit}>{limit}</p>
    </section>
  );
}

/**
 * The label carries the result for screen readers, as the check icon itself is hidden from them
 * and an unpassed circle is empty.
 */
function CheckCircle({ passed }: { passed: boolean }) {
  return (
    <span
      className={passed ? styles.circlePassed : styles.circle}
      role="img"
      aria-label={passed ? 'Passed' : 'Not passed'}
    >
      {passed && <Check size={24} color="#fff" aria-hidden />}
    </span>
  );
}

/**
 * Draws the holder's current state and asks it to load again from three places: the retry button,
 * the pull gesture and the return from the tier-two page.
 */
export function AccountLimitsScreen() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const cubit = useCubit(GetKycTierRequirementsCubit);
  const state = useBloc(GetKycTierRequirementsCubit);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by useRef(true): React's Strict Mode runs the cleanup
    // once and then the effect again in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The path depends on the current tier, not on the last one in the list: tier 1 opens account
  // setup and returns at once, and any other number opens the tier-two page.
  const upgrade = async (currentTier: number) => {
    // Kept as designed: tier 1 leads to account setup, and the tiers are not reloaded after it.
    if (currentTier === 1) {
      AccountSetUpPage.push(router);
      return;
    }
    await KycLevelTwoPage.push(router);
    // The reload waits for the push to settle, so it can pick up a tier change made on that page.
    // If this screen was removed meanwhile, nothing is loaded.
    if (mounted.current) await cubit.getRequirements();
  };

  // Stays null in a state that none of the branches below handles, which leaves just the app bar
  // on the page.
  let content: React.ReactNode = null;
  if (state.kind === 'loading') {
    content = (
      <div className={styles.centred}>
        <ThirdPartyLoader />
      </div>
    );
  } else if (state.kind === 'error') {
    // The fallback uses || and not ??, so an empty failure message also gives the general text.
    // Retry calls the same getRequirements as the pull gesture.
    content = (
      <div className={styles.errorView}>
        <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
        <MorvekButton
          text={l10n.historyRetry}
          isSmall
          height={30}
          width={100}
          onPressed={() => void cubit.getRequirements()}
        />
      </div>
    );
  } else if (state instanceof GetKycTierRequirementsLoadedState) {
    const tiers = state.tiers;
    // Undefined for an empty list, which the annotation makes explicit because plain array
    // indexing may be typed as always giving a tier. The upgrade button needs a last tier that
    // isn't passed: with tiers 1 and 2 passed and 3 not, it shows; with all three passed or no
    // tiers, it doesn't.
    const last: KycTierModel | undefined = tiers[tiers.length - 1];
    content = (
      <>
        <PullToRefresh scrolls className={styles.scroll} onRefresh={() => void cubit.getRequirements()}>
          <div className={styles.timeline}>
            <div className={styles.line}>
              {tiers.map((tier, index) => (
                <div key={index} className={styles.step}>
                  <CheckCircle passed={tier.passed} />
                  {!dequal(tier, last) && <span className={styles.connector} aria-hidden />}
                </div>
              ))}
            </div>
            <div className={styles.cards}>
              {tiers.map((tier, index) => (
                <AccountLimitTierCard
                  key={index}
                  badge={tier.tier === state.currentTier ? l10n.accountLimitsCurrentTier : null}
                  tier={String(tier.tier)}
                  requirements={tier.requirements}
                  limit={tierLimitText(tier.limit, l10n)}
                  passed={tier.passed}
                />
              ))}
            </div>
          </div>
        </PullToRefresh>
        {last && !last.passed && (
          <div className={styles.bottom}>
            <MorvekButton text={l10n.accountLimitsUpgrade} onPressed={() => void upgrade(state.currentTier)} />
          </div>
        )}
      </>
    );
  }

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.accountLimitsTitle}</h1>
        <span aria-hidden />
      </header>
      {content}
    </main>
  );
}
