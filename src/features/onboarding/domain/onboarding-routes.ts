// The routes of the onboarding area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const OnBoardingPage = routeKey<undefined>('on-boarding').with({
  go(navigator: Navigation): void {
    navigator.goNamed(OnBoardingPage.name);
  },
});
