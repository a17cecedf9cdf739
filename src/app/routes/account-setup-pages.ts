import { definePage, extraOrDefault, isBoolean, noParam } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';

const screens = () => import('@/features/account-setup/presentation/pages/account-setup-screens');

export const AccountSetUpPage = {
  ...definePage<undefined>({
    name: 'account-setup',
    param: noParam,
    screen: signedInScreen(screens, 'AccountSetUpRoute'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(AccountSetUpPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountSetUpPage.name);
  },
};

export const KycVerificationOnePage = {
  ...definePage<boolean>({
    name: 'kyc-verification-one',
    param: extraOrDefault(isBoolean, false),
    screen: signedInScreen(screens, 'KycVerificationOneRoute'),
  }),
  push(navigator: Navigation, { fromAuth = true }: { fromAuth?: boolean } = {}): void {
    void navigator.pushNamed(KycVerificationOnePage.name, { extra: fromAuth });
  },
};

export const KycVerificationTwoPage = {
  ...definePage<boolean>({
    name: 'kyc-verification-two',
    param: extraOrDefault(isBoolean, false),
    screen: signedInScreen(screens, 'KycVerificationTwoRoute'),
  }),
  push(navigator: Navigation, fromAuth: boolean): void {
    void navigator.pushNamed(KycVerificationTwoPage.name, { extra: fromAuth });
  },
};

export const KycVerificationThreePage = {
  ...definePage<boolean>({
    name: 'kyc-verification-three',
    param: extraOrDefault(isBoolean, false),
    screen: signedInScreen(screens, 'KycVerificationThreeRoute'),
  }),
  push(navigator: Navigation, fromAuth: boolean): void {
    void navigator.pushNamed(KycVerificationThreePage.name, { extra: fromAuth });
  },
};

export const KycVerificationSuccessPage = {
  ...definePage<boolean>({
    name: 'kyc-verification-success',
    param: extraOrDefault(isBoolean, false),
    screen: signedInScreen(screens, 'KycVerificationSuccessRoute'),
  }),
  go(navigator: Navigation, fromAuth: boolean): void {
    navigator.goNamed(KycVerificationSuccessPage.name, { extra: fromAuth });
  },
};
