import { definePage, lazyScreen, noParam } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';

export const OnBoardingPage = {
  ...definePage<undefined>({
    name: 'on-boarding',
    param: noParam,
    screen: lazyScreen(() => import('@/features/onboarding/presentation/pages/on-boarding-page'), 'OnBoardingRoute', {
      beforeSignIn: true,
    }),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(OnBoardingPage.name);
  },
};
