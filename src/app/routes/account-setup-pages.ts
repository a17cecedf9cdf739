/*
 * Joins the account setup route classes to a reader for their parameter and to the screen they
 * show. The screens share one dynamic import and are picked from it by export name.
 */
import { extraOrDefault, isBoolean, noParam } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as accountSetupRoutes from '@/features/account-setup/domain/account-setup-routes';
import { signedInScreen } from './signed-in-screen';

/**
 * A function, so the import starts when it is called, not when the route table is built; repeated
 * calls get the same module.
 */
const screens = () => import('@/features/account-setup/presentation/pages/account-setup-screens');

export const AccountSetUpPage = bindPage(accountSetupRoutes.AccountSetUpPage, {
  param: noParam,
  screen: signedInScreen(screens, 'AccountSetUpRoute'),
});

/**
 * Opened without a boolean extra, as from a typed address, the page reads `false`.
 */
export const KycVerificationOnePage = bindPage(accountSetupRoutes.KycVerificationOnePage, {
  param: extraOrDefault(isBoolean, false),
  screen: signedInScreen(screens, 'KycVerificationOneRoute'),
});

export const KycVerificationTwoPage = bindPage(accountSetupRoutes.KycVerificationTwoPage, {
  param: extraOrDefault(isBoolean, false),
  screen: signedInScreen(screens, 'KycVerificationTwoRoute'),
});

export const KycVerificationThreePage = bindPage(accountSetupRoutes.KycVerificationThreePage, {
  param: extraOrDefault(isBoolean, false),
  screen: signedInScreen(screens, 'KycVerificationThreeRoute'),
});

export const KycVerificationSuccessPage = bindPage(accountSetupRoutes.KycVerificationSuccessPage, {
  param: extraOrDefault(isBoolean, false),
  screen: signedInScreen(screens, 'KycVerificationSuccessRoute'),
});
