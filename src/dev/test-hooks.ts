// Test-only hooks, exposed as `window.__tarnelTest` in test builds (never bundled elsewhere: every
// import of this file sits behind `import.meta.env.MODE === 'test'`).
import type { AppGraph } from '@/app/view/app-graph';
import { FakeRemoteConfigService } from '@/core/remote-config/fake-remote-config-service';
import { TarnelFirebaseRemoteConfig } from '@/core/remote-config/tarnel-firebase-remote-config';
import { pageFailures } from '@/core/routing/page-failures';
import { installRouterTestHooks } from '@/core/routing/router-test-hooks';
import { WebAppLinks } from '@/core/deep-link/web-app-links';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { addLogSink } from '@/core/logging/logger';
import { ThemeCubit } from '@/theme/theme-cubit';

/** What a browser test may set before the page's scripts run (`page.addInitScript`). */
export interface TestLaunchOptions {
  /** The flavour to start in instead of the entry point's own ("prod" lets the update check compare). */
  flavour?: string;
  /** Registers the offline worker as the other builds do. */
  serviceWorker?: boolean;
}

export interface AppTestHooks {
  /** Saves the token through the app's token storage, then refreshes the account record. */
  signInWithToken(token: string): Promise<void>;
  /** The session's kind: "loading", "loggedIn" or "notLoggedIn". */
  sessionKind(): string;
  /** How many debounced interaction lines the session has written for reported touches. */
  interactions(): number;
  toggleTheme(): Promise<void>;
  /** Publishes remote-configuration values (announced to live-update listeners). */
  publishRemoteConfig(values: Record<string, string>): void;
}

function hooksObject(): Record<string, unknown> {
  const existing: unknown = Reflect.get(window, '__tarnelTest');
  return typeof existing === 'object' && existing !== null ? (existing as Record<string, unknown>) : {};
}

function merge(values: Record<string, unknown>): void {
  Reflect.set(window, '__tarnelTest', { ...hooksObject(), ...values });
}

export function testLaunchFlavour(): string | null {
  const options: unknown = Reflect.get(window, '__tarnelTestLaunch');
  if (typeof options !== 'object' || options === null) return null;
  const flavour = (options as TestLaunchOptions).flavour;
  return typeof flavour === 'string' ? flavour : null;
}

export function testLaunchWithServiceWorker(): boolean {
  const options: unknown = Reflect.get(window, '__tarnelTestLaunch');
  return typeof options === 'object' && options !== null && (options as TestLaunchOptions).serviceWorker === true;
}

const remoteConfigService = new FakeRemoteConfigService();

/** The remote configuration of test builds: the fake the hooks publish values to. */
export function testRemoteConfig(): TarnelFirebaseRemoteConfig {
  return new TarnelFirebaseRemoteConfig(remoteConfigService);
}

/** The session writes this debug line (debounced) for touches it was told of. */
const INTERACTION_LINE = 'User interaction detected';
let interactionLines = 0;
addLogSink((_level, message) => {
  if (message === INTERACTION_LINE) interactionLines += 1;
});

/** Installs the hooks over the app's graph; `ready` tells the tests the app is up. */
export function installAppTestHooks(graph: AppGraph): void {
  installRouterTestHooks(graph.router, graph.appLinks instanceof WebAppLinks ? graph.appLinks : undefined);
  const hooks: AppTestHooks = {
    async signInWithToken(token) {
      await graph.authStorage.saveAccessToken(token);
      await graph.loadSignedInHolders();
      await graph.read(UpdateAccountCubit).getUser();
    },
    sessionKind: () => graph.authNotifier.currentState.kind,
    interactions: () => interactionLines,
    toggleTheme: () => graph.read(ThemeCubit).toggleTheme(),
    publishRemoteConfig: (values) => remoteConfigService.publish(values),
  };
  merge({ app: hooks, ready: true, pageFailures: () => [...pageFailures()] });
}
