// The routes of the shared success page: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { SuccessPageParam } from '@/theme/widgets/success-page-param';
import type { Navigation } from '@/core/routing/page-navigator';

export const SuccessPage = routeKey<SuccessPageParam>('success').with({
  /** Replaces the finished flow with the success screen. */
  go(navigator: Navigation, param: SuccessPageParam): void {
    navigator.goNamed(SuccessPage.name, { extra: param });
  },
  push(navigator: Navigation, param: SuccessPageParam): void {
    void navigator.pushNamed(SuccessPage.name, { extra: param });
  },
});
