import { navigationHooks } from '@/theme/widgets/navigation-hooks';
import { HOME_LOCATION, PageNavigator, type Listenable } from './page-navigator';
import { routeTable } from './route-table';

export interface CreateRouterOptions {
  /** Re-evaluates the stack whenever it notifies (the session notifier). */
  readonly refreshListenable?: Listenable;
  /**
   * The launch location a native shell reports. The browser reports none: there the address the app
   * is opened at goes to the deep-link service and the app starts at "/splash".
   */
  readonly platformInitialRoute?: string;
  /** The window whose history follows the stack; null keeps the stack in memory only. */
  readonly window?: Window | null;
}

/** Where the app starts: "/splash", unless the platform reports a launch location other than "/". */
export function initialLocationFor(platformInitialRoute: string | undefined): string {
  const path = platformInitialRoute?.split('?', 1)[0] ?? '';
  if (path === '' || path === '/') return HOME_LOCATION;
  return platformInitialRoute ?? HOME_LOCATION;
}

/** The app's router over the full route table. */
export function createRouter(options: CreateRouterOptions = {}): PageNavigator {
  const router = new PageNavigator({
    routes: routeTable,
    initialLocation: initialLocationFor(options.platformInitialRoute),
    refreshListenable: options.refreshListenable,
    window: options.window,
  });
  bindNavigationHooks(router);
  return router;
}

/** The shared controls' back buttons ask the router whether and how to close the current page. */
function bindNavigationHooks(router: PageNavigator): void {
  navigationHooks.canPop = () => router.canPop();
  navigationHooks.pop = () => router.pop();
  navigationHooks.pushNamed = (name, options) => void router.pushNamed(name, options);
}

/** Builds the router once, over the session notifier; the composition root calls it. */
export class GoRouterBuilder {
  constructor(private readonly notifier: Listenable) {}

  build(): PageNavigator {
    return createRouter({ refreshListenable: this.notifier });
  }
}
