import type { LoadablePage } from '@/core/commit/commit-pages';
import { lazyScreen, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as virtualCardRoutes from '@/features/virtual-card/domain/virtual-card-routes';
import { loadVirtualCardDataSources, withDataSources } from '@/app/view/data-source-modules';
import { signedInScreen } from './signed-in-screen';
import { isFundCardParam } from '@/features/virtual-card/presentation/pages/fund-card-param';

const screens = withDataSources(
  () => import('@/features/virtual-card/presentation/pages/virtual-card-screens'),
  loadVirtualCardDataSources,
);

export const FundCardPage = bindPage(virtualCardRoutes.FundCardPage, {
  param: requiredExtra(isFundCardParam),
  screen: signedInScreen(screens, 'FundCardRoute'),
});

export const WithdrawCardPage = bindPage(virtualCardRoutes.WithdrawCardPage, {
  param: requiredExtra(isFundCardParam),
  screen: signedInScreen(screens, 'WithdrawCardRoute'),
});

/** The Card tab for a user who has a card (in its own chunk with the card's data sources, on the first visit to the tab). */
export const CardTabScreen = lazyScreen(
  withDataSources(() => import('@/features/virtual-card/presentation/pages/card-page'), loadVirtualCardDataSources),
  'CardPage',
);

/** The Card tab for a user who has no card yet. */
export const CreateCardTabScreen = lazyScreen(
  withDataSources(
    () => import('@/features/virtual-card/presentation/pages/create-card-page'),
    loadVirtualCardDataSources,
  ),
  'CreateCardPage',
);

/**
 * The Card tab's two views, the card and the creation page, which the dashboard draws when a card's
 * creation, funding, withdrawal, status change or deletion succeeds.
 */
export const CardTabViews: LoadablePage = {
  async preload() {
    await Promise.all([CardTabScreen.preload(), CreateCardTabScreen.preload()]);
  },
};
