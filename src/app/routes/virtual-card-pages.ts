import type { LoadablePage } from '@/core/commit/commit-pages';
import { definePage, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import { isFundCardParam, type FundCardParam } from '@/features/virtual-card/presentation/pages/fund-card-param';

const screens = () => import('@/features/virtual-card/presentation/pages/virtual-card-screens');

export const FundCardPage = {
  ...definePage<FundCardParam>({
    name: 'fund-card',
    param: requiredExtra(isFundCardParam),
    screen: signedInScreen(screens, 'FundCardRoute'),
  }),
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(FundCardPage.name, { extra: param });
  },
};

export const WithdrawCardPage = {
  ...definePage<FundCardParam>({
    name: 'withdraw-card',
    param: requiredExtra(isFundCardParam),
    screen: signedInScreen(screens, 'WithdrawCardRoute'),
  }),
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(WithdrawCardPage.name, { extra: param });
  },
};

/**
 * The Card tab's two views, the card and the creation page, which the dashboard draws when a card's
 * creation, funding, withdrawal, status change or deletion succeeds (they come in their own chunk
 * on the first visit to the tab).
 */
export const CardTabViews: LoadablePage = {
  async preload() {
    await Promise.all([
      import('@/features/virtual-card/presentation/pages/card-page'),
      import('@/features/virtual-card/presentation/pages/create-card-page'),
    ]);
  },
};
