// The routes that shared pieces open: each key's name, its extra's type and the moves to it.
// The area's other keys stay in its domain folder; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { AssetDetailsParams } from './asset-details-params';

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
