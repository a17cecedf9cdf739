// The routes of the account-setup area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const AccountSetUpPage = routeKey<undefined>('account-setup').with({
  go(navigator: Navigation): void {
    navigator.goNamed(AccountSetUpPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountSetUpPage.name);
  },
});

export const KycVerificationOnePage = routeKey<boolean>('kyc-verification-one').with({
  push(navigator: Navigation, { fromAuth = true }: { fromAuth?: boolean } = {}): void {
    void navigator.pushNamed(KycVerificationOnePage.name, { extra: fromAuth });
  },
});

export const KycVerificationTwoPage = routeKey<boolean>('kyc-verification-two').with({
  push(navigator: Navigation, fromAuth: boolean): void {
    void navigator.pushNamed(KycVerificationTwoPage.name, { extra: fromAuth });
  },
});

export const KycVerificationThreePage = routeKey<boolean>('kyc-verification-three').with({
  push(navigator: Navigation, fromAuth: boolean): void {
    void navigator.pushNamed(KycVerificationThreePage.name, { extra: fromAuth });
  },
});

export const KycVerificationSuccessPage = routeKey<boolean>('kyc-verification-success').with({
  go(navigator: Navigation, fromAuth: boolean): void {
    navigator.goNamed(KycVerificationSuccessPage.name, { extra: fromAuth });
  },
});
