/*
 * Binds the settings route keys, and three PIN set-up keys of the auth area, to a rule for the
 * navigation argument and a lazily loaded screen. The loaders at the top wrap dynamic imports in
 * functions, so running this module fetches no screen code. `signedInScreen` joins a loader to an
 * export name and adds the signed-in holders, and `bindPage` ties the result to the key. Pages
 * that name the same loader share one screen module, so opening one also brings in the code of the
 * others.
 */
import { extraOrDefault, isBoolean, isFiniteNumber, isText, noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as settingsRoutes from '@/features/settings/domain/settings-routes';
import * as authRoutes from '@/features/auth/domain/auth-routes';
import { signedInScreen } from './signed-in-screen';
import { isResetAndCreatePinParam } from '@/shared/session/reset-and-create-pin-param';
import { isDeletePasskeyParam } from '@/features/settings/presentation/pages/delete-passkey-param';

/**
 * Serves the three pages keyed by `authRoutes`. The import has to stay inside the arrow function:
 * a static import would load the screens together with this module.
 */
const pinSetUpScreens = () => import('@/features/auth/presentation/pages/set-up-pin-screens');
const bankDetailsScreens = () => import('@/features/settings/presentation/pages/bank-details-screen');
/**
 * The most shared loader here, from the KYC page to the earnings withdrawal. An import added to
 * that module is paid for by whichever of these pages opens first.
 */
const profileScreens = () => import('@/features/settings/presentation/pages/profile-screens');
const hubScreens = () => import('@/features/settings/presentation/pages/settings-hub-screens');
const securityScreens = () => import('@/features/settings/presentation/pages/account-security-screens');
const pinScreens = () => import('@/features/settings/presentation/pages/pin-screens');
const passkeysScreens = () => import('@/features/settings/presentation/pages/passkeys-screens');
const preferencesScreens = () => import('@/features/settings/presentation/pages/preferences-screens');

/**
 * With `noParam` the opener hands nothing over, so the screen has to find what it shows by itself.
 * The same holds for the other `noParam` pages below.
 */
export const KycLevelTwoPage = bindPage(settingsRoutes.KycLevelTwoPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'KycLevelTwoRoute'),
});

/**
 * The flag has no default, unlike the one of `SetUpPinPage`, so the opener has to state true or
 * false.
 */
export const BankDetailsPage = bindPage(settingsRoutes.BankDetailsPage, {
  param: requiredExtra(isBoolean),
  screen: signedInScreen(bankDetailsScreens, 'BankDetailsRoute'),
});

/**
 * Exported by the same module as the bank details screen, so coming from that page needs no
 * further screen import.
 */
export const BankDetailsSuccessPage = bindPage(settingsRoutes.BankDetailsSuccessPage, {
  param: noParam,
  screen: signedInScreen(bankDetailsScreens, 'BankDetailsSuccessScreen'),
});

export const SettingsPage = bindPage(settingsRoutes.SettingsPage, {
  param: noParam,
  screen: signedInScreen(hubScreens, 'SettingsRoute'),
});

export const ManageAccountPage = bindPage(settingsRoutes.ManageAccountPage, {
  param: noParam,
  screen: signedInScreen(hubScreens, 'ManageAccountRoute'),
});

export const MyProfilePage = bindPage(settingsRoutes.MyProfilePage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'MyProfileRoute'),
});

export const AccountSecurityPage = bindPage(settingsRoutes.AccountSecurityPage, {
  param: noParam,
  screen: signedInScreen(securityScreens, 'AccountSecurityScreen'),
});

export const AccountStatementPage = bindPage(settingsRoutes.AccountStatementPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'AccountStatementRoute'),
});

export const ChangePasswordPage = bindPage(settingsRoutes.ChangePasswordPage, {
  param: noParam,
  screen: signedInScreen(securityScreens, 'ChangePasswordRoute'),
});

export const DeleteAccountPage = bindPage(settingsRoutes.DeleteAccountPage, {
  param: noParam,
  screen: signedInScreen(securityScreens, 'DeleteAccountRoute'),
});

/**
 * The flag falls back to true: opened without an argument the screen gets true, so an opener that
 * means false has to pass it.
 */
