import { definePage, lazyScreen, noParam } from '../page-route';
import type { Navigation } from '../page-navigator';

const screens = () => import('../screens/onboarding-screens');

export const OnBoardingPage = {
  ...definePage<undefined>({
    name: 'on-boarding',
    param: noParam,
    screen: lazyScreen(screens, 'OnBoardingScreen'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(OnBoardingPage.name);
  },
};
