import { AppLinks } from '@/core/constants/app-links';

/**
 * The English text catalogue. Plain texts are getters; texts that take values are methods.
 * Screens read it through `useAppLocalizations()`; code outside React uses `AppLocalizations.of()`.
 */
export abstract class AppLocalizations {
  /** The one language the app is written in. */
  static readonly supportedLocales: readonly string[] = ['en'];

  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  static of(): AppLocalizations {
    return appLocalizationsEn;
  }

  // Failures
  abstract get connectionTimedOut(): string;
  abstract get unknownError(): string;
  abstract get noInternetConnection(): string;
  abstract get sessionExpired(): string;

  // Shared controls and banners
  abstract get enterPaymentPin(): string;
  abstract get forgotPin(): string;
  abstract get informationTitle(): string;

  // PIN set-up and payout bank accounts
  abstract get oopsSomethingWentWrong(): string;
  abstract get biometricFailed(): string;
  abstract get pinSetupTitle(): string;
  abstract get pinSetupEnterCode(): string;
  abstract get pinSetupConfirmCode(): string;
  abstract get pinSetupProceed(): string;
  abstract get pinSetupMismatch(): string;
  abstract get pinSetupSuccessTitle(): string;
  abstract get pinSetupSuccessMessage(): string;
  abstract get pinSetupSettingsButton(): string;
  abstract get bankDetailsTitle(): string;
  abstract get bankDetailsSelectCountryLabel(): string;
  abstract get selectCountryHint(): string;
  abstract get bankDetailsSelectBank(): string;
  abstract get bankDetailsAccountNumber(): string;
  abstract get bankDetailsAddBankAccount(): string;
  abstract get bankDetailsSaveUpdate(): string;
  abstract get bankDetailsAccountAdded(): string;
  abstract get selectBankSearchHint(): string;
  abstract get selectBankNoBanks(): string;
  abstract get setupDoneTitle(): string;
  abstract get setupDoneSubtitle(): string;
  abstract get setupDoneButton(): string;

  // Relative time
  abstract get justNow(): string;

  // Form rules
  abstract get emailAddressRequired(): string;
  abstract get emailAddressCannotBeEmpty(): string;
  abstract get emailAddressInvalid(): string;
  abstract get passwordTooShort(): string;
  abstract get passwordNeedsAlphanumeric(): string;
  abstract get passwordNeedsNumber(): string;
  abstract get passwordNeedsSmallAndCapital(): string;
  abstract get passwordNeedsSpecialCharacter(): string;
  abstract get phoneNumberRequired(): string;
  abstract get phoneNumberCannotBeEmpty(): string;
  abstract get phoneNumberLength(): string;
  abstract get phoneNumberNeedsNumber(): string;
  abstract get accountNumberRequired(): string;
  abstract get accountNumberCannotBeEmpty(): string;
  abstract get accountNumberLength(): string;
  abstract get accountNumberNeedsNumber(): string;
  abstract get bvnRequired(): string;
  abstract get bvnCannotBeEmpty(): string;
  abstract get bvnLength(): string;
  abstract get bvnNeedsNumber(): string;
  abstract get verifyPasswordRequired(): string;
  abstract get verifyPasswordCannotBeEmpty(): string;
  abstract get passwordDoesNotMatch(): string;

  // Passkey authenticator errors
  abstract get passkeyTimedOut(): string;
  abstract get passkeyNoCreateOption(): string;
  abstract get passkeyDeviceNotSupported(): string;
  abstract get passkeyDomainNotAssociated(): string;
  abstract get passkeyNoCredentials(): string;
  abstract get passkeyExcludedCredentials(): string;
  abstract get passkeySyncAccountUnavailable(): string;
  abstract get passkeyNoGoogleAccount(): string;
  abstract get passkeyCancelled(): string;
  abstract get passkeyUnsupportedPlatformVersion(): string;
  abstract get passkeyUnknownError(): string;
  abstract passkeyUnexpectedError(code: string): string;

