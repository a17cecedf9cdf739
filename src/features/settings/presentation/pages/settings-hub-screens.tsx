// The settings area's entry: the hub with the greeting and log-out, the account menu and the legal pages.
import { useRef } from 'react';
import {
  BarChart3,
  Calculator,
  CircleDollarSign,
  FileText,
  Gift,
  Landmark,
  Monitor,
  Scale,
  ScrollText,
  Settings2,
  Shield,
  ShieldCheck,
  SlidersHorizontal,
  UploadCloud,
  UserRound,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { AccountSetUpPage } from '@/features/account-setup/domain/account-setup-routes';
import { LoginPage } from '@/features/auth/domain/auth-routes';
import { RateCalculatorPage } from '@/features/home/domain/home-routes';
import {
  AccountLimitsPage,
  AccountPreferencesPage,
  AccountSecurityPage,
  AccountStatementPage,
  BankListPage,
  CurrencyDisplayPage,
  DisplayPage,
  LegalPage,
  ManageAccountPage,
  MyProfilePage,
  ReferralPage,
} from '@/features/settings/domain/settings-routes';
import { MultiProvider, BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { AppLinks, withoutScheme } from '@/core/constants/app-links';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { freshchatService } from '@/core/tracking/freshchat-service';
import { developerLog } from '@/core/logging/logger';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { show } from '@/core/utils/text-form';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { ManageAuthWithBiometricCubit } from '@/shared/session/manage-auth-with-biometric-cubit';
import { LogoutAndDeleteCubit } from '@/features/settings/presentation/manager/logout-and-delete-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AppBarPage, CustomDialog, FlushBarNotification, ThirdPartyLoader } from '@/theme/widgets';
import { LogoutPopUp } from '../widgets/confirm-pop-ups';
import { SettingsCard } from '../widgets/settings-card';
import styles from '../widgets/settings-area.module.css';
import { UserGreetingCard } from '../widgets/user-greeting-card';
import { useBiometricCubitFactory } from '@/features/settings/presentation/widgets/use-biometric-cubit-factory';

const ICON = 22;

/** The log-out's progress dialog: how to close it, and whether it was closed before it first drew. */
interface LoaderHandle {
  /**
   * Null until the dialog's builder has run, since the close function exists only from then on.
   */
  close: (() => void) | null;
  /**
   * Remembers a close request that came too early, for the builder to act on when it runs.
   */
  closed: boolean;
}

/** The "settings" route: the hub over its biometric-flag and log-out holders. */
export function SettingsRoute() {
  // Both dependencies are read here because hooks may not be called inside the create callbacks
  // below.
  const profileRepository = useRead(profileRepositoryToken);
  const biometric = useBiometricCubitFactory();
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={ManageAuthWithBiometricCubit} create={biometric}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={LogoutAndDeleteCubit} create={() => new LogoutAndDeleteCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <SettingsScreen />
    </MultiProvider>
  );
}

/**
 * The common frame of the hub, the account menu and the legal page. Only the hub passes an action,
 * its log-out button.
 */
function MenuPage({ title, action, children }: { title: string; action?: ReactNode; children?: ReactNode }) {
  return (
    <AppBarPage title={title} action={action} bodyClassName={styles.body}>
      {children}
    </AppBarPage>
  );
}

/**
 * Log-out runs in a circle through this component: the button opens the confirmation, confirming
 * starts the cubit, and the cubit's states come back to the listener, which opens and closes the
 * progress dialog and finally leaves for the login page.
 */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Reduced to a yes or no, as the page needs nothing else from the session; the greeting card is
  // given no user by this component.
  const signedIn = useBloc(AuthCubit, (state) => state instanceof AuthLoggedInState);
  const authCubit = useCubit(AuthCubit);
  const cubit = useCubit(LogoutAndDeleteCubit);
  // A ref and not state, since the listener and the dialog builder must see the current handle at
  // once and no redraw depends on it.
  const loader = useRef<LoaderHandle | null>(null);
  // Works whether or not the dialog has drawn. The ref is emptied first, so a second call does
  // nothing. The flag is set before closing, so when there is no close function yet, the builder
  // finds the flag later and closes the dialog itself.
  const closeLoader = () => {
    const handle = loader.current;
    loader.current = null;
    if (!handle) return;
    handle.closed = true;
    handle.close?.();
  };

  useCubitListener(cubit, (state) => {
    if (state.kind === 'loading') {
      // Each attempt gets its own handle, and the builder below holds on to that one. A late draw
      // of an earlier dialog therefore cannot touch the handle of a newer attempt.
      const handle: LoaderHandle = { close: null, closed: false };
      loader.current = handle;
      // Neither a press outside nor the back action dismisses this dialog, so each final state
      // below has to call closeLoader, or the user would be stuck behind it. The promise is not
      // awaited, because the listener must stay free for the next state.
      void CustomDialog.show<never>(
        (close) => {
          // Closes with null, because the dialog has no result to give; the never type says the
          // same.
          handle.close = () => close(null);
          // A reply that came before the dialog first drew closes it as soon as it shows.
          if (handle.closed) queueMicrotask(() => close(null));
          return (
            <div className={styles.dialogLoader} role="progressbar" aria-label="Logging out">
              <ThirdPartyLoader />
            </div>
          );
        },
        { barrierDismissible: false, backDismissible: false, label: 'Logging out' },
      );
    } else if (state.kind === 'error') {
      // The dialog goes first, so the banner is not shown under a blocking layer. The session is
      // left alone, and the user stays signed in and can try again.
      closeLoader();
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.unknownError, {
        duration: 3000,
      });
    } else if (state.kind === 'loggedOut') {
      // The dialog is closed before the page is left, as the ref that reaches it belongs to this
      // component.
      closeLoader();
      // Resetting the chat user is a side task: it is not awaited, and a failure is only logged,
      // so it cannot hold up or undo the log-out.
      freshchatService.resetUser().catch((error: unknown) => developerLog('Freshchat resetUser error: ' + show(error)));
      // Also not awaited, so the move to the login page starts without waiting for the session to
      // finish its own log-out.
      void authCubit.logout({ clearStorage: false });
      LoginPage.go(navigator);
    }
  });

  // Placed in the app bar and outside the signed-in check, so the button is there even when the
  // rows are not.
  const logOut = (
    <button
      type="button"
      className={styles.logOutAction}
      onClick={() => {
        HapticFeedback.mediumImpact();
        // The request starts only from the confirmation's callback; pressing the button alone logs
        // nobody out.
        LogoutPopUp.show(() => void cubit.logout());
      }}
    >
      {l10n.settingsLogOut}
    </button>
  );

  return (
    <MenuPage title={l10n.settingsTitle} action={logOut}>
      {signedIn && (
        <>
          <UserGreetingCard />
          <SettingsCard
            icon={<UserRound size={ICON} />}
            title={l10n.settingsManageAccount}
            subtitle={l10n.settingsManageAccountSub}
            showArrow
            onTap={() => ManageAccountPage.push(navigator)}
          />
          <SettingsCard
            icon={<Monitor size={ICON} />}
            title={l10n.settingsDisplay}
            subtitle={l10n.settingsDisplaySub}
            showArrow
            onTap={() => DisplayPage.push(navigator)}
          />
          <SettingsCard
            icon={<Calculator size={ICON} />}
            title={l10n.settingsRateCalculator}
            subtitle={l10n.settingsRateCalculatorSub}
            showArrow
            onTap={() => RateCalculatorPage.push(navigator)}
          />
          <SettingsCard
            icon={<UploadCloud size={ICON} />}
            title={l10n.settingsAccountSetUp}
            subtitle={l10n.settingsAccountSetUpSub}
            showArrow
            onTap={() => AccountSetUpPage.push(navigator)}
          />
          <SettingsCard
            icon={<Scale size={ICON} />}
            title={l10n.settingsLegal}
            subtitle={l10n.settingsLegalSub}
            showArrow
            onTap={() => LegalPage.push(navigator)}
          />
          <SettingsCard
            icon={<Gift size={ICON} />}
            title={l10n.settingsReferrals}
            subtitle={l10n.settingsReferralsSub}
            showArrow
            onTap={() => ReferralPage.push(navigator)}
          />
        </>
      )}
    </MenuPage>
  );
}

