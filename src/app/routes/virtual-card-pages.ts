import { definePage, lazyScreen, requiredExtra } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';
import { isFundCardParam, type FundCardParam } from './pending-extras';

const screens = () => import('./screens/virtual-card-screens');

export const FundCardPage = {
  ...definePage<FundCardParam>({
    name: 'fund-card',
    param: requiredExtra(isFundCardParam),
    screen: lazyScreen(screens, 'FundCardScreen'),
  }),
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(FundCardPage.name, { extra: param });
  },
};

export const WithdrawCardPage = {
  ...definePage<FundCardParam>({
    name: 'withdraw-card',
    param: requiredExtra(isFundCardParam),
    screen: lazyScreen(screens, 'WithdrawCardScreen'),
  }),
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(WithdrawCardPage.name, { extra: param });
  },
};
