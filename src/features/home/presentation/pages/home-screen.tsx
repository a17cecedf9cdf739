import { useCallback, useEffect, useState } from 'react';
import { BadgeCheck, Bell, CircleAlert, CircleUserRound } from 'lucide-react';
import { useBloc, useCubit, useRead } from '@/core/bloc';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { GetKycStatusCubit } from '@/shared/holders/get-kyc-status-cubit';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator, usePageShown } from '@/core/routing/navigation-context';
import { NotificationPage } from '@/features/home/domain/home-routes';
import { SettingsPage } from '@/features/settings/domain/settings-routes';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetReferralSettingCubit } from '@/shared/holders/get-referral-setting-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { IsCryptoToCashCubit } from '@/shared/preferences/is-crypto-to-cash-cubit';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { AutoSizeText, CustomCircularProgressIndicator } from '@/theme/widgets';
import { BannersHomeWidget } from '../widgets/banners-home-widget';
import { BilPaymentsSection } from '../widgets/bil-payments-section';
import { CompleteKycInfo } from '../widgets/complete-kyc-info';
import { GoPasswordlessBanner } from '../widgets/go-passwordless-banner';
import { InstantDepositSection } from '../widgets/instant-deposit-section';
import { WalletCard } from '../widgets/wallet-card';
import { WalletSection } from '../widgets/wallet-section';
import { PULL_TO_REFRESH_DISTANCE, PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import styles from './home-screen.module.css';
import { usePushedPagesLoadedWhenIdle } from './home-pushed-pages';

/** The quote behind the wallet card's dollar rate: 1 USDT in Naira. */
export const HOME_RATE_REQUEST = new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN', fromAmount: '1' });

export { PULL_TO_REFRESH_DISTANCE };

export interface HomeScreenProps {
  /** Run for a banner whose internal route is "loan". */
  readonly onLoanBannerTap: () => void;
}

interface HomeLoads {
  /** The loads before the account's: the dollar quote, assets and balance statistics. */
  readonly before: () => void;
  /** The account record, unless the splash has just read it (`first`: the home's first load). */
  readonly account: (first?: boolean) => void;
  /** The loads after the account's: the active loan, wallets, referral settings and banners. */
  readonly after: () => void;
}

/**
 * The home area's eight loads, in their order: the dollar quote, assets, balance statistics, the
 * account record, the active loan, wallets, referral settings and banners, one after the other
 * without waiting.
 */
function useHomeLoads(): HomeLoads {
  const calculateRate = useCubit(CalculateRateCubit);
  const assets = useCubit(GetMyAssetsCubit);
  const stats = useCubit(GetTransactionStatCubit);
  const account = useCubit(UpdateAccountCubit);
  const activeLoan = useCubit(GetActiveLoanCubit);
  const wallets = useCubit(GetWalletsCubit);
  const referralSetting = useCubit(GetReferralSettingCubit);
  const banners = useCubit(GetBannersCubit);
  const session = useCubit(AuthCubit);
  const before = useCallback(() => {
    void calculateRate.calculateRate(HOME_RATE_REQUEST);
    void assets.getAssets();
    void stats.getStats();
  }, [calculateRate, assets, stats]);
  const readAccount = useCallback(
    (first = false) => {
      if (!(first && session.takeFreshAccountRead())) void account.getUser();
    },
    [account, session],
  );
  const after = useCallback(() => {
    void activeLoan.getActiveLoan();
    void wallets.getWallets();
    void referralSetting.getReferralSetting();
    void banners.getBanners();
  }, [activeLoan, wallets, referralSetting, banners]);
  return { before, account: readAccount, after };
}

/** The Home tab: greeting, wallet balance, account prompts, banners and the two home views. */
export function HomeScreen({ onLoanBannerTap }: HomeScreenProps) {
  const l10n = useAppLocalizations();
  const loads = useHomeLoads();
  const isCryptoToCashCubit = useCubit(IsCryptoToCashCubit);
  const isCryptoToCash = useBloc(IsCryptoToCashCubit);
  const profileRepository = useRead(profileRepositoryToken);
  const user = useBloc(AuthCubit, (state) => (state instanceof AuthLoggedInState ? state.user : null));

  // The loads start once, when the view is created, also when it is drawn ahead behind the splash
  // (they take the splash's reads ahead); the account's waits until the view is shown, after the
  // splash's own read. Effects run in the order they are declared, so a home opened as usual loads
  // in the designed order.
  const { before, after } = loads;
  useEffect(() => before(), [before]);
  usePageShown(() => loads.account(true));
  useEffect(() => after(), [after]);
  usePushedPagesLoadedWhenIdle();

  return (
    <PullToRefresh
      onRefresh={() => {
        loads.before();
        loads.account();
        loads.after();
      }}
      scrolls
      className={styles.scroller}
      testId="home-scroll"
    >
      <div className={styles.page}>
        <HomeHeader className={styles.header} />
        <div className={styles.section}>
          <div className={styles.viewSwitch}>
            <ViewTab
              selected={isCryptoToCash}
              label={l10n.homeCryptoToCash}
              onTap={() => void isCryptoToCashCubit.toggle(true)}
            />
            <ViewTab
              selected={!isCryptoToCash}
              label={l10n.homeWallets}
              onTap={() => void isCryptoToCashCubit.toggle(false)}
            />
          </div>
          <WalletCard />
          {user && user.kycVerified !== true && (
            <CompleteKycInfo createStatusChecker={() => new GetKycStatusCubit(profileRepository)} />
          )}
        </div>
        <GoPasswordlessBanner />
        <div className={styles.bannerGap} />
        <BannersHomeWidget onLoanBannerTap={onLoanBannerTap} />
        {!isCryptoToCash && <BilPaymentsSection />}
        <div
          className={[styles.section, styles.viewContent].join(' ')}
          data-testid={isCryptoToCash ? 'home-crypto-to-cash' : 'home-assets'}
        >
          {isCryptoToCash ? <InstantDepositSection /> : <WalletSection />}
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * The signed-in tabs' header: the greeting (only while signed in), which opens the settings, and
 * the bell, which opens the notifications.
 */
export function HomeHeader({ className }: { className?: string }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const user = useBloc(AuthCubit, (state) => (state instanceof AuthLoggedInState ? state.user : null));
  return (
    <header className={className ?? styles.header}>
      {user ? (
        <Greeting user={user} onTap={() => SettingsPage.push(navigator)} />
      ) : (
        // The greeting's height is kept until the account is here, so the header does not grow then.
        <span className={styles.greetingSlot} />
      )}
      <button
        type="button"
        className={styles.bell}
        aria-label={l10n.homeNotifications}
        onClick={() => {
          HapticFeedback.mediumImpact();
          NotificationPage.push(navigator);
        }}
      >
        <Bell size={24} aria-hidden />
      </button>
    </header>
  );
}

function Greeting({ user, onTap }: { user: User; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const avatar = user.avatar ?? '';
  return (
    <button
      type="button"
      className={styles.greeting}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      {avatar !== '' ? (
        <Avatar key={avatar} url={avatar} />
      ) : (
        <CircleUserRound className={styles.avatar} size={35} aria-hidden />
      )}
      <AutoSizeText
        text={l10n.salute(NullableStringExtension.capitalizeFirstLetter(user.firstName))}
        fontSize={16}
        minFontSize={12}
        maxLines={1}
        className={styles.salute}
      />
      {user.kycVerified === true && (
        <BadgeCheck className={styles.verified} size={18} role="img" aria-label="Verified" />
      )}
    </button>
  );
}

function Avatar({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (state === 'error')
    return <CircleAlert className={styles.avatar} size={35} role="img" aria-label="Image failed to load" />;
  return (
    <span className={styles.avatar}>
      <img
        src={url}
        alt=""
        width={35}
        height={35}
        className={[styles.avatarImage, state === 'loaded' ? '' : styles.hidden].join(' ')}
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
      />
      {state === 'loading' && <CustomCircularProgressIndicator color={MorvekColors.spinnerGreen} size={20} />}
    </span>
  );
}

/** One half of the view switch. */
function ViewTab({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={[styles.viewTab, selected ? styles.viewTabSelected : ''].join(' ')}
      aria-pressed={selected}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <AutoSizeText text={label} fontSize={14} minFontSize={10} maxLines={1} />
    </button>
  );
}
