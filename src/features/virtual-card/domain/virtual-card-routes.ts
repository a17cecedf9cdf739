// The routes of the virtual-card area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import { type FundCardParam } from '@/features/virtual-card/presentation/pages/fund-card-param';

export const FundCardPage = routeKey<FundCardParam>('fund-card').with({
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(FundCardPage.name, { extra: param });
  },
});

export const WithdrawCardPage = routeKey<FundCardParam>('withdraw-card').with({
  push(navigator: Navigation, param: FundCardParam): void {
    void navigator.pushNamed(WithdrawCardPage.name, { extra: param });
  },
});