  // Passkey sign-in and password reset
  abstract get passkeyLoginButton(): string;
  abstract get passkeyLoginEmailRequired(): string;
  abstract get forgotPasswordTitle(): string;
  abstract get forgotPasswordIntro(): string;
  abstract get forgotPasswordEmailLabel(): string;
  abstract get forgotPasswordEmailHint(): string;
  abstract get forgotPasswordButton(): string;
  abstract get resetCodeTitle(): string;
  abstract get resetCodeIntro(): string;
  abstract get resetCodeExpiry(): string;
  abstract get resetCodeVerify(): string;
  abstract get resetCodeResent(): string;
  abstract get resendCode(): string;
  abstract get verificationCodeLabel(): string;
  abstract get setNewPasswordTitle(): string;
  abstract get setNewPasswordLabel(): string;
  abstract get setNewPasswordHint(): string;
  abstract get setNewPasswordNote(): string;
  abstract get setNewPasswordConfirmLabel(): string;
  abstract get setNewPasswordContinue(): string;
  abstract get passwordResetSuccessful(): string;

  // Getting in: splash, onboarding, sign-in
  abstract get splashOopsSomethingWentWrong(): string;
  abstract get splashRetry(): string;
  abstract get splashLogOut(): string;
  abstract get onBoardTitle1(): string;
  abstract get onBoardHighlight1(): string;
  abstract get onBoardTitle2(): string;
  abstract get onBoardTitle3(): string;
  abstract get onBoardForward(): string;
  abstract get authOnBoardZeroStress(): string;
  abstract get authOnBoardBrand(): string;
  abstract get authOnBoardLogIn(): string;
  abstract get authOnBoardSignUp(): string;
  abstract get loginTitle(): string;
  abstract get loginConfirmPassword(): string;
  abstract get loginLogOut(): string;
  abstract get loginEmailLabel(): string;
  abstract get loginEmailHint(): string;
  abstract get loginPasswordLabel(): string;
  abstract get loginPasswordHint(): string;
  abstract get loginForgotPassword(): string;
  abstract get loginButton(): string;
  abstract get loginPasskeyButton(): string;
  abstract get loginPasskeyEmailRequired(): string;
  abstract get loginNewToTarnel(): string;
  abstract get loginCreateAccount(): string;
  abstract get loginUnknownError(): string;

  // Texts that take values
  abstract validationFieldRequired(fieldName: string): string;
  abstract validationCannotBeEmpty(fieldName: string): string;
  abstract validationCannotBeEmpty2(fieldName: string): string;
  abstract urlErrorMessage(link: string): string;
  abstract amountMinError(minimumAmount: string, coinSymbol: string): string;
  abstract loginName(firstName: string): string;
  abstract salute(name: string): string;
  abstract salute2(name: string): string;
  abstract appUpdateTitle(kind: string): string;
  abstract userNameHelpSub(count: number): string;
  abstract billAirtimeMaxAmount(amount: string): string;
  abstract billAirtimeMinAmount(amount: string): string;
  abstract billTvPlansSelect(provider: string): string;
  abstract cashbackBill(amount: string): string;
  abstract referLinkCopied(what: string): string;
  abstract referralsStep3(amount: string): string;
  abstract referralShareText(code: string): string;
  abstract accountLimitCardSub(tier: string): string;
  abstract accountLimitCardTierLimit(period: string, amount: string): string;
  abstract accountStatementDate(which: string): string;
  abstract accountStatementDateBS(which: string): string;
  abstract passkeyLastUsed(time: string): string;
  abstract loanCoAmountError(maximum: string, minimum: string): string;
  abstract loanCoMonth(month: number): string;
  abstract loanCurrentBreakdown4b(days: string): string;
  abstract loanAddCollateralNoBalance2(coinSymbol: string): string;
  abstract loanAddCollateralSheetTitle(coin: string): string;
  abstract morvekInfo(minimumAmount: string, network: string): string;
  abstract walletName(coinName: string): string;
  abstract walletDeposit(coin: string): string;
  abstract walletTransfer(coin: string): string;
  abstract walletWithdrawLocalInfo(coin: string): string;
  abstract virtualCardCopied(what: string): string;
  abstract virtualCardRenew(month: string): string;
  abstract virtualCardLimitMonth(amount: string): string;
  abstract virtualCardCreateBSTitle(fee: string): string;
  abstract virtualCardCreateBSSub(fee: string): string;
  abstract virtualCardCreateCTA2(amount: string): string;
  abstract virtualCardCreate2b(fee: string, prefund: string, total: string): string;
}

