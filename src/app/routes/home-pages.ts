import { definePage, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import { isAssetDetailsParams, type AssetDetailsParams } from '@/features/home/presentation/pages/asset-details-params';

const assetDetailsScreens = () => import('@/features/home/presentation/pages/asset-details-screen');
const rateCalculatorScreens = () => import('@/features/home/presentation/pages/rate-calculator-screen');

export const RateCalculatorPage = {
  ...definePage<undefined>({
    name: 'rate-calculator',
    param: noParam,
    screen: signedInScreen(rateCalculatorScreens, 'RateCalculatorRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(RateCalculatorPage.name);
  },
};

export const AssetDetailsPage = {
  ...definePage<AssetDetailsParams>({
    name: 'asset-detail',
    param: requiredExtra(isAssetDetailsParams),
    screen: signedInScreen(assetDetailsScreens, 'AssetDetailsRoute'),
  }),
  /**
   * Closes what is on top (the network sheet it is called from, or the current page) and opens the
   * asset's details in its place.
   */
  popAndPush(navigator: Pick<Navigation, 'pop' | 'pushNamed'>, params: AssetDetailsParams): void {
    navigator.pop();
    void navigator.pushNamed(AssetDetailsPage.name, { extra: params });
  },
};

export const NotificationPage = {
  ...definePage<undefined>({
    name: 'notifications',
    param: noParam,
    screen: signedInScreen(
      () => import('@/features/home/presentation/pages/notification-screen'),
      'NotificationRouteScreen',
    ),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(NotificationPage.name);
  },
};
