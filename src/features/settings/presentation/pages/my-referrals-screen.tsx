// The referral earnings, how rewards are earned and the users this user referred.
import { useEffect, useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { WithdrawEarningsPage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, MultiProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { DateTimeExtension } from '@/core/extensions/date-time-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { GetReferralSettingCubit } from '@/shared/holders/get-referral-setting-cubit';
import { GetReferralSettingLoadedState } from '@/shared/holders/get-referral-setting-state';
import { referralStep, type Referral } from '@/features/settings/data/model/referral';
import { GetMyReferralsCubit } from '@/features/settings/presentation/manager/get-my-referrals-cubit';
import { GetMyReferralsErrorState } from '@/features/settings/presentation/manager/get-my-referrals-state';
import { GetReferralBalanceCubit } from '@/features/settings/presentation/manager/get-referral-balance-cubit';
import {
  GetReferralBalanceErrorState,
  GetReferralBalanceLoadedState,
} from '@/features/settings/presentation/manager/get-referral-balance-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import {
  CashBackButton,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
  ThirdPartyLoader,
} from '@/theme/widgets';
import styles from './my-referrals-screen.module.css';
import { nairaWithSpace } from '@/features/settings/presentation/widgets/naira-with-space';

/** The route: the balance and the referrals, each loading when made. */
export function MyReferralsRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={GetReferralBalanceCubit} create={() => new GetReferralBalanceCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetMyReferralsCubit} create={() => new GetMyReferralsCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <MyReferralsScreen />
    </MultiProvider>
  );
}

export function MyReferralsScreen() {
  const l10n = useAppLocalizations();
  const balanceCubit = useCubit(GetReferralBalanceCubit);
  const referralsCubit = useCubit(GetMyReferralsCubit);
  const settingCubit = useCubit(GetReferralSettingCubit);
  const referrals = useBloc(GetMyReferralsCubit);

  useEffect(() => {
    void settingCubit.getReferralSetting();
  }, [settingCubit]);

  useCubitListener(referralsCubit, (state) => {
    if (state instanceof GetMyReferralsErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.unknownError);
    }
  });

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.referralsTitle}</h1>
        <span aria-hidden />
      </header>
      <PullToRefresh
        scrolls
        className={styles.scroll}
        onRefresh={() => {
          void balanceCubit.getBalance();
          void referralsCubit.getMyReferrals();
        }}
      >
        <div className={styles.body}>
          <ReferralAvailableBalanceCard />
          <hr className={styles.divider} />
          <EarnRewardsStepWidget />
          <h2 className={styles.heading}>{l10n.referralYourReferrals}</h2>
          {referrals.kind === 'loading' && (
            <div className={styles.list}>
              {[0, 1, 2, 3].map((key) => (
                <ShimmerContainer key={key} height={80} width="100%" borderRadius={16} color={0xff787a8d} />
              ))}
            </div>
          )}
          {referrals.kind === 'error' && (
            <div className={styles.inlineError}>
              <p>{FailureX.toMessage(referrals.failure) || l10n.unknownError}</p>
              <p>{l10n.referralsRefresh}</p>
            </div>
          )}
          {referrals.kind === 'loaded' && referrals.data.length === 0 && (
            <p className={styles.empty}>{l10n.referralsEmpty}</p>
          )}
          {referrals.kind === 'loaded' && referrals.data.length > 0 && (
            <ul className={styles.list}>
              {referrals.data.map((referral) => (
                <ReferralCard key={referral.id} referral={referral} />
              ))}
            </ul>
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}

/** The withdrawable balance with "Claim", and the total earnings under it. */
export function ReferralAvailableBalanceCard() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const cubit = useCubit(GetReferralBalanceCubit);
  const state = useBloc(GetReferralBalanceCubit);

  useCubitListener(cubit, (next) => {
    if (next instanceof GetReferralBalanceErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || l10n.unknownError);
    }
  });

  const loaded = state instanceof GetReferralBalanceLoadedState ? state.balance.balance : null;
  return (
    <section aria-label={l10n.referralAvailableBalance}>
      <div className={styles.balanceCard}>
        <div>
          <p className={styles.balanceLabel}>{l10n.referralAvailableBalance}</p>
          {state.kind === 'loading' ? (
            <ThirdPartyLoader color={0xffffffff} size={20} />
          ) : (
            <p className={styles.balance}>{nairaWithSpace(loaded?.available ?? 0)}</p>
          )}
        </div>
        <MorvekButton
          text={l10n.referralClaim}
          isSmall
          width={90}
          height={36}
          onPressed={() => WithdrawEarningsPage.push(router, Number(loaded?.available ?? 0))}
        />
      </div>
      <p className={styles.total}>
        {l10n.referralTotalEarnings}
        {nairaWithSpace(loaded?.totalEarnings ?? 0)}
      </p>
    </section>
  );
}

/** How rewards are earned; the transfer volume comes from the programme's settings ("100" until loaded). */
export function EarnRewardsStepWidget() {
  const l10n = useAppLocalizations();
  const setting = useBloc(GetReferralSettingCubit);
  const [expanded, setExpanded] = useState(false);
  const volume = setting instanceof GetReferralSettingLoadedState ? String(setting.setting.referralFirstVolume) : '100';
  return (
    <section className={styles.steps}>
      <div className={styles.stepsHeader}>
        <span>{l10n.referralStepsTitle}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-expanded={expanded}
          aria-label={l10n.referralStepsTitle}
          onClick={() => {
            HapticFeedback.mediumImpact();
            setExpanded((open) => !open);
          }}
        >
          {expanded ? <ChevronUp size={20} aria-hidden /> : <ChevronDown size={20} aria-hidden />}
        </button>
      </div>
      {expanded && (
        <div className={styles.stepLines}>
          <p>{l10n.referralsStep1}</p>
          <p>{l10n.referralsStep2}</p>
          <p>{l10n.referralsStep2b}</p>
          <p>{l10n.referralsStep3(volume)}</p>
          <p>{l10n.referralsStep4}</p>
        </div>
      )}
    </section>
  );
}

/** One referred user: name and date, the reward, and the step reached. */
export function ReferralCard({ referral }: { referral: Referral }) {
  const l10n = useAppLocalizations();
  const { step, status } = referralStep(referral.steps);
  return (
    <li className={styles.card}>
      <div className={styles.cardLine}>
        <span className={styles.name}>
          {referral.user.firstName} {referral.user.lastName}
        </span>
        <span className={styles.date}>{DateTimeExtension.formatDate2(referral.updatedAt)}</span>
      </div>
      <div className={styles.cardLine}>
        <span>
          {l10n.referralEarned}
          {nairaWithSpace(Number(referral.reward))}
        </span>
        <span className={styles[`status${status}`]}>
          {step}/3 {status}
        </span>
      </div>
    </li>
  );
}
