import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, LateProvider, MultiProvider, RepositoryProvider, useCubit, useRead } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { sl } from '@/di/service-locator';
import { encryptedStoreToken, networkInfoToken } from '@/di/configure-dependencies';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { TarnelFirebaseRemoteConfig } from '@/core/remote-config/tarnel-firebase-remote-config';
import { PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { freshchatService } from '@/core/tracking/freshchat-service';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { show } from '@/core/utils/text-form';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { argb } from '@/theme/color';
import { documentSystemBars } from '@/theme/system-bars';
import { MorvekThemeRoot } from '@/theme/theme-scope';
import { ThemeCubit } from '@/theme/theme-cubit';
import { FlushBarHost } from '@/theme/widgets/flush-bar-notification';
import { OverlayHost } from '@/theme/widgets/overlay-host';
import { ClarityCustomWidget } from '../widgets/clarity-custom-widget';
import { ForceUpdateListener } from '../widgets/force-update-listener';
import { UserInteractionDetector } from '../widgets/user-interaction-detector';
import { AppGraph, type AppGraphDependencies } from './app-graph';
import './morvek-app.css';

/** The app's name in the window and the task switcher. */
export const APP_TITLE = 'Tarnel';

/** The navigation bar's colour until the theme sets its own. */
const NAVIGATION_BAR_COLOR = argb(0xff, 0x15, 0x1a, 0x29);

/** Tests hand in fakes for the platform services; the app itself passes nothing. */
export interface MorvekAppProps {
  readonly dependencies?: Partial<Omit<AppGraphDependencies, 'analytics' | 'remoteConfig'>>;
  /** Called once with the graph after it is built (test hooks). */
  readonly onGraph?: (graph: AppGraph) => void;
}

/** The platform's services from the locator, for whatever the caller did not hand in. */
function withDefaults(
  given: MorvekAppProps['dependencies'] = {},
): Omit<AppGraphDependencies, 'analytics' | 'remoteConfig'> {
  return {
    ...given,
    freshchat: given.freshchat ?? freshchatService,
    networkInfo: given.networkInfo ?? sl.get(networkInfoToken),
    encryptedStore: given.encryptedStore ?? (() => sl.get(encryptedStoreToken)),
    localAuthentication: given.localAuthentication ?? (() => sl.get(localAuthenticationToken)),
    origin: given.origin ?? window.location.origin,
  };
}

function logFailure(prefix: string): (error: unknown) => void {
  return (error) => logger.debug(prefix + show(error));
}

/**
 * The root view: builds the object graph once, starts the outside services, and nests the
 * data sources, repositories, app-wide state holders and the app root with the router.
 */
export function MorvekApp({ dependencies, onGraph }: MorvekAppProps) {
  const analytics = useRead(TarnelAnalytics);
  const remoteConfig = useRead(TarnelFirebaseRemoteConfig);
  const graphRef = useRef<AppGraph | null>(null);
  if (!graphRef.current) {
    documentSystemBars.apply({ color: NAVIGATION_BAR_COLOR, brightness: 'light' });
    graphRef.current = new AppGraph({ ...withDefaults(dependencies), analytics, remoteConfig });
  }
  const graph = graphRef.current;
  const onGraphRef = useRef(onGraph);

  useEffect(() => {
    void analytics.init().catch(logFailure('Analytics init error: '));
    remoteConfig.initialize().catch(logFailure('Remote config init error: '));
    (dependencies?.freshchat ?? freshchatService)
      .setNotificationConfig({
        priority: 0,
        importance: 3,
        notificationSoundEnabled: true,
        notificationInterceptionEnabled: true,
      })
      .catch(logFailure('Freshchat notification config error: '));
    graph.deepLinkService.init().catch(logFailure('Deep link init error: '));
    onGraphRef.current?.(graph);
    return () => graph.deepLinkService.dispose();
    // The graph is built once; the services above the root never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graph]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <MultiProvider
      providers={[
        ...graph.dataSources.map((entry) => (child: ReactNode) => (
          <RepositoryProvider type={entry.key} create={entry.create}>
            {child}
          </RepositoryProvider>
        )),
        ...graph.repositories.map((entry) => (child: ReactNode) => (
          <RepositoryProvider type={entry.key} create={entry.create}>
            {child}
          </RepositoryProvider>
        )),
        ...graph.holders.map((entry) => (child: ReactNode) => (
          <BlocProvider type={entry.key} create={entry.create}>
            {child}
          </BlocProvider>
        )),
        (child: ReactNode) => <LateProvider find={graph.findSignedInHolder}>{child}</LateProvider>,
        (child: ReactNode) => (
          <RepositoryProvider type={PageNavigator} value={graph.router}>
            {child}
          </RepositoryProvider>
        ),
      ]}
    >
      <ForceUpdateListener>
        <UserInteractionDetector
          onInteraction={() => {
            // Whatever the first touch leads to, a request is near: the HTTP clients' code loads now.
            graph.prepareNetwork();
            graph.read(AuthCubit).handleUserInteraction();
          }}
        >
          <ThemeFollower>
            <ClarityCustomWidget>
              <AppRoot router={graph.router} />
            </ClarityCustomWidget>
          </ThemeFollower>
        </UserInteractionDetector>
      </ForceUpdateListener>
    </MultiProvider>
  );
}

/** Follows `ThemeCubit` (reading it makes it, in the first frame): the look of everything below. */
function ThemeFollower(props: { children?: ReactNode }) {
  const cubit = useCubit(ThemeCubit);
  return (
    <MorvekThemeRoot cubit={cubit} className="morvek-app">
      {props.children}
    </MorvekThemeRoot>
  );
}

function AppRoot({ router }: { router: PageNavigator }) {
  return (
    <>
      <RouterView router={router} pageClassName="morvek-app__page" />
      <FlushBarHost />
      <OverlayHost />
    </>
  );
}