/** Whole numbers in plain decimal digits (no grouping, no exponent). */
function wholeNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

export class AppLocalizationsEn extends AppLocalizations {
  get splashOopsSomethingWentWrong() {
    return 'Oops, something went wrong';
  }
  get splashRetry() {
    return 'Retry';
  }
  get splashLogOut() {
    return 'Log Out';
  }
  get onBoardTitle1() {
    return 'Welcome To ';
  }
  get onBoardHighlight1() {
    return '\nTarnel';
  }
  get onBoardTitle2() {
    return 'Safer \nTransactions';
  }
  get onBoardTitle3() {
    return 'Fast \nPayments';
  }
  get onBoardForward() {
    return 'Continue';
  }
  get authOnBoardZeroStress() {
    return 'Zero stress with ';
  }
  get authOnBoardBrand() {
    return '\nTarnel';
  }
  get authOnBoardLogIn() {
    return 'Log in';
  }
  get authOnBoardSignUp() {
    return 'Sign Up';
  }
  get loginTitle() {
    return 'Log In';
  }
  get loginConfirmPassword() {
    return 'Please confirm your Password to access your Tarnel account. Not you? ';
  }
  get loginLogOut() {
    return 'Log Out';
  }
  get loginEmailLabel() {
    return 'Email Address';
  }
  get loginEmailHint() {
    return 'Enter your email address';
  }
  get loginPasswordLabel() {
    return 'Password';
  }
  get loginPasswordHint() {
    return 'Enter your password';
  }
  get loginForgotPassword() {
    return 'Forgot password?';
  }
  get loginButton() {
    return 'Log in';
  }
  get loginPasskeyButton() {
    return 'Passkey';
  }
  get loginPasskeyEmailRequired() {
    return 'Please provide a valid email address to proceed with passkey login';
  }
  get loginNewToTarnel() {
    return 'New to Tarnel?';
  }
  get loginCreateAccount() {
    return ' Create an account';
  }
  get loginUnknownError() {
    return 'Unknown error, please try again';
  }
  get connectionTimedOut() {
    return 'Connection Timed Out. Check your internet and try again.';
  }
  get unknownError() {
    return 'Unknown error, please try again';
  }
  get noInternetConnection() {
    return 'No internet connection, please reconnect to the internet and try again';
  }
  get sessionExpired() {
    return 'Your session has expired, please login again';
  }

  get enterPaymentPin() {
    return 'Enter Payment PIN';
  }
  get forgotPin() {
    return 'Forgot Pin?';
  }
  get informationTitle() {
    return 'Information!!!';
  }