/** The "manage-account" route: the account menu over its biometric-flag holder. */
export function ManageAccountRoute() {
  // The hook runs in the route and its result is passed on as the create callback, the same
  // arrangement as in the hub's route.
  const biometric = useBiometricCubitFactory();
  return (
    <BlocProvider type={ManageAuthWithBiometricCubit} create={biometric}>
      <ManageAccountScreen />
    </BlocProvider>
  );
}

/**
 * The menu is a table of rows drawn by one loop, so adding an entry means adding a tuple and no
 * new markup.
 */
export function ManageAccountScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Each tuple is icon, title, subtitle and press action, in the order the loop below unpacks
  // them. Title and subtitle are both plain strings, so the type check would not notice if they
  // were swapped.
  const rows: [ReactNode, string, string, () => void][] = [
    [
      <Settings2 key="p" size={ICON} />,
      l10n.manageAccountUpdateProfile,
      l10n.manageAccountUpdateProfileSub,
      () => MyProfilePage.push(navigator),
    ],
    [
      <Landmark key="b" size={ICON} />,
      l10n.manageAccountBankDetails,
      l10n.manageAccountBankDetailsSub,
      () => void BankListPage.push(navigator),
    ],
    [
      <Shield key="s" size={ICON} />,
      l10n.manageAccountSecurity,
      l10n.manageAccountSecuritySub,
      () => AccountSecurityPage.push(navigator),
    ],
    [
      <SlidersHorizontal key="a" size={ICON} />,
      l10n.manageAccountPreferences,
      l10n.manageAccountPreferencesSub,
      () => AccountPreferencesPage.push(navigator),
    ],
    [
      <CircleDollarSign key="c" size={ICON} />,
      l10n.manageAccountCurrency,
      l10n.manageAccountCurrencySub,
      () => CurrencyDisplayPage.push(navigator),
    ],
    [
      <BarChart3 key="l" size={ICON} />,
      l10n.manageAccountLimits,
      l10n.manageAccountLimitsSub,
      () => AccountLimitsPage.push(navigator),
    ],
    [
      <ScrollText key="t" size={ICON} />,
      l10n.manageAccountStatement,
      l10n.manageAccountStatementSub,
      () => AccountStatementPage.push(navigator),
    ],
  ];
  // The title doubles as the React key, so two rows must not carry the same text in any language.
  return (
    <MenuPage title={l10n.settingsManageAccount}>
      {rows.map(([icon, title, subtitle, onTap]) => (
        <SettingsCard key={title} icon={icon} title={title} subtitle={subtitle} showArrow onTap={onTap} />
      ))}
    </MenuPage>
  );
}

/** The privacy-policy and terms pages of the product's web site, opened outside the app. */
export function LegalScreen() {
  const l10n = useAppLocalizations();
  // The scheme is handed over separately as https, so the address goes through withoutScheme first
  // to keep it from being given twice.
  const open = (address: string) => void UrlLauncherUtil.launchUrlLink(withoutScheme(address), { scheme: 'https' });
  return (
    <MenuPage title={l10n.settingsLegal}>
      <SettingsCard
        icon={<ShieldCheck size={ICON} />}
        title={l10n.legalPrivacy}
        subtitle={l10n.legalPrivacySub}
        showArrow
        onTap={() => open(AppLinks.privacyPolicyUrl)}
      />
      <SettingsCard
        icon={<FileText size={ICON} />}
        title={l10n.legalTerms}
        subtitle={l10n.legalTermsSub}
        showArrow
        onTap={() => open(AppLinks.termsAndConditionsUrl)}
      />
    </MenuPage>
  );
}
