/*
 * Binds the rate calculator, asset details and notification pages to signed-in screens, each with
 * its own dynamic import, so opening one does not request the modules of the other two.
 */
import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as homeRoutes from '@/features/home/domain/home-routes';
import { loadDepositDataSources, withDataSources } from '@/app/view/data-source-modules';
import { signedInScreen } from './signed-in-screen';
import { isAssetDetailsParams } from '@/shared/routes/asset-details-params';

// An asset's page reads its deposit address.
const assetDetailsScreens = withDataSources(
  () => import('@/features/home/presentation/pages/asset-details-screen'),
  loadDepositDataSources,
);
/**
 * Wrapped in a function so that the import starts when the loader is called, not when the route
 * table is evaluated.
 */
const rateCalculatorScreens = () => import('@/features/home/presentation/pages/rate-calculator-screen');

export const RateCalculatorPage = bindPage(homeRoutes.RateCalculatorPage, {
  param: noParam,
  screen: signedInScreen(rateCalculatorScreens, 'RateCalculatorRoute'),
});

/**
 * The asset has to arrive as an extra that passes isAssetDetailsParams; the location,
 * /dashboard/asset-detail, does not identify it.
 */
export const AssetDetailsPage = bindPage(homeRoutes.AssetDetailsPage, {
  param: requiredExtra(isAssetDetailsParams),
  screen: signedInScreen(assetDetailsScreens, 'AssetDetailsRoute'),
});

export const NotificationPage = bindPage(homeRoutes.NotificationPage, {
  param: noParam,
  screen: signedInScreen(
    () => import('@/features/home/presentation/pages/notification-screen'),
    'NotificationRouteScreen',
  ),
});
