import { retryOrRestart } from '@/core/routing/code-load-failure';
import { useEffect, useState } from 'react';
import { appBuildInfo } from '@/core/constants/app-build-info';
import { BlocProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { toMessage, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { AuthStorage } from '@/core/network/auth-storage';
import { HOME_MODULES_META } from '@/core/routing/module-list-meta';
import { listedModules, preloadModulesInSteps } from '@/core/routing/module-preloads';
import { useNavigator, usePageStays } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { dashboardReadAheadToken } from '@/features/dashboard/domain/dashboard-read-ahead';
import { LoginPage } from '@/features/auth/domain/auth-routes';
import { OnBoardingPage } from '@/features/onboarding/domain/onboarding-routes';
import { show } from '@/core/utils/text-form';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { FetchUserCubit } from '@/shared/session/fetch-user-cubit';
import { IsFirstTimeAppUseCubit } from '@/shared/session/is-first-time-app-use-cubit';
import { ManageStayLoggedInCubit } from '@/shared/session/manage-stay-logged-in-cubit';
import { KeptSessionStart } from '@/features/auth/presentation/manager/kept-session-start';
import { decideStart } from '@/features/auth/presentation/manager/start-decision';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ThemeCubit } from '@/theme/theme-cubit';
import { AutoSizeText, MorvekButton, ThirdPartyLoader, TouchableOpacity } from '@/theme/widgets';
import splashImage from '@/features/auth/assets/splash.svg';
import { installAuthTestHooks } from './auth-test-hooks';
import { useAnalytics, useAuthRepository, useProfileRepository } from './auth-scope';
import styles from './splash-screen.module.css';

const RETRY_GREEN = 0xff84cd72;

/** The splash route: its three state holders, each made on first read, around the screen. */
export function SplashRoute() {
  const authRepository = useAuthRepository();
  useEffect(() => installAuthTestHooks(authRepository), [authRepository]);
  const profileRepository = useProfileRepository();
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider type={IsFirstTimeAppUseCubit} create={() => new IsFirstTimeAppUseCubit()}>
      <BlocProvider type={FetchUserCubit} create={() => new FetchUserCubit(profileRepository, authCubit)}>
        <BlocProvider type={ManageStayLoggedInCubit} create={() => new ManageStayLoggedInCubit(authRepository)}>
          <SplashScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Loads a page the splash can lead to while it waits (a failure is tried again when the page opens). */
function preloadPage(navigator: PageNavigator, page: { readonly name: string }): void {
  navigator
    .preloadNamed(page.name)
    .catch((error: unknown) => logger.debug('Splash: page preload failed: ' + show(error)));
}

let textWeights: Promise<void> | null = null;

/**
 * Loads the text weights the splash itself does not draw in (while it waits); settles once they are
 * here or could not be loaded.
 */
function loadTextWeights(): Promise<void> {
  textWeights ??=
    'fonts' in document
      ? Promise.all(
          [400, 500, 600].map((weight) => document.fonts.load(`${weight} 16px Inter`).catch(() => undefined)),
        ).then(() => undefined)
      : Promise.resolve();
  return textWeights;
}

/** A one-shot wait that ends early (never resolving) when the splash goes away. */
function waiter(signal: AbortSignal): (ms: number) => Promise<void> {
  return (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
    });
}

/** The first screen of every start: the brand, then the decision where the user lands. */
export function SplashScreen() {
  const navigator = useNavigator();
  // A link opened meanwhile replaces the splash as soon as it is asked for, even while its page's
  // code is still on its way: the splash's own pending steps then do nothing.
  const stays = usePageStays();
  const analytics = useAnalytics();
  const themeCubit = useCubit(ThemeCubit);
  const authCubit = useCubit(AuthCubit);
  const firstTimeCubit = useCubit(IsFirstTimeAppUseCubit);
  const fetchUserCubit = useCubit(FetchUserCubit);
  const stayLoggedInCubit = useCubit(ManageStayLoggedInCubit);
  // Following the flag makes its holder exist (and read the flag) as soon as the splash opens.
  useBloc(ManageStayLoggedInCubit);
  const fetchState = useBloc(FetchUserCubit);
  const authStorage = useRead(AuthStorage);
  const dashboardReadAhead = useRead(dashboardReadAheadToken);
  const userBoundState = useRead(UserBoundStateRegistry);
  const [keptStart] = useState(
    () => new KeptSessionStart({ authStorage, readAhead: dashboardReadAhead, userBoundState, session: authCubit }),
  );

  useEffect(() => {
    analytics.oneSignal
      .requestPermission(true)
      .then((accepted) => logger.debug('Accepted permission: ' + String(accepted)))
      .catch((error: unknown) => logger.debug('Accepted permission: ' + show(error)));
    void themeCubit.loadTheme();
    // Edge-to-edge: the page already draws under the browser's bars (viewport-fit=cover).
  }, [analytics, themeCubit]);

  useEffect(() => {
    void loadTextWeights();
  }, []);

  useEffect(() => {
    const leaving = new AbortController();
    const isMounted = () => !leaving.signal.aborted && stays();
    void (async () => {
      const isFirstUse = await firstTimeCubit.loaded;
      // Where the splash leads is loaded while it waits, so the next page shows the moment the wait ends.
      if (isFirstUse && isMounted()) preloadPage(navigator, OnBoardingPage);
      const destination = await decideStart({
        isFirstUse,
        wait: waiter(leaving.signal),
        isMounted,
        readStayLoggedIn: () => stayLoggedInCubit.init(),
        // With a kept session the home's reads go out as soon as its data sources are here; its other
        // chunks are asked for from the same moment, at low priority, so they arrive during the wait
        // without holding the reads up. The home is then drawn behind the splash (`KeptSessionStart`).
        readAhead: () => {
          // Linked a few per task: an import asked for before they are all in links the rest at once.
          const linked = preloadModulesInSteps(listedModules(HOME_MODULES_META));
          void keptStart.readAheadAndDraw(navigator, { linked, beforeDrawing: loadTextWeights, stays: isMounted });
        },
        prepareSignIn: () => preloadPage(navigator, LoginPage),
        readAccessToken: () => keptStart.keptToken(),
      });
      if (!isMounted()) return;
      if (destination === 'on-boarding') OnBoardingPage.go(navigator);
      else if (destination === 'login') LoginPage.go(navigator);
      else if (destination === 'fetch-user') void fetchUserCubit.user();
    })();
    return () => leaving.abort();
  }, [firstTimeCubit, stayLoggedInCubit, fetchUserCubit, navigator, stays, keptStart]);

  useBlocListener(FetchUserCubit, (state) => {
    // A link held until sign-in opens as the account signs in; the home then does not replace it.
    if (state.kind === 'success' && stays()) keptStart.reveal(navigator);
  });

  if (fetchState.kind === 'error') {
    return (
      <SplashErrorView
        failure={fetchState.failure}
        onRetry={() => void retryOrRestart(() => fetchUserCubit.user())}
        onLogOut={async () => {
          await authCubit.logout({ clearStorage: false });
          LoginPage.go(navigator);
        }}
      />
    );
  }
  return <SplashBrandView />;
}

function SplashBrandView() {
  return (
    <main className={styles.screen} aria-busy>
      <img className={styles.logo} src={splashImage} alt="Tarnel" width={140} height={40} />
      <span className={styles.loader}>
        <ThirdPartyLoader />
      </span>
      <AutoSizeText
        className={styles.version}
        text={'v ' + appBuildInfo.version}
        fontSize={22}
        minFontSize={10}
        maxLines={1}
      />
    </main>
  );
}

function SplashErrorView(props: { failure: Failure; onRetry: () => void; onLogOut: () => void }) {
  const l10n = useAppLocalizations();
  const message = toMessage(props.failure) || l10n.splashOopsSomethingWentWrong;
  return (
    <main className={styles.errorView}>
      <span className={styles.spacer} />
      <p className={styles.message} role="alert">
        {message}
      </p>
      <MorvekButton
        text={l10n.splashRetry}
        onPressed={props.onRetry}
        backgroundColor={RETRY_GREEN}
        hasGradient={false}
        height={50}
        width={200}
      />
      <span className={styles.spacer} />
      <TouchableOpacity className={styles.logOut} onTap={props.onLogOut}>
        {l10n.splashLogOut}
      </TouchableOpacity>
    </main>
  );
}
