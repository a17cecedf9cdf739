import { PageNavigator } from '@/core/routing/page-navigator';
import {
  AccountSetUpPage,
  KycVerificationOnePage,
  KycVerificationSuccessPage,
  KycVerificationThreePage,
  KycVerificationTwoPage,
} from '@/app/routes/account-setup-pages';
import { route } from '@/core/routing/route-node';
import { navigationHooks } from '@/theme/widgets';

/**
 * A page stack of the account-setup routes only (as the app's route table nests them), kept off the
 * window's history, with the shared back buttons bound to it.
 */
export function accountSetupTestRouter(): PageNavigator {
  const router = new PageNavigator({
    routes: [
      route('/account-setup', AccountSetUpPage, [
        route('kyc-verification-one', KycVerificationOnePage, [
          route('kyc-verification-two', KycVerificationTwoPage, [
            route('kyc-verification-three', KycVerificationThreePage),
          ]),
        ]),
        route('kyc-verification-success', KycVerificationSuccessPage),
      ]),
    ],
    initialLocation: '/account-setup',
    window: null,
    loadPagesFirst: false,
  });
  navigationHooks.canPop = () => router.canPop();
  navigationHooks.pop = () => router.pop();
  return router;
}
