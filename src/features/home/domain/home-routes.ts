// The routes of the home area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import { type AssetDetailsParams } from '@/features/home/presentation/pages/asset-details-params';

export const RateCalculatorPage = routeKey<undefined>('rate-calculator').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(RateCalculatorPage.name);
  },
});

export const AssetDetailsPage = routeKey<AssetDetailsParams>('asset-detail').with({
  /**
   * Closes what is on top (the network sheet it is called from, or the current page) and opens the
   * asset's details in its place.
   */
  popAndPush(navigator: Pick<Navigation, 'pop' | 'pushNamed'>, params: AssetDetailsParams): void {
    navigator.pop();
    void navigator.pushNamed(AssetDetailsPage.name, { extra: params });
  },
});

export const NotificationPage = routeKey<undefined>('notifications').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(NotificationPage.name);
  },
});
