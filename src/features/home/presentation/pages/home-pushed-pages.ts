import { createContext, useContext, useEffect } from 'react';
import { useBloc } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { PUSHED_PAGES_MODULES_META } from '@/core/routing/module-list-meta';
import { listedModules, preloadModulesInSteps } from '@/core/routing/module-preloads';
import { useNavigator, usePageShown } from '@/core/routing/navigation-context';
import type { RouteKey } from '@/core/routing/route-key';
import { whenIdle } from '@/core/utils/when-idle';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';

/** A page the home's own links push whose code is not in the home's chunks. */
export interface HomePushedPage {
  readonly route: Pick<RouteKey<unknown>, 'name'>;
}

/**
 * The pages whose code the home loads once it is idle. The app hands them in from its start-up
 * manifest, which the build reads too; without them the home loads nothing ahead.
 */
export const HomePushedPagesContext = createContext<readonly HomePushedPage[]>([]);

const settled = (state: { readonly kind: string }) => state.kind === 'loaded' || state.kind === 'error';

/** Whether the home's first reads (wallets, assets, balance statistics, banners) have all answered. */
function useHomeReadsSettled(): boolean {
  const wallets = useBloc(GetWalletsCubit, settled);
  const assets = useBloc(GetMyAssetsCubit, settled);
  const stats = useBloc(GetTransactionStatCubit, settled);
  const banners = useBloc(GetBannersCubit, settled);
  return wallets && assets && stats && banners;
}

/**
 * Loads the code of the pages the home's links push once the home shows and its first reads have
 * answered, one page per idle moment, so that the first tap on one of them draws the page at once, as
 * later taps do. Nothing of it runs on the start's path: a home drawn behind the splash waits until it
 * is shown. The pages' scripts are linked a few per task first (the built page lists them): a page's
 * import would link all it lacks in one long task.
 */
export function usePushedPagesLoadedWhenIdle(): void {
  const pages = useContext(HomePushedPagesContext);
  const navigator = useNavigator();
  const readsSettled = useHomeReadsSettled();
  const shown = usePageShown();
  useEffect(() => {
    if (!readsSettled || !shown || pages.length === 0) return;
    let cancel: () => void = () => undefined;
    let stopped = false;
    const next = (index: number) => {
      const page = pages[index]?.route.name;
      if (stopped || page === undefined) return;
      cancel = whenIdle(() => {
        navigator
          .preloadNamed(page)
          .catch((error: unknown) => logger.debug(`Home: preload of ${page} failed: ${String(error)}`))
          .finally(() => next(index + 1));
      });
    };
    cancel = whenIdle(() => {
      void preloadModulesInSteps(listedModules(PUSHED_PAGES_MODULES_META)).then(() => next(0));
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [readsSettled, shown, navigator, pages]);
}
