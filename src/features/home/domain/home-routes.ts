// The routes of the home area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const RateCalculatorPage = routeKey<undefined>('rate-calculator').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(RateCalculatorPage.name);
  },
});

export const NotificationPage = routeKey<undefined>('notifications').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(NotificationPage.name);
  },
});

export { AssetDetailsPage } from '@/shared/routes/home-routes';
