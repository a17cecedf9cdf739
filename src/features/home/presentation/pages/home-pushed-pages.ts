import { useEffect } from 'react';
import { useBloc } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { PUSHED_PAGES_MODULES_META } from '@/core/routing/module-list-meta';
import { listedModules, preloadModulesInSteps } from '@/core/routing/module-preloads';
import { useIsPreparedPage, useNavigator } from '@/core/routing/navigation-context';
import { whenIdle } from '@/core/utils/when-idle';
import { BillsMakePaymentsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { HistoryPage } from '@/shared/routes/history-routes';

/**
 * The pages the home's own links push whose code is not in the home's chunks: Transaction History
 * and the bills hub ("More", whose chunk also holds the airtime and data pages of the same row).
 */
const HOME_PUSHED_PAGES: readonly string[] = [HistoryPage.name, BillsMakePaymentsPage.name];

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
export function usePushedPagesLoadedWhenIdle(pages: readonly string[] = HOME_PUSHED_PAGES): void {
  const navigator = useNavigator();
  const readsSettled = useHomeReadsSettled();
  const shown = !useIsPreparedPage();
  useEffect(() => {
    if (!readsSettled || !shown) return;
    let cancel: () => void = () => undefined;
    let stopped = false;
    const next = (index: number) => {
      const page = pages[index];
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