  get oopsSomethingWentWrong() {
    return 'Oops, something went wrong';
  }
  get biometricFailed() {
    return "Biometric failed. Try again with your pin or use 'Reset pin'. For help, click on 'support'.";
  }
  get pinSetupTitle() {
    return 'Setup Pin';
  }
  get pinSetupEnterCode() {
    return 'Enter a 4-digit code';
  }
  get pinSetupConfirmCode() {
    return 'Confirm 4-digit code';
  }
  get pinSetupProceed() {
    return 'Proceed';
  }
  get pinSetupMismatch() {
    return "Confirm Pin doesn't match";
  }
  get pinSetupSuccessTitle() {
    return 'Pin Set Successfully';
  }
  get pinSetupSuccessMessage() {
    return 'You‘ve successfully set your pin';
  }
  get pinSetupSettingsButton() {
    return 'Settings';
  }
  get bankDetailsTitle() {
    return 'Bank Details';
  }
  get bankDetailsSelectCountryLabel() {
    return 'Select Country';
  }
  get selectCountryHint() {
    return 'Select country';
  }
  get bankDetailsSelectBank() {
    return 'Select Bank';
  }
  get bankDetailsAccountNumber() {
    return 'Account Number';
  }
  get bankDetailsAddBankAccount() {
    return 'Add Bank Account';
  }
  get bankDetailsSaveUpdate() {
    return 'Save Update';
  }
  get bankDetailsAccountAdded() {
    return 'Bank account successfully added';
  }
  get selectBankSearchHint() {
    return 'Search your bank';
  }
  get selectBankNoBanks() {
    return 'All active banks will display here';
  }
  get setupDoneTitle() {
    return 'Setup Done';
  }
  get setupDoneSubtitle() {
    return 'Hey there, your account is all setup and fully functional. Ready to dive in?';
  }
  get setupDoneButton() {
    return 'Go to Dashboard';
  }

  get justNow() {
    return 'Just now';
  }

  get emailAddressRequired() {
    return 'Email Address field is required';
  }
  get emailAddressCannotBeEmpty() {
    return 'Email Address field cannot be empty';
  }
  get emailAddressInvalid() {
    return 'Email address is invalid';
  }
  get passwordTooShort() {
    return 'Password must be at least 8 characters';
  }
  get passwordNeedsAlphanumeric() {
    return 'Password must contain alphanumeric character';
  }
  get passwordNeedsNumber() {
    return 'Password must contain number';
  }
  get passwordNeedsSmallAndCapital() {
    return 'Password must contain small and capital letter';
  }
  get passwordNeedsSpecialCharacter() {
    return 'Password must contain special character';
  }
  get phoneNumberRequired() {
    return 'Phone Number field is required';
  }
  get phoneNumberCannotBeEmpty() {
    return 'Phone Number field cannot be empty';
  }
  get phoneNumberLength() {
    return 'Phone Number must be 10 characters';
  }
  get phoneNumberNeedsNumber() {
    return 'Phone Number must contain number';
  }
  get accountNumberRequired() {
    return 'Account Number field is required';
  }
  get accountNumberCannotBeEmpty() {
    return 'Account Number field cannot be empty';
  }
  get accountNumberLength() {
    return 'Account Number must be 10 characters';
  }
  get accountNumberNeedsNumber() {
    return 'Account Number must contain number';
  }
  get bvnRequired() {
    return 'BVN field is required';
  }
  get bvnCannotBeEmpty() {
    return 'BVN field cannot be empty';
  }
  get bvnLength() {
    return 'BVN must be 11 characters';
  }
  get bvnNeedsNumber() {
    return 'BVN must contain number';
  }
  get verifyPasswordRequired() {
    return 'Verify password field is required';
  }
  get verifyPasswordCannotBeEmpty() {
    return 'Verify password field cannot be empty';
  }
  get passwordDoesNotMatch() {
    return 'Password does not match';
  }

