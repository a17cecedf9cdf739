// The routes of the settings area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import { type ResetAndCreatePinParam } from '@/shared/session/reset-and-create-pin-param';
import { type DeletePasskeyParam } from '@/features/settings/presentation/pages/delete-passkey-param';

/**
 * The move reads KycLevelTwoPage.name inside its own initializer. That works because the body runs
 * only when push is called, after the constant has been assigned; the same holds for the other
 * keys below.
 */
export const KycLevelTwoPage = routeKey<undefined>('kyc-level-two').with({
  /** Resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    // Mapping to undefined drops whatever result the page closes with, so callers can rely on the
    // moment of closing but not on a value.
    return navigator.pushNamed(KycLevelTwoPage.name).then(() => undefined);
  },
});

/**
 * Has no move of its own, so a caller navigates with the key's name directly.
 */
export const BankDetailsSuccessPage = routeKey<undefined>('bank-details-success');

/**
 * The one key here with two moves: go uses goNamed, push uses pushNamed.
 */
export const SettingsPage = routeKey<undefined>('settings').with({
  go(navigator: Navigation): void {
    navigator.goNamed(SettingsPage.name);
  },
  push(navigator: Navigation): void {
    // The void operator discards the promise on purpose: the caller is not told when the page
    // closes. A screen that must refresh afterwards needs a push that returns the promise, as
    // KycLevelTwoPage and BankListPage have.
    void navigator.pushNamed(SettingsPage.name);
  },
});

export const ManageAccountPage = routeKey<undefined>('manage-account').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ManageAccountPage.name);
  },
});

export const MyProfilePage = routeKey<undefined>('my-profile').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(MyProfilePage.name);
  },
});

export const AccountSecurityPage = routeKey<undefined>('account-security').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountSecurityPage.name);
  },
});

export const AccountStatementPage = routeKey<undefined>('account-statement').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountStatementPage.name);
  },
});

export const ChangePasswordPage = routeKey<undefined>('change-password').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChangePasswordPage.name);
  },
});

export const DeleteAccountPage = routeKey<undefined>('delete-account').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(DeleteAccountPage.name);
  },
});

export const ChangePinOldPage = routeKey<undefined>('change-pin-old').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ChangePinOldPage.name);
  },
});

/**
 * The extra is the current PIN entered in the previous step. It travels with the navigation
 * because the change request needs both PINs together.
 */
export const ChangePinNewPage = routeKey<string>('change-pin-new').with({
  push(navigator: Navigation, oldPin: string): void {
    void navigator.pushNamed(ChangePinNewPage.name, { extra: oldPin });
  },
});

/**
 * The extra is a required boolean, so false is a real answer and must not be treated like a
 * missing extra.
 */
export const ResetPinSendOtpPage = routeKey<boolean>('reset-pin-send-otp').with({
  push(navigator: Navigation, fromSettings: boolean): void {
    void navigator.pushNamed(ResetPinSendOtpPage.name, { extra: fromSettings });
  },
});

/**
 * The route name differs in wording from the constant, so refer to it through the key's name
 * instead of deriving one from the other.
 */
export const NewPinResetPinPage = routeKey<ResetAndCreatePinParam>('reset-pin-new-pin').with({
  push(navigator: Navigation, param: ResetAndCreatePinParam): void {
    void navigator.pushNamed(NewPinResetPinPage.name, { extra: param });
  },
});

export const CurrencyDisplayPage = routeKey<undefined>('currency-display').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(CurrencyDisplayPage.name);
  },
});

export const AccountLimitsPage = routeKey<undefined>('account-limits').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountLimitsPage.name);
  },
});

/**
 * Returns the promise so that the opening screen can wait for the bank list to close and then act,
 * for instance by reloading.
 */
export const BankListPage = routeKey<undefined>('bank-list').with({
  /** Resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    return navigator.pushNamed(BankListPage.name).then(() => undefined);
  },
});

/**
 * The route name is singular while the constant is plural. Retyping the name from the constant
 * would not match.
 */
export const AccountPreferencesPage = routeKey<undefined>('account-preference').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AccountPreferencesPage.name);
  },
});

export const PasskeysDevicePage = routeKey<undefined>('passkeys-device').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(PasskeysDevicePage.name);
  },
});

/**
 * The page cannot be opened through this move without its parameter object, because the type
 * argument of routeKey and the argument of push agree.
 */
export const DeletePasskeyPage = routeKey<DeletePasskeyParam>('delete-passkey').with({
  push(navigator: Navigation, param: DeletePasskeyParam): void {
    void navigator.pushNamed(DeletePasskeyPage.name, { extra: param });
  },
});

export const LegalPage = routeKey<undefined>('legal').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(LegalPage.name);
  },
});

export const DisplayPage = routeKey<undefined>('display').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(DisplayPage.name);
  },
});

export const ReferralPage = routeKey<undefined>('referral').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ReferralPage.name);
  },
});

export const MyReferralsPage = routeKey<undefined>('my-referrals').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(MyReferralsPage.name);
  },
});

/**
 * The extra is the plain amount as a number, passed on without rounding or a range check; zero
 * goes through like any other value.
 */
export const WithdrawEarningsPage = routeKey<number>('withdraw-earnings').with({
  push(navigator: Navigation, amount: number): void {
    void navigator.pushNamed(WithdrawEarningsPage.name, { extra: amount });
  },
});

export { BankDetailsPage } from '@/shared/routes/settings-routes';
