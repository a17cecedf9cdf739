/*
 * Describes the onboarding route, which takes no parameter, loads its screen on demand and is
 * opened by going to its name.
 */
import { definePage, lazyScreen, noParam } from '../page-route';
import type { Navigation } from '../page-navigator';

export const OnBoardingPage = {
  ...definePage<undefined>({
    name: 'on-boarding',
    param: noParam,
    screen: lazyScreen(() => import('@/features/onboading/presentation/pages/on-boarding-page'), 'OnBoardingRoute'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(OnBoardingPage.name);
  },
};
