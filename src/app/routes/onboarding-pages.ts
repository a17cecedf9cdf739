/*
 * Binds the onboarding page, which takes no param, to a lazily loaded screen marked beforeSignIn
 * instead of one wrapped by signedInScreen.
 */
import { lazyScreen, noParam } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as onboardingRoutes from '@/features/onboarding/domain/onboarding-routes';

export const OnBoardingPage = bindPage(onboardingRoutes.OnBoardingPage, {
  param: noParam,
  screen: lazyScreen(() => import('@/features/onboarding/presentation/pages/on-boarding-page'), 'OnBoardingRoute', {
    beforeSignIn: true,
  }),
});
