import { navigationHooks } from '@/theme/widgets/navigation-hooks';
import { HOME_LOCATION, PageNavigator, type Listenable } from './page-navigator';
import type { RouteNode } from './route-node';

export interface CreateRouterOptions {
  /** The app's route tree (the app layer owns the list). */
  readonly routes: readonly RouteNode[];
  /** Re-evaluates the stack whenever it notifies (the session notifier). */
  readonly refreshListenable?: Listenable;
  /**
   * The launch location a native shell reports. The browser reports none: there the address the app
   * is opened at goes to the deep-link service and the app starts at "/splash".
   */
  readonly platformInitialRoute?: string;
  /** The window whose history follows the stack; null keeps the stack in memory only. */
  readonly window?: Window | null;
  /** See `PageNavigatorOptions.loadPagesFirst`. */
  readonly loadPagesFirst?: boolean;
}

/** Where the app starts: "/splash", unless the platform reports a launch location other than "/". */
export function initialLocationFor(platformInitialRoute: string | undefined): string {
  const path = platformInitialRoute?.split('?', 1)[0] ?? '';
  if (path === '' || path === '/') return HOME_LOCATION;
  return platformInitialRoute ?? HOME_LOCATION;
}

/** A router over the given route tree, bound to the shared controls' back buttons. */
export function createRouter(options: CreateRouterOptions): PageNavigator {
  const router = new PageNavigator({
    routes: options.routes,
    initialLocation: initialLocationFor(options.platformInitialRoute),
    refreshListenable: options.refreshListenable,
    window: options.window,
    loadPagesFirst: options.loadPagesFirst,
  });
  bindNavigationHooks(router);
  return router;
}

/** The shared controls' back buttons ask the router whether and how to close the current page. */
function bindNavigationHooks(router: PageNavigator): void {
  navigationHooks.canPop = () => router.canPop();
  navigationHooks.pop = () => router.pop();
  navigationHooks.pushNamed = (name, options) => router.pushNamed(name, options);
}

/** Builds the router once, over the session notifier; the composition root calls it. */
export class GoRouterBuilder {
  constructor(
    private readonly notifier: Listenable,
    private readonly routes: readonly RouteNode[],
  ) {}

  build(): PageNavigator {
    return createRouter({ routes: this.routes, refreshListenable: this.notifier });
  }
}