export const SetUpPinPage = bindPage(authRoutes.SetUpPinPage, {
  param: extraOrDefault(isBoolean, true),
  screen: signedInScreen(pinSetUpScreens, 'SetUpPinScreen'),
});

/**
 * Uses the same guard as `NewPinResetPinPage`, so a change to the shape of that record touches
 * both PIN flows.
 */
export const ConfirmSetUpPinPage = bindPage(authRoutes.ConfirmSetUpPinPage, {
  param: requiredExtra(isResetAndCreatePinParam),
  screen: signedInScreen(pinSetUpScreens, 'ConfirmSetUpPinRoute'),
});

export const ChangePinOldPage = bindPage(settingsRoutes.ChangePinOldPage, {
  param: noParam,
  screen: signedInScreen(pinScreens, 'ChangePinOldScreen'),
});

/**
 * Unlike `ChangePinOldPage`, this step needs a text from its opener and has no fallback for it.
 */
export const ChangePinNewPage = bindPage(settingsRoutes.ChangePinNewPage, {
  param: requiredExtra(isText),
  screen: signedInScreen(pinScreens, 'ChangePinNewRoute'),
});

export const SetUpPinSuccessPage = bindPage(authRoutes.SetUpPinSuccessPage, {
  param: noParam,
  screen: signedInScreen(pinSetUpScreens, 'SetUpPinSuccessScreen'),
});

export const ResetPinSendOtpPage = bindPage(settingsRoutes.ResetPinSendOtpPage, {
  param: extraOrDefault(isBoolean, true),
  screen: signedInScreen(pinScreens, 'ResetPinSendOtpRoute'),
});

/**
 * The record is required here, while `ResetPinSendOtpPage` can do with its default flag.
 */
export const NewPinResetPinPage = bindPage(settingsRoutes.NewPinResetPinPage, {
  param: requiredExtra(isResetAndCreatePinParam),
  screen: signedInScreen(pinScreens, 'NewPinResetPinRoute'),
});

export const CurrencyDisplayPage = bindPage(settingsRoutes.CurrencyDisplayPage, {
  param: noParam,
  screen: signedInScreen(preferencesScreens, 'CurrencyDisplayScreen'),
});

export const AccountLimitsPage = bindPage(settingsRoutes.AccountLimitsPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'AccountLimitsRoute'),
});

export const BankListPage = bindPage(settingsRoutes.BankListPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'BankListRoute'),
});

export const AccountPreferencesPage = bindPage(settingsRoutes.AccountPreferencesPage, {
  param: noParam,
  screen: signedInScreen(preferencesScreens, 'AccountPreferencesRoute'),
});

export const PasskeysDevicePage = bindPage(settingsRoutes.PasskeysDevicePage, {
  param: noParam,
  screen: signedInScreen(passkeysScreens, 'PasskeysDeviceRoute'),
});

/**
 * The guard is imported statically, unlike the screen, so whatever its module imports is loaded
 * along with these bindings.
 */
export const DeletePasskeyPage = bindPage(settingsRoutes.DeletePasskeyPage, {
  param: requiredExtra(isDeletePasskeyParam),
  screen: signedInScreen(passkeysScreens, 'DeletePasskeyRoute'),
});

export const LegalPage = bindPage(settingsRoutes.LegalPage, {
  param: noParam,
  screen: signedInScreen(hubScreens, 'LegalScreen'),
});

/**
 * Loaded from the profile module, not from the preferences module that holds the currency display
 * screen.
 */
export const DisplayPage = bindPage(settingsRoutes.DisplayPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'DisplayRoute'),
});

export const ReferralPage = bindPage(settingsRoutes.ReferralPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'ReferralScreen'),
});

export const MyReferralsPage = bindPage(settingsRoutes.MyReferralsPage, {
  param: noParam,
  screen: signedInScreen(profileScreens, 'MyReferralsRoute'),
});

/**
 * The guard asks for a finite number, which NaN and Infinity are not; there is no default amount
 * to fall back on.
 */
export const WithdrawEarningsPage = bindPage(settingsRoutes.WithdrawEarningsPage, {
  param: requiredExtra(isFiniteNumber),
  screen: signedInScreen(profileScreens, 'WithdrawEarningsRoute'),
});