  get passkeyTimedOut() {
    return 'The operation timed out. Please try again.';
  }
  get passkeyNoCreateOption() {
    return 'No viable options found to create a credential. Check device settings.';
  }
  get passkeyDeviceNotSupported() {
    return 'This device does not support passkeys. Please update your OS.';
  }
  get passkeyDomainNotAssociated() {
    return 'This domain is not correctly associated. Please check your configuration.';
  }
  get passkeyNoCredentials() {
    return 'No credentials available. Try another login method, such as email OTP.';
  }
  get passkeyExcludedCredentials() {
    return 'Some credentials cannot be registered. Please check and try again.';
  }
  get passkeySyncAccountUnavailable() {
    return 'Your sync account is not available. Please sign in and try again.';
  }
  get passkeyNoGoogleAccount() {
    return 'You need to be signed into your Google account to use passkeys.';
  }
  get passkeyCancelled() {
    return 'Authentication was cancelled. Please try again.';
  }
  get passkeyUnsupportedPlatformVersion() {
    return 'This device does not support passkeys (requires at least Android SDK 28). Please update your OS.';
  }
  get passkeyUnknownError() {
    return 'An unknown error occurred. Please try again later.';
  }
  passkeyUnexpectedError(code: string) {
    return 'An unexpected error occurred (Code: ' + code + '). Please contact support.';
  }
  get passkeyLoginButton() {
    return 'Passkey';
  }
  get passkeyLoginEmailRequired() {
    return 'Please provide a valid email address to proceed with passkey login';
  }
  get forgotPasswordTitle() {
    return 'Forgot Password';
  }
  get forgotPasswordIntro() {
    return 'Enter Your email address to reset your password.';
  }
  get forgotPasswordEmailLabel() {
    return 'Email Address';
  }
  get forgotPasswordEmailHint() {
    return 'Enter your email address';
  }
  get forgotPasswordButton() {
    return 'Reset password';
  }
  get resetCodeTitle() {
    return 'Verification';
  }
  get resetCodeIntro() {
    return 'Enter the 6 digit code that has been sent to your email ';
  }
  get resetCodeExpiry() {
    return 'Code will expire in 5 minutes';
  }
  get resetCodeVerify() {
    return 'Verify';
  }
  get resetCodeResent() {
    return 'A 6-digit verification code has been sent to your email address: ';
  }
  get resendCode() {
    return 'Resend Code';
  }
  get verificationCodeLabel() {
    return 'Verification code';
  }
  get setNewPasswordTitle() {
    return 'Create Password';
  }
  get setNewPasswordLabel() {
    return 'New Password';
  }
  get setNewPasswordHint() {
    return 'Enter your password';
  }
  get setNewPasswordNote() {
    return '8 or more characters - capitals, numbers and special characters are required. Make sure to remember it.';
  }
  get setNewPasswordConfirmLabel() {
    return 'Confirm Password';
  }
  get setNewPasswordContinue() {
    return 'Continue';
  }
  get passwordResetSuccessful() {
    return 'Password reset successful';
  }

