import {
  definePage,
  extraOrDefault,
  isBoolean,
  isFiniteNumber,
  isText,
  noParam,
  requiredExtra,
} from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  isResetAndCreatePinParam,
  type ResetAndCreatePinParam,
} from '@/features/auth/presentation/pages/reset-and-create-pin-param';
import {
  isDeletePasskeyParam,
  type DeletePasskeyParam,
} from '@/features/settings/presentation/pages/delete-passkey-param';

const pinSetUpScreens = () => import('@/features/auth/presentation/pages/set-up-pin-screens');
const bankDetailsScreens = () => import('@/features/settings/presentation/pages/bank-details-screen');
const profileScreens = () => import('@/features/settings/presentation/pages/profile-screens');
const hubScreens = () => import('@/features/settings/presentation/pages/settings-hub-screens');
const securityScreens = () => import('@/features/settings/presentation/pages/account-security-screens');
const pinScreens = () => import('@/features/settings/presentation/pages/pin-screens');
const passkeysScreens = () => import('@/features/settings/presentation/pages/passkeys-screens');
const preferencesScreens = () => import('@/features/settings/presentation/pages/preferences-screens');

export const KycLevelTwoPage = {
  ...definePage<undefined>({
    name: 'kyc-level-two',
    param: noParam,
    screen: signedInScreen(profileScreens, 'KycLevelTwoRoute'),
  }),
  /** Resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    return navigator.pushNamed(KycLevelTwoPage.name).then(() => undefined);
  },
};

export const BankDetailsPage = {
  ...definePage<boolean>({
    name: 'bank-details',
    param: requiredExtra(isBoolean),
    screen: signedInScreen(bankDetailsScreens, 'BankDetailsRoute'),
  }),
  /** The last step of account setup; the flow ends on the shared success screen. */
  go(navigator: Navigation): void {
    navigator.goNamed(BankDetailsPage.name, { extra: true });
  },
  /** Adds an account for another feature; resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    return navigator.pushNamed(BankDetailsPage.name, { extra: false }).then(() => undefined);
  },
};

export const BankDetailsSuccessPage = definePage<undefined>({
  name: 'bank-details-success',
  param: noParam,
  screen: signedInScreen(bankDetailsScreens, 'BankDetailsSuccessScreen'),
});

export const SettingsPage = {
  ...definePage<undefined>({
    name: 'settings',
    param: noParam,
    screen: signedInScreen(hubScreens, 'SettingsRoute'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(SettingsPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(SettingsPage.name);
  },
};

export const ManageAccountPage = {
  ...definePage<undefined>({
    name: 'manage-account',
    param: noParam,
    screen: signedInScreen(hubScreens, 'ManageAccountRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ManageAccountPage.name);
  },
};

export const MyProfilePage = {
  ...definePage<undefined>({
    name: 'my-profile',
    param: noParam,
    screen: signedInScreen(profileScreens, 'MyProfileRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(MyProfilePage.name);
  },
};

export const AccountSecurityPage = {
  ...definePage<undefined>({
    name: 'account-security',
    param: noParam,
    screen: signedInScreen(securityScreens, 'AccountSecurityScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountSecurityPage.name);
  },
};

export const AccountStatementPage = {
  ...definePage<undefined>({
    name: 'account-statement',
    param: noParam,
    screen: signedInScreen(profileScreens, 'AccountStatementRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountStatementPage.name);
  },
};

export const ChangePasswordPage = {
  ...definePage<undefined>({
    name: 'change-password',
    param: noParam,
    screen: signedInScreen(securityScreens, 'ChangePasswordRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChangePasswordPage.name);
  },
};

export const DeleteAccountPage = {
  ...definePage<undefined>({
    name: 'delete-account',
    param: noParam,
    screen: signedInScreen(securityScreens, 'DeleteAccountRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(DeleteAccountPage.name);
  },
};

export const SetUpPinPage = {
  ...definePage<boolean>({
    name: 'set-up-pin',
    param: extraOrDefault(isBoolean, true),
    screen: signedInScreen(pinSetUpScreens, 'SetUpPinScreen'),
  }),
  push(navigator: Navigation, fromSettings: boolean): void {
    void navigator.pushNamed(SetUpPinPage.name, { extra: fromSettings });
  },
};

export const ConfirmSetUpPinPage = {
  ...definePage<ResetAndCreatePinParam>({
    name: 'confirm-set-up-pin',
    param: requiredExtra(isResetAndCreatePinParam),
    screen: signedInScreen(pinSetUpScreens, 'ConfirmSetUpPinRoute'),
  }),
  push(navigator: Navigation, param: ResetAndCreatePinParam): void {
    void navigator.pushNamed(ConfirmSetUpPinPage.name, { extra: param });
  },
};

export const ChangePinOldPage = {
  ...definePage<undefined>({
    name: 'change-pin-old',
    param: noParam,
    screen: signedInScreen(pinScreens, 'ChangePinOldScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChangePinOldPage.name);
  },
};

export const ChangePinNewPage = {
  ...definePage<string>({
    name: 'change-pin-new',
    param: requiredExtra(isText),
    screen: signedInScreen(pinScreens, 'ChangePinNewRoute'),
  }),
  push(navigator: Navigation, oldPin: string): void {
    void navigator.pushNamed(ChangePinNewPage.name, { extra: oldPin });
  },
};

export const SetUpPinSuccessPage = {
  ...definePage<undefined>({
    name: 'set-up-pin-success',
    param: noParam,
    screen: signedInScreen(pinSetUpScreens, 'SetUpPinSuccessScreen'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(SetUpPinSuccessPage.name);
  },
};

export const ResetPinSendOtpPage = {
  ...definePage<boolean>({
    name: 'reset-pin-send-otp',
    param: extraOrDefault(isBoolean, true),
    screen: signedInScreen(pinScreens, 'ResetPinSendOtpRoute'),
  }),
  push(navigator: Navigation, fromSettings: boolean): void {
    void navigator.pushNamed(ResetPinSendOtpPage.name, { extra: fromSettings });
  },
};

export const NewPinResetPinPage = {
  ...definePage<ResetAndCreatePinParam>({
    name: 'reset-pin-new-pin',
    param: requiredExtra(isResetAndCreatePinParam),
    screen: signedInScreen(pinScreens, 'NewPinResetPinRoute'),
  }),
  push(navigator: Navigation, param: ResetAndCreatePinParam): void {
    void navigator.pushNamed(NewPinResetPinPage.name, { extra: param });
  },
};

export const CurrencyDisplayPage = {
  ...definePage<undefined>({
    name: 'currency-display',
    param: noParam,
    screen: signedInScreen(preferencesScreens, 'CurrencyDisplayScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(CurrencyDisplayPage.name);
  },
};

export const AccountLimitsPage = {
  ...definePage<undefined>({
    name: 'account-limits',
    param: noParam,
    screen: signedInScreen(profileScreens, 'AccountLimitsRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountLimitsPage.name);
  },
};

export const BankListPage = {
  ...definePage<undefined>({
    name: 'bank-list',
    param: noParam,
    screen: signedInScreen(profileScreens, 'BankListRoute'),
  }),
  /** Resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    return navigator.pushNamed(BankListPage.name).then(() => undefined);
  },
};

export const AccountPreferencesPage = {
  ...definePage<undefined>({
    name: 'account-preference',
    param: noParam,
    screen: signedInScreen(preferencesScreens, 'AccountPreferencesRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountPreferencesPage.name);
  },
};

export const PasskeysDevicePage = {
  ...definePage<undefined>({
    name: 'passkeys-device',
    param: noParam,
    screen: signedInScreen(passkeysScreens, 'PasskeysDeviceRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(PasskeysDevicePage.name);
  },
};

export const DeletePasskeyPage = {
  ...definePage<DeletePasskeyParam>({
    name: 'delete-passkey',
    param: requiredExtra(isDeletePasskeyParam),
    screen: signedInScreen(passkeysScreens, 'DeletePasskeyRoute'),
  }),
  push(navigator: Navigation, param: DeletePasskeyParam): void {
    void navigator.pushNamed(DeletePasskeyPage.name, { extra: param });
  },
};

export const LegalPage = {
  ...definePage<undefined>({
    name: 'legal',
    param: noParam,
    screen: signedInScreen(hubScreens, 'LegalScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(LegalPage.name);
  },
};

export const DisplayPage = {
  ...definePage<undefined>({
    name: 'display',
    param: noParam,
    screen: signedInScreen(profileScreens, 'DisplayRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(DisplayPage.name);
  },
};

export const ReferralPage = {
  ...definePage<undefined>({
    name: 'referral',
    param: noParam,
    screen: signedInScreen(profileScreens, 'ReferralScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ReferralPage.name);
  },
};

export const MyReferralsPage = {
  ...definePage<undefined>({
    name: 'my-referrals',
    param: noParam,
    screen: signedInScreen(profileScreens, 'MyReferralsRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(MyReferralsPage.name);
  },
};

export const WithdrawEarningsPage = {
  ...definePage<number>({
    name: 'withdraw-earnings',
    param: requiredExtra(isFiniteNumber),
    screen: signedInScreen(profileScreens, 'WithdrawEarningsRoute'),
  }),
  push(navigator: Navigation, amount: number): void {
    void navigator.pushNamed(WithdrawEarningsPage.name, { extra: amount });
  },
};
