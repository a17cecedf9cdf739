import { createElement, type ReactNode } from 'react';
import { MorvekApp, type MorvekAppProps } from '@/app/view/morvek-app';
import { RepositoryProvider } from '@/core/bloc';
import {
  fallbackUserAgentData,
  keptClientHints,
  readUserAgentData,
  type UserAgentData,
} from '@/core/platform/client-hints';
import { createTarnelFirebaseRemoteConfig } from '@/core/remote-config/create-tarnel-firebase-remote-config';
import { TarnelFirebaseRemoteConfig } from '@/core/remote-config/tarnel-firebase-remote-config';
import { installCrashReporting } from '@/core/tracking/crash-reporting';
import { defaultFirebaseApp, firebaseSettings } from '@/core/tracking/firebase-app';
import { freshchatService, type FreshchatService } from '@/core/tracking/freshchat-service';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { logger } from '@/core/logging/logger';
import { UiHelper } from '@/core/utils/ui-helper';
import { show } from '@/core/utils/text-form';
import { registerAppServiceWorker } from '@/core/platform/app-service-worker';
import { installCodeAddresses } from '@/core/routing/code-load-failure';
import { MorvekEnv } from '@/env/morvek-env';
import { FlavorUtil } from '@/flavor/flavor-util';
import { loadSignedInTexts } from '@/l10n/app-localizations';
import { SplashPage } from '@/app/routes/auth-pages';
import { deferredTarnelAnalytics } from '@/app/deferred-tarnel-analytics';
import { bootstrap } from '@/bootstrap';

/** The test build's page with every shared control. */
export const UI_KIT_SHOWCASE_PATH = '/__test/ui-kit';

/**
 * Firebase first, then the support chat, in one guarded block: a failure of either is written to
 * the debug output (the chat is then not started) and never stops the app.
 */
export async function initOutsideServices(
  deps: {
    initFirebase?: () => Promise<unknown>;
    freshchat?: Pick<FreshchatService, 'init'>;
  } = {},
): Promise<void> {
  try {
    const settings = firebaseSettings();
    const initFirebase = deps.initFirebase ?? (settings ? () => defaultFirebaseApp(settings) : null);
    if (initFirebase) await initFirebase();
    await (deps.freshchat ?? freshchatService).init({
      appId: MorvekEnv.chatAppId,
      appKey: MorvekEnv.chatAppKey,
      domain: MorvekEnv.chatDomain,
    });
  } catch (error) {
    logger.debug(show(error));
  }
}

/** The device's client hints for every HTTP client; when they cannot be read the neutral ones stand in. */
export async function storeUserAgentData(read: () => Promise<UserAgentData> = readUserAgentData): Promise<void> {
  try {
    keptClientHints.data = await read();
  } catch (error) {
    logger.debug('User agent data error: ' + show(error));
    keptClientHints.data = fallbackUserAgentData();
  }
}

/** The two app-wide outside-service adapters, made on their first lookup, above the root view. */
function appBuilder(
  makeRemoteConfig: () => TarnelFirebaseRemoteConfig,
  appProps: MorvekAppProps,
): () => Promise<ReactNode> {
  return async () =>
    createElement(RepositoryProvider<TarnelAnalytics>, {
      type: TarnelAnalytics,
      create: () => {
        const analytics = deferredTarnelAnalytics();
        // Until the log collector has started, errors keep going to the start-up handlers.
        installCrashReporting(analytics.telling);
        return analytics;
      },
      children: createElement(RepositoryProvider<TarnelFirebaseRemoteConfig>, {
        type: TarnelFirebaseRemoteConfig,
        create: makeRemoteConfig,
        children: createElement(MorvekApp, appProps),
      }),
    });
}

/** The start-up sequence shared by every entry point. */
export async function commonMain(flavour: string): Promise<void> {
  // Before any page's chunk is imported: a chunk that failed to load is asked for again at a fresh
  // address. (The app's start itself is not: other chunks import it by its own address.)
  installCodeAddresses();
  let makeRemoteConfig = createTarnelFirebaseRemoteConfig;
  let builder: (() => Promise<ReactNode>) | null = null;
  let appProps: MorvekAppProps = {};
  // Test builds run without the offline worker unless a journey asks for it.
  let withServiceWorker = import.meta.env.MODE !== 'test';
  if (import.meta.env.MODE === 'test') {
    const hooks = await import('@/dev/test-hooks');
    flavour = hooks.testLaunchFlavour() ?? flavour;
    withServiceWorker = hooks.testLaunchWithServiceWorker();
    makeRemoteConfig = hooks.testRemoteConfig;
    appProps = { onGraph: hooks.installAppTestHooks };
    if (window.location.pathname === UI_KIT_SHOWCASE_PATH) {
      const [{ UiKitShowcase }] = await Promise.all([import('@/dev/ui-kit-showcase'), loadSignedInTexts()]);
      builder = async () => createElement(UiKitShowcase);
    }
  }
  FlavorUtil.init(flavour);
  await storeUserAgentData();
  // The outside services load their scripts from the network: the first screen does not wait for them.
  void initOutsideServices();
  UiHelper.install();
  // The first page's code is here before the app first draws, so the splash does not show late.
  if (!builder) await SplashPage.preload().catch((error: unknown) => logger.debug('Splash preload: ' + show(error)));
  await bootstrap(builder ?? appBuilder(makeRemoteConfig, appProps));
  if (withServiceWorker) void registerAppServiceWorker();
}