  validationFieldRequired(fieldName: string) {
    return fieldName + ' field is required';
  }
  validationCannotBeEmpty(fieldName: string) {
    return fieldName + ' field cannot be empty';
  }
  validationCannotBeEmpty2(fieldName: string) {
    return fieldName + ' should consist of at least 3 characters or more';
  }
  urlErrorMessage(link: string) {
    return 'Could not launch ' + link;
  }
  amountMinError(minimumAmount: string, coinSymbol: string) {
    return 'Minimum withdrawal amount is ' + minimumAmount + ' ' + coinSymbol;
  }
  loginName(firstName: string) {
    return 'Welcome ' + firstName;
  }
  salute(name: string) {
    return 'Hi, ' + name;
  }
  salute2(name: string) {
    return 'Hello, ' + name;
  }
  appUpdateTitle(kind: string) {
    return 'App Update ' + kind;
  }
  userNameHelpSub(count: number) {
    return wholeNumber(count) + ' of your contacts use this platform';
  }
  billAirtimeMaxAmount(amount: string) {
    return 'Maximum amount is ₦' + amount;
  }
  billAirtimeMinAmount(amount: string) {
    return 'Minimum amount is ₦' + amount;
  }
  billTvPlansSelect(provider: string) {
    return 'Select plans for ' + provider;
  }
  cashbackBill(amount: string) {
    return '+' + amount + ' Cashback';
  }
  referLinkCopied(what: string) {
    return what + ' copied successfully';
  }
  referralsStep3(amount: string) {
    return '  •  Transfer a total $' + amount + ' ';
  }
  referralShareText(code: string) {
    return (
      'Tarnel makes crypto simple! Enjoy fast crypto to Naira conversions, instant bank transfers, seamless ' +
      "transactions, and loans using your crypto as collateral. Sign up with my referral code '" +
      code +
      "' and get started today: " +
      AppLinks.websiteUrl
    );
  }
  accountLimitCardSub(tier: string) {
    return 'Tier ' + tier;
  }
  accountLimitCardTierLimit(period: string, amount: string) {
    return 'Limit - ' + amount + ' ( ' + period + ' )';
  }
  accountStatementDate(which: string) {
    return which + ' Date';
  }
  accountStatementDateBS(which: string) {
    return 'Select ' + which + ' Date';
  }
  passkeyLastUsed(time: string) {
    return 'Last used: ' + time;
  }
  loanCoAmountError(maximum: string, minimum: string) {
    return 'Loan amount must be between ' + minimum + ' and ' + maximum;
  }
  loanCoMonth(month: number) {
    return 'Month ' + wholeNumber(month);
  }
  loanCurrentBreakdown4b(days: string) {
    return days + ' Days';
  }
  loanAddCollateralNoBalance2(coinSymbol: string) {
    return 'Top up from your ' + coinSymbol + ' wallet';
  }
  loanAddCollateralSheetTitle(coin: string) {
    return 'Fund ' + coin + ' Collateral Wallet';
  }
  morvekInfo(minimumAmount: string, network: string) {
    return 'Minimum deposit for ' + network + ' USDT is ' + minimumAmount + ' USDT';
  }
  walletName(coinName: string) {
    return coinName + ' Wallet: ';
  }
  walletDeposit(coin: string) {
    return 'Deposit ' + coin;
  }
  walletTransfer(coin: string) {
    return 'Transfer ' + coin;
  }
  walletWithdrawLocalInfo(coin: string) {
    return 'Local withdrawals are processed in NGN only. Simply swap ' + coin + ' to NGN before withdrawing.';
  }
  virtualCardCopied(what: string) {
    return what + ' copied to clipboard';
  }
  virtualCardRenew(month: string) {
    return 'Renews ' + month + ' 01';
  }
  virtualCardLimitMonth(amount: string) {
    return 'Monthly Limit($' + amount + ')';
  }
  virtualCardCreateBSTitle(fee: string) {
    return 'Confirm $' + fee + ' Creation Fee';
  }
  virtualCardCreateBSSub(fee: string) {
    return (
      'To create your virtual card, a one-time fee of $' +
      fee +
      ' will be automatically deducted from your USDT wallet.'
    );
  }
  virtualCardCreateCTA2(amount: string) {
    return 'Claim your USD Card($' + amount + ')';
  }
  virtualCardCreate2b(fee: string, prefund: string, total: string) {
    return (
      'Create your secure virtual card for $' +
      total +
      ', which includes a $' +
      fee +
      ' card creation fee and a $' +
      prefund +
      ' prefund amount.'
    );
  }
}

/** The language part of a locale tag ("en-US", "en_GB", "iw" -> "he"), lower case. */
function languageOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/** The catalogue for a locale. Only English exists; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageOf(locale) === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The app supports only "en".`,
  );
}

export interface AppLocalizationsDelegate {
  isSupported(locale: string): boolean;
  load(locale: string): AppLocalizations;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

const appLocalizationsDelegate: AppLocalizationsDelegate = {
  isSupported: (locale) => AppLocalizations.supportedLocales.includes(languageOf(locale)),
  load: (locale) => lookupAppLocalizations(locale),
  shouldReload: () => false,
};

const appLocalizationsEn = new AppLocalizationsEn();

export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsEn;
}
