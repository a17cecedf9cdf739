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
