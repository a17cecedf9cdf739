/*
 * Supplies English wording through getters and methods, with no fields and no constructor, so
 * nothing is shared between members and they can be read in any order. Fixed wording comes from
 * getters. Wording with a value in it comes from methods, which join their arguments into the
 * sentence. Amounts, names and dates arrive as finished strings and go in unchanged, while counts
 * of contacts and months first pass through the helper at the top. The one value taken from
 * elsewhere is the website address, read from `AppLinks` when the referral message is built.
 */
import { AppLinks } from '@/core/constants/app-links';
import type { AppLocalizations } from './app-localizations';

/** Whole numbers in plain decimal digits (no grouping, no exponent). */
function wholeNumber(value: number): string {
  // NaN and the infinities leave here as 'NaN', 'Infinity' or '-Infinity'. They must not reach the
  // last line, because `BigInt()` throws a RangeError for a number that is not an integer, and a
  // label would then fail instead of showing an odd word.
  if (!Number.isFinite(value)) return String(value);
  // Drops the fraction towards zero and does not round: 12.9 becomes 12 and -12.9 becomes -12. A
  // value such as -0.5 becomes negative zero, which `String` prints as '0', so no stray minus sign
  // appears. It also guarantees the integer that `BigInt()` needs.
  const whole = Math.trunc(value);
  // Safe integers, up to 9007199254740991 in size, print as plain digits with `String`. Larger
  // numbers take the BigInt way because `String` changes to exponent form from 1e21:
  // `String(1e21)` is '1e+21', while `BigInt(1e21).toString()` is '1000000000000000000000'. BigInt
  // prints the value the number really holds, so digits already lost to floating point do not come
  // back.
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/**
 * The English texts of the screens past sign-in, in a chunk of their own. `loadSignedInTexts()`
 * adds them to `AppLocalizationsEn` when the first such screen loads; read them through the catalogue.
 */
export class SignedInTextsEn implements Partial<AppLocalizations> {
  /**
   * Getters are read without parentheses; calling one as a function throws, because its result is
   * a string. They sit on the prototype and are not enumerable, so spreading an instance or
   * passing it to `Object.assign` copies none of them. No member uses `this`, so each still works
   * when its property descriptor is placed on another object; a private field or a `this`
   * reference would end that.
   */
  get accountSetupTitle() {
    return 'Account Setup';
  }
  /**
   * The line break is part of the text. HTML folds it into a space unless the element's style
   * preserves line breaks, so the sentence must read properly both on one line and on two, as it
   * does now.
   */
  get accountSetupSubtitle() {
    return 'Almost there! Complete these steps to \nstart converting.';
  }
  /**
   * Has the same wording as `kycVerificationTitle`, `kycLevelTwoTitle` and `virtualCardTodoKyc`,
   * but each has its own key. Changing the words here leaves the other three as they are, so a
   * change of term has to be made in all four.
   */
  get accountSetupKycStep() {
    return 'KYC Verification';
  }
  get accountSetupBankStep() {
    return 'Connect Your Bank';
  }
  get accountSetupProceed() {
    return 'Proceed';
  }
  get accountSetupClose() {
    return 'Close';
  }
  get accountSetupStepDone() {
    return 'Done';
  }
  get kycVerificationTitle() {
    return 'KYC Verification';
  }
  get kycSkip() {
    return 'Skip';
  }
  get kycProgress() {
    return 'Verification progress';
  }
  get kycSelectCountryOfResident() {
    return 'Select Country of Resident';
  }
  /**
   * `selectCountryHint` further down holds the same words under another key, and
   * `bankDetailsSelectCountryLabel` and `billSelectCountry` differ from it by a capital C. Check
   * which key a screen reads before editing, since a change to one does not reach the others.
   */
  get kycSelectCountry() {
    return 'Select country';
  }
  get kycSelectModeOfIdentification() {
    return 'Select Mode of Identification';
  }
  get kycIdNumber() {
    return 'ID Number';
  }
  get kycConsent() {
    return 'We use this information to verify your identity, and all of it is kept confidential by Tarnel.';
  }
  get kycContinue() {
    return 'Continue';
  }
  get kycUploadIdCard() {
    return 'Upload Image of ID Card';
  }
  get kycUploadFrontPage() {
    return 'Upload front page';
  }
  get kycUploadBackPage() {
    return 'Upload back page';
  }
  /**
   * From here to `kycIdNoEditedOrExpired` the texts state what an ID image must be like. They are
   * wording alone: nothing in this class checks size, colour or expiry, so a change in what is
   * accepted has to be carried into these lines by hand.
   */
  get kycIdGovernmentIssued() {
    return 'Government-issued';
  }
  get kycIdOriginalDocument() {
    return 'Original full-size, unedited document';
  }
  get kycIdSingleColouredBackground() {
    return 'Place documents against a single-coloured background';
  }
  get kycIdReadable() {
    return 'Readable, well-lit, coloured images';
  }
  get kycIdNoBlackAndWhite() {
    return 'No black and white images';
  }
  get kycIdNoEditedOrExpired() {
    return 'No edited or expired documents';
  }
  get kycUpload() {
    return 'Upload';
  }
  get kycTakeSelfie() {
    return 'Take Selfie Photo';
  }
  get kycUploadPortrait() {
    return 'Upload portrait photo';
  }
  get kycSelfieNeutral() {
    return 'Keep a neutral expression';
  }
  get kycSelfieFaceVisible() {
    return 'Make sure your whole face is visible, centred, and your eyes are open,';
  }
  get kycSelfieNoCrop() {
    return 'Do not crop your ID or screenshots of your ID';
  }
  get kycSelfieNoAlterations() {
    return 'Do not hide or alter parts of your face (No glasses / hats/ beauty images/ filters/ headgear)';
  }
  /**
   * The headings `kycAllowed` and `kycNotAllowed` are opposites, and the requirement lines above
   * do not say which heading they belong to. A line phrased as 'No …' or 'Do not …' already
   * carries its own negative, so read it together with its heading when moving it.
   */
  get kycAllowed() {
    return 'Allowed';
  }
  get kycNotAllowed() {
    return 'Not allowed';
  }
  get kycSkipTitle() {
    return 'You are about to skip your KYC Verification';
  }
  /**
   * Tells the user that transactions stay blocked until verification is complete, and
   * `kycSkipAgree` is worded as consent to that. The two belong together: if this message is
   * softened or the rule changes, 'I Agree' no longer has a clear thing to agree to.
   */
  get kycSkipMessage() {
    return 'Please note that transactions are not permitted until KYC verification has been completed. Kindly keep this in mind should you choose to skip the process at this time.';
  }
  get kycSkipAgree() {
    return 'I Agree';
  }
  get kycInProgressTitle() {
    return 'Verification in Progress';
  }
  /**
   * Promises a notification when verification is completed, whereas `homeKycPending` asks the user
   * to check back later. Both describe a check that is still running, so neither wording suits a
   * check that has been refused or has already finished.
   */
  get kycInProgressMessage() {
    return 'You will be notified when your verification is completed';
  }
  get kycInProgressContinue() {
    return 'Continue';
  }
  get kycCaptureTitle() {
    return 'Capture';
  }
  get kycCapture() {
    return 'Capture';
  }
  get kycCaptureRetry() {
    return 'Retry';
  }
  get kycCaptureDone() {
    return 'Done';
  }
  get kycCapturedPhoto() {
    return 'Captured photo';
  }
  get kycCameraPreview() {
    return 'Camera preview';
  }
  /**
   * This text and the next three describe different camera problems and give different remedies:
   * there is no device, access has to be allowed, another app has to be closed, or the shot can
   * simply be tried again. Using one in place of another sends the user to the wrong remedy, for
   * example to permission settings when the camera is merely busy.
   */
  get kycNoCamera() {
    return 'No camera was found on this device.';
  }
  get kycCameraPermissionDenied() {
    return 'Camera access is turned off. Allow camera access for Tarnel and try again.';
  }
  get kycCameraUnavailable() {
    return 'The camera could not be opened. Close other apps that use it and try again.';
  }
  get kycCaptureFailed() {
    return 'The photo could not be taken. Please try again.';
  }
  get dashboardTabHome() {
    return 'Home';
  }
  get dashboardTabCard() {
    return 'Card';
  }
  get dashboardTabLoan() {
    return 'Loan';
  }
  get dashboardTabSupport() {
    return 'Support';
  }
  get dashboardNavigation() {
    return 'Dashboard tabs';
  }
  get keepMeLoggedInQuestion() {
    return 'Keep me logged in on this device?';
  }
  get keepMeLoggedInNo() {
    return 'No';
  }
  get keepMeLoggedInYes() {
    return 'Yes';
  }
  get homeCryptoToCash() {
    return 'Crypto to Cash';
  }
  get homeWallets() {
    return 'Wallets';
  }
  get homeOpenSettings() {
    return 'Open settings';
  }
  get homeNotifications() {
    return 'Notifications';
  }
  get homeWalletBalance() {
    return 'Wallet Balance:';
  }
  /**
   * Names the action and not the present state, so it fits while the balance is hidden;
   * `homeHideBalance` fits while it is visible. Choosing them by the opposite condition would
   * offer the user something that has already happened.
   */
  get homeShowBalance() {
    return 'Show balance';
  }
  get homeHideBalance() {
    return 'Hide balance';
  }
  get homeTransactionHistory() {
    return 'Transaction History';
  }
  get homeExchangeRateToday() {
    return 'Exchange rate today';
  }
  get homeMyWallets() {
    return 'My Wallets';
  }
  get homeAddNewWalletLink() {
    return '+ Add New Wallet';
  }
  get homeAssetsPlaceholder() {
    return 'Your Assets will appear here';
  }
  get homeNoWalletTitle() {
    return 'No Available Wallet';
  }
  get homeNoWalletText() {
    return 'No wallets yet. Create a Holding Wallet to store your assets securely, track your portfolio, and manage your funds.';
  }
  get homeAddNewWallet() {
    return 'Add New Wallet';
  }
  /**
   * Describes money that leaves on its own: deposits are converted to local currency and sent to
   * the bank. `homeNoWalletText` describes the contrary case, a wallet that holds assets. Keep the
   * two descriptions apart, because a user decides where to deposit on the strength of them.
   */
  get homeInstantDepositText() {
    return 'Convert and withdraw instantly. Any assets deposited into your Tarnel Instant Conversion Wallet are automatically converted to your local currency and transferred to your bank.';
  }
  get homeConvertedAssetsPlaceholder() {
    return 'Your Converted Assets will appear here';
  }
  /**
   * Differs from `homeNoBankForConversion` only in the purpose it gives, receiving a loan against
   * converting coins. `homeAddBank` is just 'Add' and relies on one of these sentences beside it
   * to say what is being added.
   */
  get homeNoBankForLoan() {
    return 'Add your bank account to be able to receive your loan.';
  }
  get homeNoBankForConversion() {
    return 'Add your bank account to be able to convert your coins to naira.';
  }
  get homeAddBank() {
    return 'Add';
  }
  get homeCompleteKycTitle() {
    return 'Complete KYC';
  }
  get homeCompleteKycText() {
    return 'Complete your KYC to access all services securely and seamlessly with Tarnel.';
  }
  get homeKycPending() {
    return 'KYC verification pending. Please check back later';
  }
  get homeMakePayments() {
    return 'Make Payments';
  }
  get homePaymentLinks() {
    return 'Links';
  }
  get homeAirtime() {
    return 'Airtime';
  }
  get homeData() {
    return 'Data';
  }
  get homeMoreBills() {
    return 'More';
  }
  get homeGoPasswordless() {
    return 'Set up Passkeys and go passwordless today';
  }
  get homeBanners() {
    return 'Promotions';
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
  /**
   * Double quotes delimit the string because the text has single quotes inside it. Those inner
   * quotes name two things to look for, worded like `securityResetPin` and `dashboardTabSupport`;
   * if either label is renamed, this sentence keeps pointing at the old words.
   */
  get biometricFailed() {
    return "Biometric failed. Try again with your pin or use 'Reset pin'. For help, click on 'support'.";
  }
  /**
   * For a payment whose outcome is unknown because the reply was lost. It must not say that the
   * payment failed: the money may already have moved, and a user told of a failure would probably
   * pay again. That is why it sends them to the balance and transactions first.
   */
  get commitNotConfirmed() {
    return "We couldn't confirm this payment: the connection dropped before the reply came. Check your balance and transactions before you try again.";
  }
  /**
   * Here the payment is known to exist and is still running, unlike `commitNotConfirmed`, where
   * not even that is certain. It therefore asks the user to wait and look, and says nothing about
   * trying again.
   */
  get commitStillProcessing() {
    return 'This payment is still being processed. Look at your transactions in a moment to see how it ended.';
  }
  /**
   * Says that the check itself did not work, which leaves the payment's result open. It is not a
   * refusal, so `commitRefusedLater`, with its statement that no money was taken, would claim more
   * than is known at this point.
   */
  get commitNotChecked() {
    return "We couldn't check this payment. Look at your transactions before you try again.";
  }
  /**
   * Makes a promise on behalf of the code that pays: the earlier payment is checked first and the
   * user is not charged twice. The text enforces nothing, so show it only where paying again
   * really performs that check before sending anything.
   */
  get commitKeptNotice() {
    return 'A payment like this one could not be confirmed a moment ago. Paying now checks it first and never pays twice.';
  }
  /**
   * Reports that an earlier attempt succeeded and that no second payment was made.
   * `commitWentThroughLater` also reports success, but adds that the balance and transactions are
   * up to date, so that one needs them to be refreshed before it appears.
   */
  get commitAlreadyWentThrough() {
    return 'This payment had already gone through. It was not made again.';
  }
  get commitWentThroughLater() {
    return 'Your payment went through. Your balance and transactions are up to date.';
  }
  /**
   * States as a fact that the balance was not touched, so it fits only a definite refusal. For an
   * outcome that is still open, use `commitNotConfirmed`, `commitStillProcessing` or
   * `commitNotChecked` instead.
   */
  get commitRefusedLater() {
    return "Your payment didn't go through. Nothing was taken from your balance.";
  }
  /**
   * Puts `reason` after the colon unchanged and adds no full stop: 'Daily limit reached' gives
   * "Your payment didn't go through: Daily limit reached". An empty reason would leave a bare
   * colon and space, so use `commitRefusedLater` when there is none. This form also leaves out the
   * assurance that nothing was taken.
   */
  commitRefusedLaterBecause(reason: string) {
    return `Your payment didn't go through: ${reason}`;
  }
  get pinSetupTitle() {
    return 'Setup Pin';
  }
  /**
   * The length is written into the words here, in `pinSetupConfirmCode` and in `resetPinEnterPin`.
   * A change of PIN length means editing all three, since none of them takes the number as a
   * parameter.
   */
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
  /**
   * Worded for confirming a change to bank details. `billPayWithDevice` is the matching text for a
   * payment and names fingerprint and face instead, so the two are not interchangeable even though
   * both concern the device's own check.
   */
  get bankDetailsConfirmWithDevice() {
    return 'Confirm with biometrics';
  }
  get selectBankSearchHint() {
    return 'Search your bank';
  }
  /**
   * Describes what the list will contain, which makes it suit a list that is empty. It does not
   * say that a search found nothing, so it would mislead a user who has just typed a bank's name.
   */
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

  get settingsTitle() {
    return 'Settings';
  }
  get settingsLogOut() {
    return 'Log Out';
  }
  get settingsGreetingSub() {
    return 'Manage your account & preferences';
  }
  get settingsManageAccount() {
    return 'Manage Account';
  }
  get settingsManageAccountSub() {
    return 'Manage account and bank settings';
  }
  get settingsDisplay() {
    return 'Display';
  }
  get settingsDisplaySub() {
    return 'Update Notifications & Screen Mode';
  }
  get settingsRateCalculator() {
    return 'Rate Calculator';
  }
  get settingsRateCalculatorSub() {
    return 'Calculate Tarnel rate';
  }
  get settingsAccountSetUp() {
    return 'Account Set Up';
  }
  get settingsAccountSetUpSub() {
    return 'Upload KYC & Bank Info';
  }
  get settingsLegal() {
    return 'Legal';
  }
  get settingsLegalSub() {
    return 'Privacy Policies and Terms & Conditions';
  }
  get settingsReferrals() {
    return 'Referrals';
  }
  get settingsReferralsSub() {
    return 'Invite friends and earn rewards';
  }
  /**
   * The question does not name its buttons, so they have to carry the answer: `settingsLogOut`
   * repeats the verb and `settingsCancel` backs out. If the question is reworded with another
   * verb, change the button with it.
   */
  get settingsLogOutQuestion() {
    return 'Are you sure you want to log out?';
  }
  get settingsCancel() {
    return 'Cancel';
  }
  get manageAccountUpdateProfile() {
    return 'Update Profile';
  }
  get manageAccountUpdateProfileSub() {
    return 'Your profile and personal information';
  }
  get manageAccountBankDetails() {
    return 'Bank Details';
  }
  get manageAccountBankDetailsSub() {
    return 'Update Bank Information';
  }
  get manageAccountSecurity() {
    return 'Account Security';
  }
  get manageAccountSecuritySub() {
    return 'Manage account security';
  }
  get manageAccountPreferences() {
    return 'Account Preferences';
  }
  get manageAccountPreferencesSub() {
    return 'Manage your account preferences';
  }
  get manageAccountCurrency() {
    return 'Currency Display';
  }
  get manageAccountCurrencySub() {
    return 'Select preferred currency';
  }
  get manageAccountLimits() {
    return 'Account Limits';
  }
  get manageAccountLimitsSub() {
    return 'Determine your account limit';
  }
  get manageAccountStatement() {
    return 'Account Statement';
  }
  get manageAccountStatementSub() {
    return 'Access detailed records of your account';
  }
  get legalPrivacy() {
    return 'Privacy Policies';
  }
  get legalPrivacySub() {
    return 'View our privacy policies';
  }
  get legalTerms() {
    return 'Terms & Conditions';
  }
  get legalTermsSub() {
    return 'View our terms and conditions';
  }
  get securitySafeguard() {
    return 'Safeguard personal data, and ensure that your accounts remain secure from cyber threats.';
  }
  get securityChangePassword() {
    return 'Change Password';
  }
  /**
   * Setting up, changing and resetting a PIN are three separate actions with their own texts: the
   * `pinSetup`, `changePin` and `resetPin` groups. The first suits an account without a PIN, the
   * second asks for the current one, and the third proves identity by an emailed code when the PIN
   * is not known.
   */
  get securitySetupPin() {
    return 'Setup Pin';
  }
  get securityChangePin() {
    return 'Change Pin';
  }
  get securityResetPin() {
    return 'Reset Pin';
  }
  get securityPasskeys() {
    return 'Passkeys';
  }
  get securityDeleteAccount() {
    return 'Delete Account';
  }
  get changePasswordOld() {
    return 'Old Password';
  }
  get changePasswordOldHint() {
    return 'Enter your old password';
  }
  get changePasswordNew() {
    return 'New Password';
  }
  get changePasswordNewHint() {
    return 'Enter your new password';
  }
  get changePasswordConfirm() {
    return 'Confirm Password';
  }
  get changePasswordConfirmHint() {
    return 'Confirm your password';
  }
  /**
   * States the password rule in words: at least 8 characters, with capitals, numbers and special
   * characters. No check is made here, so if the rule that is actually applied changes, this
   * sentence has to be changed too or users will be refused for reasons they were not told.
   */
  get changePasswordNote() {
    return '8 or more characters - capitals, numbers and special characters are required. Make sure to remember it.';
  }
  get changePasswordButton() {
    return 'Change My Password';
  }
  /**
   * Meant for a new password equal to the current one, which is a different mistake from a
   * confirmation that does not match. It tells the user to choose another password, advice that
   * would be wrong for a mere typing slip.
   */
  get changePasswordSame() {
    return 'The new password you entered is the same as your current password. Please choose a different password to update your account security.';
  }
  get changePasswordDone() {
    return 'Password changed successfully';
  }
  get changePinEnterCurrent() {
    return 'Enter current pin';
  }
  get changePinEnterNew() {
    return 'Enter new pin';
  }
  get changePinProceed() {
    return 'Proceed';
  }
  get changePinSuccessTitle() {
    return 'Pin Changed Successfully';
  }
  get changePinSuccessSub() {
    return 'You‘ve successfully changed your pin';
  }
  get changePinSettings() {
    return 'Settings';
  }
  get resetPinIntro() {
    return 'To reset your pin, we will email you a secure one-time(OTP) for verification.';
  }
  get resetPinRequestOtp() {
    return 'Request OTP';
  }
  get resetPinVerification() {
    return 'Verification';
  }
  /**
   * The emailed code has 5 digits while the PIN has 4, as `resetPinEnterPin` says.
   * `resetPinCodeResent` repeats the 5, so both texts must change if the code gets longer. The
   * trailing space keeps a value apart when one is placed directly after the sentence.
   */
  get resetPinEnterCode() {
    return 'Enter the 5 digit code that has been sent to your email ';
  }
  get resetPinResendCode() {
    return 'Resend Code';
  }
  get resetPinVerify() {
    return 'Verify';
  }
  get resetPinSetPin() {
    return 'Set Pin';
  }
  get resetPinEnterPin() {
    return 'Enter a 4-digit code';
  }
  get resetPinSuccessTitle() {
    return 'Pin Reset Successful';
  }
  get resetPinSuccessSub() {
    return 'You‘ve successfully reset your pin';
  }
  get deleteAccountProceed() {
    return 'Proceed';
  }
  /**
   * Warns that deletion is final and that data is lost, so it has to be read before the action.
   * The button text `deleteAccountDelete` is a single word and relies on this sentence for its
   * meaning; `deleteAccountDone` is for afterwards.
   */
  get deleteAccountQuestion() {
    return 'Are you sure you want to delete your account? This action cannot be undone and you will lose all data associated with this account';
  }
  get deleteAccountDelete() {
    return 'Delete';
  }
  get deleteAccountDone() {
    return 'Account successfully deleted!';
  }
  get passkeysExplain() {
    return 'Securely sign in to your Tarnel Account using just your fingerprint, face, screen lock, or security key';
  }
  get passkeysCreate() {
    return 'Create a passkey';
  }
  get passkeysYourDevices() {
    return 'YOUR DEVICES';
  }
  /**
   * The apostrophe is the typographic ’ and not the straight one on the keyboard. It needs no
   * escape inside single quotes, but a search or a test that types 'doesn't' with a straight mark
   * will not match. Several other texts in the class use the same character.
   */
  get passkeysEmpty() {
    return 'This account doesn’t have any registered passkeys yet';
  }
  get passkeysRegistered() {
    return "You've successfully registered a new passkey";
  }
  get passkeysOptions() {
    return 'Options';
  }
  get passkeysDeletePasskey() {
    return 'Delete Passkey';
  }
  /**
   * Lists what the user must enter, a code sent by email and the account password.
   * `passkeysEmailOtp` and `passkeysPassword` are the matching field names, so adding or dropping
   * a field means changing this sentence as well.
   */
  get passkeysDeleteExplain() {
    return 'To delete your passkey, you’ll need to enter a one-time code sent to your email and your account password';
  }
  get passkeysEmailOtp() {
    return 'Email OTP';
  }
  get passkeysGetOtp() {
    return 'Get OTP Code';
  }
  get passkeysPassword() {
    return 'Password';
  }
  get passkeysPasswordHint() {
    return 'Enter your password';
  }
  get passkeysDelete() {
    return 'Delete';
  }
  get passkeysOtpSent() {
    return 'A one-time password (OTP) has been sent to your registered email address';
  }
  get passkeysDeleted() {
    return "You've successfully deleted a passkey";
  }
  get passkeysRetry() {
    return 'Retry';
  }
  get preferencesTitle() {
    return 'Account Preferences';
  }
  get preferencesSub() {
    return 'Manage and customize your account preferences and settings';
  }
  get preferencesStayLoggedIn() {
    return 'Stay Logged In';
  }
  get preferencesStayLoggedInSub() {
    return 'Keep me logged in on this device';
  }
  get preferencesPasskeys() {
    return 'Passkeys';
  }
  get preferencesPasskeysSub() {
    return 'Set passkeys for authentication';
  }
  get preferencesBiometrics() {
    return 'Biometrics';
  }
  get preferencesBiometricsSub() {
    return 'Set biometrics for transactions';
  }
  get currencyDisplayTitle() {
    return 'Currency Display';
  }
  get currencyDisplaySub() {
    return 'Select your preferred currency to view and display your wallet balance.';
  }
  /**
   * Names the currency in words instead of taking it as a parameter, and `currencyDisplayNgnSub`
   * does the same for Naira. A further display currency would need a new text of its own, not just
   * a new code.
   */
  get currencyDisplayUsdSub() {
    return 'Display balance in US Dollar';
  }
  get currencyDisplayNgnSub() {
    return 'Display balance in Naira';
  }
  get notificationsTitle() {
    return 'Notifications';
  }
  get notificationsEmpty() {
    return 'Your Notifications will appear here';
  }
  get historyTitle() {
    return 'Transaction History';
  }
  get historyEmpty() {
    return 'Your Transactions will appear here';
  }
  get historyRetry() {
    return 'Retry';
  }
  get historyDetailsTitle() {
    return 'Transaction Details';
  }
  get historyReportTransactions() {
    return 'Report Transactions';
  }
  get historyShareReceipt() {
    return 'Share Receipt';
  }
  get historyReceiptTitle() {
    return 'Transaction Receipt';
  }
  get historyReceiptSupport() {
    return 'Support';
  }
  get historyCopy() {
    return 'Copy';
  }
  get rateCalculatorRatesUnavailable() {
    return 'Rates are not available right now. Please try again.';
  }
  get rateCalculatorRetry() {
    return 'Retry';
  }
  get supportLiveChatUnavailable() {
    return 'Live chat is not available on this device.';
  }
  get myProfileTitle() {
    return 'My Profile';
  }
  get myProfileUsername() {
    return 'Username';
  }
  get myProfileFirstName() {
    return 'First Name';
  }
  get myProfileLastName() {
    return 'Last Name';
  }
  get myProfileEmail() {
    return 'Email Address';
  }
  get myProfileEmailHint() {
    return 'Enter your email address';
  }
  get myProfilePhone() {
    return 'Phone Number';
  }
  get myProfilePhoneHint() {
    return 'Enter your phone number';
  }
  /**
   * Opposite of `myProfileUsernameAvailable`, and both describe the result of a lookup for one
   * particular name. Once the user edits the field the earlier answer no longer applies, so
   * neither should stay beside a changed name.
   */
  get myProfileUsernameTaken() {
    return 'This username is taken';
  }
  get myProfileUsernameAvailable() {
    return 'This username is available';
  }
  get myProfileSave() {
    return 'Save My Information';
  }
  get myProfileUpdatedTitle() {
    return 'Profile Updated';
  }
  get myProfileUpdatedSubtitle() {
    return 'You’ve successfully updated your profile.';
  }
  get referTitle() {
    return 'Refer';
  }
  get referralLinkLabel() {
    return 'Referral Link';
  }
  get referralCodeLabel() {
    return 'Referral Code';
  }
  get referralShareVia() {
    return 'or share via';
  }
  get referralsTitle() {
    return 'Referrals';
  }
  get referralsRowSubtitle() {
    return 'View your referrals and earnings';
  }
  get referralEmailSubject() {
    return 'Get Started with Tarnel';
  }
  get referralAvailableBalance() {
    return 'Available Balance';
  }
  get referralClaim() {
    return 'Claim';
  }
  /**
   * Ends in a space so that an amount placed directly after it does not touch the colon: with
   * '$20' it reads 'Total Referral Earnings: $20'. `referralEarned` and `withdrawAccountNumber`
   * end the same way, and trimming them would run label and value together.
   */
  get referralTotalEarnings() {
    return 'Total Referral Earnings: ';
  }
  get referralStepsTitle() {
    return 'Steps to earn rewards';
  }
  get referralsStep1() {
    return 'Earn when a user you referred:';
  }
  /**
   * The indent and the bullet are characters in the text, here and in `referralsStep2b` and
   * `referralsStep3`. A list that draws its own markers would show two, and plain HTML folds the
   * leading spaces away. `referralsStep1` is the sentence ending in a colon that introduces these
   * lines.
   */
  get referralsStep2() {
    return '  •  Signup using you referral code or link';
  }
  get referralsStep2b() {
    return '  •  Make a transaction';
  }
  get referralsStep4() {
    return 'You will be awarded once per referral';
  }
  get referralYourReferrals() {
    return 'Your Referrals';
  }
  get referralsEmpty() {
    return 'Your referrals will appear here!!!';
  }
  get referralsRefresh() {
    return 'Please refresh your page to try again';
  }
  get referralEarned() {
    return 'Earned: ';
  }
  get withdrawEarningsTitle() {
    return 'Withdraw Earnings';
  }
  get withdrawAmountLabel() {
    return 'Amount to withdraw';
  }
  /**
   * Speaks of the withdrawal and its fees together. With a balance of 100, a withdrawal of 99 and
   * a fee of 2, the total of 101 is too much even though 99 alone would fit.
   * `loanInsufficientBalance`, `sendFormInsufficientBalance` and `bankWithdrawalInsufficient` hold
   * the same sentence and need the same edits.
   */
  get withdrawInsufficient() {
    return 'Insufficient balance for withdrawal and fees.';
  }
  get withdrawSelectBank() {
    return 'Select Bank';
  }
  get withdrawSelectBankAccount() {
    return 'Select a Bank account';
  }
  get withdrawAccountNumber() {
    return 'Account Number: ';
  }
  get withdrawContinue() {
    return 'Continue';
  }
  get withdrawDenied() {
    return 'Denied';
  }
  get withdrawBack() {
    return 'Back';
  }
  get withdrawSuccessTitle() {
    return 'Successful';
  }
  get withdrawSuccessSubtitle() {
    return 'Your withdrawal is successful';
  }
  get withdrawDone() {
    return 'Done';
  }
  get accountStatementTitle() {
    return 'Account Statement';
  }
  get accountStatementType() {
    return 'Type';
  }
  get accountStatementSelectType() {
    return 'Select type';
  }
  get accountStatementSelectDuration() {
    return 'Select Duration';
  }
  get accountStatementStart() {
    return 'Start';
  }
  get accountStatementEnd() {
    return 'End';
  }
  /**
   * First half of 'Generate stamped e-statement'; `accountStatementEStatement` is the second. The
   * space at the end of this half is what separates the words when they are joined, so keep it if
   * the phrase is rewritten.
   */
  get accountStatementStamped() {
    return 'Generate stamped ';
  }
  get accountStatementEStatement() {
    return 'e-statement';
  }
  get accountStatementSend() {
    return 'Send';
  }
  get accountStatementSentTitle() {
    return 'Statement Sent!';
  }
  get accountStatementSentSubtitle() {
    return 'Your account statement is being delivered to your inbox. It should arrive shortly.';
  }
  get accountStatementDone() {
    return 'Done';
  }
  /**
   * A sample date that shows the shape wanted: hyphens and a four-digit year. Day and month are
   * both 10, so the sample does not settle which of them comes first; it is plain text and not a
   * default value.
   */
  get accountStatementDatePlaceholder() {
    return '10-10-2001';
  }
  get displayTitle() {
    return 'Display';
  }
  get displayNotification() {
    return 'Notification';
  }
  get displayDarkMode() {
    return 'Dark Mode';
  }
  get accountLimitsTitle() {
    return 'Account Limits';
  }
  get accountLimitsCurrentTier() {
    return 'Current Tier';
  }
  get accountLimitsUpgrade() {
    return 'Upgrade Account';
  }
  get kycLevelTwoTitle() {
    return 'KYC Verification';
  }
  get kycLevelTwoAddress() {
    return 'Address';
  }
  get kycLevelTwoUploadBill() {
    return 'Upload Utility Bill';
  }
  get kycLevelTwoSubmitted() {
    return 'Your documents have been submitted successfully';
  }
  /**
   * Refers to the default account as 'the highlighted one', so the sentence depends on how the
   * list is drawn. If the default is marked in some other way, for example by the
   * `bankListDefault` label alone, the wording has to follow.
   */
  get bankListSubtitle() {
    return 'Here are all the bank details you’ve added for your payment. Your default account is the highlighted one';
  }
  get bankListAddBankAccount() {
    return 'Add Bank Account';
  }
  get bankListAddNew() {
    return 'Add New +';
  }
  get bankListOptions() {
    return 'Options';
  }
  get bankListMoreOptions() {
    return 'More options';
  }
  get bankListDefault() {
    return 'Default';
  }
  get bankListDelete() {
    return 'Delete';
  }
  get bankListDeleteQuestion() {
    return 'Are you sure you want to delete this bank account?';
  }
  get bankListYes() {
    return 'Yes';
  }
  get bankListNo() {
    return 'No';
  }
  get bankListDeleted() {
    return 'Bank account successfully deleted';
  }
  /**
   * The amount is joined as a string and the symbol follows after a space: '0.001' and 'BTC' give
   * 'Minimum withdrawal amount is 0.001 BTC'. Both parameters are strings, so swapping them
   * compiles and shows the symbol first.
   */
  amountMinError(minimumAmount: string, coinSymbol: string) {
    return 'Minimum withdrawal amount is ' + minimumAmount + ' ' + coinSymbol;
  }
  /**
   * `salute` and `salute2` differ only in 'Hi' and 'Hello'. The comma and space are added before
   * the name whatever it is, so an empty name gives 'Hi, ' with nothing after it; check for a name
   * before calling.
   */
  salute(name: string) {
    return 'Hi, ' + name;
  }
  salute2(name: string) {
    return 'Hello, ' + name;
  }
  /**
   * The count goes through `wholeNumber`, so it is cut to an integer and printed without
   * separators: 1200 gives '1200 of your contacts use this platform', and 12.9 would give 12. A
   * count that is NaN does not throw, but its name appears in the sentence.
   */
  userNameHelpSub(count: number) {
    return wholeNumber(count) + ' of your contacts use this platform';
  }
  /**
   * The naira sign is added here and in `billAirtimeMinAmount`, so pass the bare amount: '50,000'
   * gives 'Maximum amount is ₦50,000'. A string that already has a sign would show two. Any
   * grouping or decimals must be in the string beforehand.
   */
  billAirtimeMaxAmount(amount: string) {
    return 'Maximum amount is ₦' + amount;
  }
  billAirtimeMinAmount(amount: string) {
    return 'Minimum amount is ₦' + amount;
  }
  billTvPlansSelect(provider: string) {
    return 'Select plans for ' + provider;
  }
  /**
   * Adds the plus sign but no currency, unlike the airtime limits above. The caller's string has
   * to carry it: '₦50' gives '+₦50 Cashback', while '50' would leave the reader without a unit.
   */
  cashbackBill(amount: string) {
    return '+' + amount + ' Cashback';
  }
  get billMakePayments() {
    return 'Make Payments';
  }
  get billLinks() {
    return 'Links';
  }
  get billAirtime() {
    return 'Airtime';
  }
  get billData() {
    return 'Data';
  }
  get billElectricity() {
    return 'Electricity';
  }
  get billTv() {
    return 'Tv';
  }
  get billBetting() {
    return 'Betting';
  }
  get billGiftCard() {
    return 'Gift Card';
  }
  /**
   * This title and the three steps after it have the same words as `depositHowToTitle` and
   * `depositHowToStep1` to `depositHowToStep3`. They are separate copies, so a change in how
   * deposits work has to be written in both places to keep the instructions alike.
   */
  get billHowToTitle() {
    return 'How to Deposit on Tarnel';
  }
  get billHowToSelectWallet() {
    return 'Select a wallet to deposit to';
  }
  get billHowToDeposit() {
    return 'Click Deposit and select either via transfer or external wallet ';
  }
  get billHowToFinish() {
    return 'Finish up your transaction';
  }
  get billChooseAsset() {
    return 'Choose Asset To Use';
  }
  get billProceed() {
    return 'Proceed';
  }
  get billRetry() {
    return 'Retry';
  }
  get billAssetToDebit() {
    return 'Asset To Debit';
  }
  get billPhoneNumber() {
    return 'Phone Number';
  }
  get billSelectFromContact() {
    return 'Select From Contact';
  }
  get billSelectProvider() {
    return 'Select Provider';
  }
  get billTopUpAmount() {
    return 'Top-Up Amount';
  }
  get billPaste() {
    return 'Paste';
  }
  get billMostRecent() {
    return 'Most Recent';
  }
  get billSelf() {
    return 'Self';
  }
  get billSelectPlan() {
    return 'Select Plan';
  }
  get billDaily() {
    return 'Daily';
  }
  get billWeekly() {
    return 'Weekly';
  }
  get billMonthly() {
    return 'Monthly';
  }
  get billConfirmPayment() {
    return 'Confirm Payment';
  }
  get billAirtimeAmount() {
    return 'Airtime Amount';
  }
  get billDataAmount() {
    return 'Data Amount';
  }
  get billAmount() {
    return 'Amount';
  }
  get billProductName() {
    return 'Product Name';
  }
  get billWallet() {
    return 'Wallet';
  }
  get billRecipientMobile() {
    return 'Recipient Mobile';
  }
  get billDataBundle() {
    return 'Data Bundle';
  }
  get billCashbackToEarn() {
    return 'Cashback to Earn';
  }
  get billPay() {
    return 'Pay';
  }
  get billSetupPin() {
    return 'Setup Pin';
  }
  get billPayWithDevice() {
    return 'Pay with fingerprint or face';
  }
  get billInsufficientBalance() {
    return 'Insufficient balance';
  }
  get billDashboard() {
    return 'Dashboard';
  }
  get billEnterMeterNumber() {
    return 'Enter Meter Number';
  }
  get billEnterAmount() {
    return 'Enter Amount';
  }
  get billBeneficiaries() {
    return 'Beneficiaries';
  }
  get billNoDisco() {
    return 'No disco available at this time';
  }
  get billNoBeneficiaries() {
    return 'You have no active beneficiaries';
  }
  get billSearch() {
    return 'Search';
  }
  get billEnterDecoderNumber() {
    return 'Enter Decoder Number';
  }
  get billVerify() {
    return 'Verify';
  }
  /**
   * Asks for a step that has to come before the next one: the decoder number is verified, then the
   * user may proceed. It goes with the button text `billVerify`, and if that label changes the
   * sentence should still use the same verb.
   */
  get billVerifyDecoderFirst() {
    return 'Please verify your decoder number before proceeding';
  }
  get billNoTvPlans() {
    return 'No TV plans available at this time';
  }
  get billDecoderNumber() {
    return 'Decoder Number';
  }
  get billDecoderName() {
    return 'Decoder Name';
  }
  get billProvider() {
    return 'Provider';
  }
  get billPlan() {
    return 'Plan';
  }
  get billCustomerId() {
    return 'Customer ID';
  }
  get billAccount() {
    return 'Account';
  }
  get billGift() {
    return 'Gift';
  }
  get billSelectCountry() {
    return 'Select Country';
  }
  get billSelectProduct() {
    return 'Select Product';
  }
  get billSelectPrice() {
    return 'Select Price';
  }
  get billQuantity() {
    return 'Quantity';
  }
  get billNoGiftProducts() {
    return 'No gift card products available at this time';
  }
  get billNoProductFound() {
    return 'No products found';
  }
  get billNoGiftPrice() {
    return 'No price available for this product';
  }
  get billCountry() {
    return 'Country';
  }
  get billProduct() {
    return 'Product';
  }
  get billUnitPrice() {
    return 'Unit Price';
  }
  get billTotalPayment() {
    return 'Total Payment';
  }
  /**
   * The balance is placed in the brackets unchanged, with no space before them and no currency
   * sign added: '₦500' gives 'Use Cashback Wallet(₦500)'. The string therefore has to include its
   * own currency.
   */
  billUseCashbackWallet(balance: string) {
    return 'Use Cashback Wallet(' + balance + ')';
  }
  /**
   * Joins two finished strings, so '2GB' and '30 days' give '2GB for 30 days'. The unit must be
   * part of each argument, because nothing here supplies 'GB' or 'days'.
   */
  billDataBundleFor(value: string, duration: string) {
    return value + ' for ' + duration;
  }
  billPurchaseTitle(kind: string, status: string) {
    // `status` is compared exactly, including its case. 'completed' and 'failed' have their own
    // endings and everything else falls through to pending, so an unknown or empty status is not
    // reported as a success or a failure. For `kind` 'Airtime', 'completed' gives 'Airtime
    // Purchase Successful', and 'processing' gives 'Airtime Purchase Pending'. Each ending starts
    // with the space that separates it from `kind`.
    return (
      kind +
      (status === 'completed' ? ' Purchase Successful' : status === 'failed' ? ' Purchase Failed' : ' Purchase Pending')
    );
  }
  /**
   * `what` is the name of the thing copied and not its content: 'Referral Code' gives 'Referral
   * Code copied successfully'. It starts the sentence, so it should come with a capital letter.
   * The labels `referralCodeLabel` and `referralLinkLabel` fit as they are.
   */
  referLinkCopied(what: string) {
    return what + ' copied successfully';
  }
  /**
   * Third bullet of the reward conditions, a method because the amount varies. The dollar sign is
   * added here, so '50' gives '  •  Transfer a total $50 ' with a space at the end. The prefix
   * must match that of `referralsStep2` and `referralsStep2b` for the lines to stay aligned.
   */
  referralsStep3(amount: string) {
    return '  •  Transfer a total $' + amount + ' ';
  }
  /**
   * Builds one plain message that can stand alone outside the app, with the code in single quotes
   * so that its start and end are clear. The pieces carry their own spaces at the joins, so keep
   * these when editing. The website address comes last with nothing after it, so no punctuation
   * can be taken for part of the link. The code is not URL-encoded.
   */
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
  /**
   * The parameters come in the opposite order to the text: period first, amount second, but the
   * amount is printed first. 'Daily' and '$500' give 'Limit - $500 ( Daily )'. Both are strings,
   * so a swap is not caught by the compiler, and the currency sign has to be in the amount.
   */
  accountLimitCardTierLimit(period: string, amount: string) {
    return 'Limit - ' + amount + ' ( ' + period + ' )';
  }
  /**
   * Completes a word such as `accountStatementStart` or `accountStatementEnd`: 'Start' gives
   * 'Start Date'. `accountStatementDateBS` takes the same word and gives 'Select Start Date'.
   * Changing either word therefore changes the phrases built from it.
   */
  accountStatementDate(which: string) {
    return which + ' Date';
  }
  accountStatementDateBS(which: string) {
    return 'Select ' + which + ' Date';
  }
  /**
   * Expects a time already turned into readable text, such as '2 days ago', which gives 'Last
   * used: 2 days ago'. No date formatting or time zone handling happens here, so a raw timestamp
   * would be shown just as it is.
   */
  passkeyLastUsed(time: string) {
    return 'Last used: ' + time;
  }
  /**
   * Shows the address in full at the end of the sentence, without masking it. The 5 must agree
   * with `resetPinEnterCode`, which asks for the same code; both have the length written into the
   * text.
   */
  resetPinCodeResent(email: string) {
    return 'A new 5-digit code has been sent to your email address: ' + email;
  }
  /**
   * Takes the maximum first although the sentence names the minimum first. A call with '500,000'
   * and '10,000' gives 'Loan amount must be between 10,000 and 500,000'. As both are strings,
   * reversing them compiles and prints the range backwards. No currency sign is added.
   */
  loanCoAmountError(maximum: string, minimum: string) {
    return 'Loan amount must be between ' + minimum + ' and ' + maximum;
  }
  /**
   * A position in a schedule, so 3 gives 'Month 3', whereas `loanCoMonths` gives a length, '3
   * Months'. Both use `wholeNumber`, which drops a fraction without rounding. The number is shown
   * as passed, so a schedule held in a zero-based array needs one added first.
   */
  loanCoMonth(month: number) {
    return 'Month ' + wholeNumber(month);
  }
  /**
   * Takes the number of days as a string, unlike the month methods, so it does not go through
   * `wholeNumber`: '30' gives '30 Days', and a value such as '29.5' would keep its fraction.
   */
  loanCurrentBreakdown4b(days: string) {
    return days + ' Days';
  }
  loanAddCollateralNoBalance2(coinSymbol: string) {
    return 'Top up from your ' + coinSymbol + ' wallet';
  }
  loanAddCollateralSheetTitle(coin: string) {
    return 'Fund ' + coin + ' Collateral Wallet';
  }
  get loanWhyTitle() {
    return 'Why use Tarnel Loan?';
  }
  get loanWhyBullet1() {
    return 'Best Value for your coins';
  }
  get loanWhyBullet2() {
    return 'Low interest rates ';
  }
  get loanWhyBullet3() {
    return 'Choose repayment plan that works for you';
  }
  get loanTakeALoan() {
    return 'Take a loan';
  }
  get loanHistoryTitle() {
    return 'Loan History';
  }
  get loanPaymentHistoryTitle() {
    return 'Payment History';
  }
  get loanProvideBvn() {
    return 'Kindly provide your BVN to set up your Virtual Wallet.';
  }
  get loanAddBvn() {
    return 'Add BVN';
  }
  get loanRetry() {
    return 'Retry';
  }
  get loanCopy() {
    return 'copy';
  }
  get loanAccountCopied() {
    return 'Account number copied successfully';
  }
  get loanUnknownError() {
    return 'Unknown error, please try again';
  }
  get loanOops() {
    return 'Oops, something went wrong';
  }
  get loanCoTitle() {
    return 'Loan Collateral Calculator';
  }
  get loanCoLtvRatio() {
    return 'LTV Ratio: ';
  }
  /**
   * A fixed label and not a calculated ratio. LTV is the loan divided by the value of its
   * collateral, so at 80% collateral worth 1,000 backs a loan of 800. Changing this text changes
   * no calculation, and it has to agree with the ratio really applied.
   */
  get loanCoLtvValue() {
    return '80%';
  }
  get loanCoAmountHint() {
    return '00.00';
  }
  get loanCoRepaymentPeriod() {
    return 'Repayment Period';
  }
  get loanCoSelectPeriod() {
    return 'Select Period';
  }
  get loanCoAmortizationSchedule() {
    return 'Amortization Schedule';
  }
  get loanCoContinue() {
    return 'Continue';
  }
  get loanCoScheduleHeadPayment() {
    return 'Payment';
  }
  get loanCoScheduleHeadTotal() {
    return 'Total Payment';
  }
  get loanCoScheduleHeadPrincipal() {
    return 'Principal';
  }
  get loanCoScheduleHeadInterest() {
    return 'Interest';
  }
  get loanCoOverallTotal() {
    return 'Overall Total';
  }
  /**
   * Keeps the currency sign but shows dashes where the figure would be, so that 'no amount yet'
   * cannot be mistaken for an amount of zero.
   */
  get loanCoNoAmount() {
    return '₦ --';
  }
  get loanCoKycTitle() {
    return 'Account KYC Needed';
  }
  /**
   * The loan calculator has two sets of title, text and button for a missing requirement: this one
   * for identity and the `loanCoBank` set for a bank account. Take all three from the same set,
   * since the buttons lead to different tasks.
   */
  get loanCoKycText() {
    return 'To proceed with creating a loan, please complete your KYC verification. This step ensures that your identity is verified, allowing you to access loan services securely.';
  }
  get loanCoKycButton() {
    return 'Verify Now';
  }
  get loanCoBankTitle() {
    return 'Bank Account Required';
  }
  get loanCoBankText() {
    return 'Your Bank account has not been linked to your Tarnel account. To receive your loan, please add your bank account details.';
  }
  get loanCoBankButton() {
    return 'Set up bank account';
  }
  get loanCoBankAccountsNotFound() {
    return 'Bank accounts not found';
  }
  get loanAgreementTitle() {
    return 'Tarnel Loan Agreement';
  }
  get loanAgreementAccept() {
    return 'Accept Terms';
  }
  get loanAgreementApply() {
    return 'Apply for Loans';
  }
  loanCoMonths(months: number) {
    return wholeNumber(months) + ' Months';
  }
  get loanStatsTitle() {
    return 'Tarnel Loan';
  }
  get loanStatsAmount() {
    return 'Loan Amount';
  }
  get loanStatsDueDate() {
    return 'Due Date:';
  }
  get loanStatsInterestRate() {
    return 'Interest Rate:';
  }
  get loanStatsLtv() {
    return 'LTV:';
  }
  get loanStatsAdjustLtv() {
    return 'Adjust LTV';
  }
  get loanStatsRepay() {
    return 'Repay';
  }
  get loanBreakdownTitle() {
    return 'Loan Breakdown';
  }
  get loanBreakdownOutstanding() {
    return 'Outstanding';
  }
  get loanBreakdownNextDue() {
    return 'New due payment';
  }
  get loanBreakdownCollateral() {
    return 'Collateral';
  }
  get loanBreakdownTimeLeft() {
    return 'Time left';
  }
  get loanBreakdownCoinValue() {
    return 'Coin Value';
  }
  get loanLtvTitle() {
    return 'Adjust LTV';
  }
  /**
   * Has two spaces after the colon, where `loanCoLtvRatio` has one. They form the gap before the
   * figure if it follows in the same text, though HTML normally folds them into one.
   */
  get loanLtvCurrent() {
    return 'Current LTV:  ';
  }
  get loanLtvCollateralAmount() {
    return 'Collateral Amount';
  }
  get loanLtvLiquidationPrice() {
    return 'Liquidation Price';
  }
  get loanLtvCollateralBalance() {
    return 'Collateral Balance';
  }
  get loanLtvHighRiskWarning() {
    return 'Your Current LTV is now at High Risk!';
  }
  get loanLtvAdd() {
    return 'Add';
  }
  get loanLtvRemove() {
    return 'Remove';
  }
  /**
   * These labels run from low risk to liquidation as LTV rises. The percentages at which one gives
   * way to the next are not held here, so adding or removing a level means changing both this
   * wording and wherever the limits are decided.
   */
  get loanLtvLowRisk() {
    return 'Low Risk';
  }
  get loanLtvInitial() {
    return 'Initial LTV';
  }
  get loanLtvMediumRisk() {
    return 'Medium Risk';
  }
  get loanLtvMarginCall() {
    return 'Margin Call';
  }
  get loanLtvHighRisk() {
    return 'High Risk';
  }
  get loanLtvLiquidation() {
    return 'Liquidation';
  }
  get loanHighRiskZoneTitle() {
    return 'High Risk Zone';
  }
  /**
   * Gives the reason for a refusal. Taking collateral away raises the LTV: a loan of 800 against
   * 1,000 stands at 80%, and against 900 at about 89%. Adding collateral lowers it, so the message
   * speaks of removal alone.
   */
  get loanHighRiskZoneText() {
    return 'You cannot remove collateral because your loan is in a high-risk zone';
  }
  get loanHighRiskZoneBack() {
    return 'Back';
  }
  get loanRepayTitle() {
    return 'Repay';
  }
  get loanRepayAmount() {
    return 'Repayment Amount';
  }
  get loanRepayTotal() {
    return 'Total Loan';
  }
  get loanRepayOutstanding() {
    return 'Outstanding Loan';
  }
  get loanRepayPaid() {
    return 'Loan Paid: ';
  }
  get loanPaymentsEmpty() {
    return 'No Payment Yet';
  }
  get loanHistoryEmptyTitle() {
    return 'No Loan History';
  }
  /**
   * First of three pieces that read as one sentence in this order: 'Tap ', '"Apply Now" ' and 'to
   * start your first loan application'. The first two end in the spaces that separate them.
   * Separate pieces allow the middle one to be styled or made clickable on its own.
   */
  get loanHistoryEmptyTap() {
    return 'Tap ';
  }
  get loanHistoryEmptyApplyNow() {
    return '"Apply Now" ';
  }
  get loanHistoryEmptyRest() {
    return 'to start your first loan application';
  }
  get loanHistoryApply() {
    return 'Apply for Loan';
  }
  get loanHistoryCollateral() {
    return 'Collateral';
  }
  get loanHistoryAmount() {
    return 'Loan Amount';
  }
  get loanHistoryLtv() {
    return 'LTV';
  }
  get loanHistoryStartDate() {
    return 'Start Date';
  }
  get loanHistoryEndDate() {
    return 'End Date';
  }
  get loanHistoryInterest() {
    return 'Interest';
  }
  /**
   * State and status are two different things here. The `loanStatus` texts follow the loan itself,
   * from initiated to completed or failed, while the `loanState` texts follow its collateral:
   * awaited, received, released. A loan can have one of each at the same time, so do not merge the
   * two headings.
   */
  get loanHistoryState() {
    return 'State';
  }
  get loanHistoryStatus() {
    return 'Status';
  }
  get loanHistoryCancel() {
    return 'Cancel Loan';
  }
  get loanHistoryPay() {
    return 'Pay';
  }
  get loanHistoryStats() {
    return 'Current Loan Stats';
  }
  get loanDeleteTitle() {
    return 'Delete Loan';
  }
  get loanDeleteText() {
    return 'Are you sure you want to delete this loan? This action cannot be undone and you will lose all data associated with this loan.';
  }
  get loanDeleteNo() {
    return 'No';
  }
  get loanDeleteYes() {
    return 'Yes';
  }
  get loanDeleted() {
    return 'Your loan has been successfully deleted';
  }
  get loanStatusInitiated() {
    return 'Initiated';
  }
  get loanStatusActive() {
    return 'Active';
  }
  get loanStatusCompleted() {
    return 'Completed';
  }
  get loanStatusFailed() {
    return 'Failed';
  }
  get loanStatusPending() {
    return 'Pending';
  }
  get loanStateAwaiting() {
    return 'Awaiting Collateral';
  }
  get loanStateReceived() {
    return 'Received Collateral';
  }
  get loanStateReleased() {
    return 'Released Collateral';
  }
  get loanCollateralTitle() {
    return 'Add Collateral';
  }
  get loanCollateralHint() {
    return 'This is different from your crypto-to-fiat wallet';
  }
  get loanCollateralSent() {
    return 'I have sent it';
  }
  get loanCollateralScanQr() {
    return 'Scan QR Code';
  }
  get loanCollateralSelectNetwork() {
    return 'Select Preferred Network';
  }
  /**
   * Starts with a space so that it can be placed directly after a name: 'Ethereum' becomes
   * 'Ethereum Network'. `addressWithdrawalNetworkSuffix` and `paymentLinksNetworkSuffix` are the
   * same, and `paymentLinksHoursSuffix` follows the same pattern. Trimming them would join the two
   * words.
   */
  get loanCollateralNetworkSuffix() {
    return ' Network';
  }
  get loanCollateralAmount() {
    return 'Amount to Collateralize ';
  }
  get loanCollateralWalletBalance() {
    return 'Collateral Wallet Balance';
  }
  get loanCollateralWalletAddress() {
    return 'Wallet Address';
  }
  get loanCollateralBankAccount() {
    return 'Bank Account';
  }
  get loanCollateralNoBalance() {
    return 'Not enough balance to for loan?,';
  }
  get loanCollateralSelectBank() {
    return 'Select a Bank account';
  }
  get loanSuccessfulTitle() {
    return 'Loan Successful';
  }
  get loanSuccessfulText() {
    return 'Your loan application was successful! Funds will be deposited into your local bank account shortly.';
  }
  get loanDone() {
    return 'Done';
  }
  /**
   * Explains a transfer that has not been seen yet, without calling it failed. After a user
   * presses `loanCollateralSent`, the funds may simply be on their way, so the wording asks for
   * nothing and states when the coin will be credited.
   */
  get loanDepositNotConfirmed() {
    return 'We are yet to confirm your transfer, coin will be deposited to your wallet once we receive your funds.';
  }
  /**
   * This title goes with `loanDepositSufficientText`, and `loanDepositInsufficient` goes with
   * `loanDepositInsufficientText`. Choose title and text by the same comparison, or the heading
   * and the advice below it will contradict each other.
   */
  get loanDepositSufficient() {
    return 'Sufficient Collateral!';
  }
  get loanDepositInsufficient() {
    return 'Insufficient Collateral!';
  }
  get loanDepositSufficientText() {
    return 'You can now proceed with your loan application';
  }
  get loanDepositInsufficientText() {
    return 'Please add more Collateral to proceed with your loan application.';
  }
  get loanDepositLoanAmount() {
    return 'Loan Amount:';
  }
  get loanDepositRequiredCollateral() {
    return 'Required Collateral:';
  }
  get loanDepositWalletBalance() {
    return 'Wallet Balance:';
  }
  get loanDepositLtvRatio() {
    return 'LTV Ratio:';
  }
  get loanDepositProceed() {
    return 'Proceed';
  }
  get loanDepositAddMore() {
    return 'Add More Collateral';
  }
  /**
   * The line break sets the label on two short lines, as in `loanDepositReceived`. Where the view
   * does not preserve breaks it reads 'Awaiting Deposit' on one line, so the words stay apart in
   * both cases.
   */
  get loanDepositAwaiting() {
    return 'Awaiting\nDeposit';
  }
  get loanDepositReceived() {
    return 'Deposit\nreceived';
  }
  get loanFundAmount() {
    return 'Amount to fund';
  }
  get loanFundAmountHint() {
    return 'Enter amount';
  }
  get loanFundMax() {
    return 'max';
  }
  get loanInsufficientBalance() {
    return 'Insufficient balance for withdrawal and fees.';
  }
  get loanFundBalance() {
    return 'Balance: ';
  }
  get loanFundWallet() {
    return 'Fund Wallet';
  }
  get loanFundDone() {
    return 'Funds have been added to your collateral wallet. Your payment is now in progress and will be finalized soon.';
  }
  get loanWithdrawTitle() {
    return 'Withdrawal';
  }
  get loanWithdrawAmount() {
    return 'Withdrawal Amount';
  }
  get loanWithdrawAddressHint() {
    return 'Enter Wallet Address';
  }
  get loanWithdrawPaste() {
    return 'Paste';
  }
  get loanWithdrawNext() {
    return 'Next';
  }
  get loanWithdrawDetailsTitle() {
    return 'Withdrawal Details';
  }
  get loanWithdrawConfirmHeading() {
    return 'Please Confirm Your Withdrawal Details';
  }
  get loanWithdrawCoin() {
    return 'Coin:';
  }
  get loanWithdrawNetwork() {
    return 'Selected Network:';
  }
  get loanWithdrawAddress() {
    return 'Wallet Address:';
  }
  get loanWithdrawCancel() {
    return 'Cancel';
  }
  get loanWithdrawConfirm() {
    return 'Confirm';
  }
  get loanWithdrawCompletedTitle() {
    return 'Withdrawal Completed';
  }
  get loanWithdrawCompletedText() {
    return 'Your Withdrawal has been completed\nplease check your account for the updated balance';
  }
  /**
   * The minimum is the first parameter but the last thing printed: '10' and 'Tron' give 'Minimum
   * deposit for Tron USDT is 10 USDT'. USDT is written into the sentence twice, so the method
   * cannot serve another coin without a change to its text.
   */
  morvekInfo(minimumAmount: string, network: string) {
    return 'Minimum deposit for ' + network + ' USDT is ' + minimumAmount + ' USDT';
  }
  /**
   * Ends in a colon and a space, ready for a balance to follow: 'Bitcoin' gives 'Bitcoin Wallet:
   * '. Used as a heading on its own, it would show the colon with nothing after it.
   */
  walletName(coinName: string) {
    return coinName + ' Wallet: ';
  }
  walletTransfer(coin: string) {
    return 'Transfer ' + coin;
  }
  /**
   * Only the coin varies; NGN is fixed as the currency that can be withdrawn locally. 'USDT' gives
   * advice to swap USDT to NGN first. Passing 'NGN' would tell the user to swap it for itself, so
   * leave the message out in that case. `walletDepositLocalInfo` states the same limit for
   * deposits.
   */
  walletWithdrawLocalInfo(coin: string) {
    return 'Local withdrawals are processed in NGN only. Simply swap ' + coin + ' to NGN before withdrawing.';
  }
  get virtualCardSettings() {
    return 'Card settings';
  }
  get virtualCardRetry() {
    return 'Retry';
  }
  get virtualCardDetails() {
    return 'Details';
  }
  get virtualCardFund() {
    return 'Fund';
  }
  get virtualCardWithdraw() {
    return 'Withdraw';
  }
  get virtualCardFreeze() {
    return 'Freeze';
  }
  get virtualCardUnfreeze() {
    return 'Unfreeze';
  }
  get virtualCardFrozen() {
    return 'Frozen';
  }
  get virtualCardNumberLabel() {
    return 'Card Number';
  }
  get virtualCardExpiryLabel() {
    return 'Exp Date';
  }
  get virtualCardCvvLabel() {
    return 'CVV';
  }
  get virtualCardCopy() {
    return 'copy';
  }
  get virtualCardCreateUsdtWalletFirst() {
    return 'Please create a USDT wallet to continue';
  }
  /**
   * States a condition for freezing, that the card must hold funds, and the class does not test
   * it. Unfreezing has no such message, so this text should not be reused for both directions.
   */
  get virtualCardFreezeNeedsFunds() {
    return 'You can only freeze a card that has funds in it';
  }
  get virtualCardPendingTitle() {
    return 'We’re still confirming your card setup';
  }
  get virtualCardPendingText() {
    return 'Your virtual card is being set up. You’ll be notified when it’s ready to use.';
  }
  get virtualCardTerminated() {
    return 'Card Terminated';
  }
  get virtualCardTerminatedReason() {
    return 'Reason';
  }
  get virtualCardTerminatedDate() {
    return 'Date';
  }
  get virtualCardContactSupport() {
    return 'Contact Support';
  }
  get virtualCardRecentTransactions() {
    return 'Recent Transactions';
  }
  get virtualCardTransactionsEmpty() {
    return 'Your Card Transactions will appear here';
  }
  get virtualCardGetTitle() {
    return 'Get USD Virtual Card';
  }
  get virtualCardGetText() {
    return 'Follow these simple steps to create your USD virtual card in minutes.';
  }
  get virtualCardTodoKyc() {
    return 'KYC Verification';
  }
  get virtualCardTodoKycText() {
    return 'Verify your BVN or ID to complete your KYC verification.';
  }
  get virtualCardTodoAddress() {
    return 'Address Verification';
  }
  get virtualCardTodoAddressText() {
    return 'Verify your address to be able to create virtual card.';
  }
  get virtualCardTodoCard() {
    return 'Grab Your Virtual USD Card';
  }
  get virtualCardTodoDone() {
    return 'Done';
  }
  get virtualCardYouAreHere() {
    return 'You are here';
  }
  get virtualCardSelectBrand() {
    return 'Select Card Brand';
  }
  get virtualCardSetupPin() {
    return 'Setup Pin';
  }
  get virtualCardStartKyc() {
    return 'Start KYC Verification';
  }
  get virtualCardAddAddress() {
    return 'Add Address';
  }
  get virtualCardCreateUsdtWallet() {
    return 'Create USDT wallet';
  }
  get virtualCardInsufficientBalance() {
    return 'Insufficient balance';
  }
  get virtualCardCancel() {
    return 'Cancel';
  }
  get virtualCardConfirm() {
    return 'Confirm';
  }
  get virtualCardCreatedDone() {
    return 'Your Virtual Card have been created successfully';
  }
  get virtualCardAddressTitle() {
    return 'Enter Your Address';
  }
  get virtualCardStateLabel() {
    return 'State';
  }
  get virtualCardStreetHint() {
    return 'Enter street address';
  }
  get virtualCardCityHint() {
    return 'Enter city';
  }
  get virtualCardPostalHint() {
    return 'Enter postal code';
  }
  get virtualCardSelectState() {
    return 'Select state';
  }
  get virtualCardSearchState() {
    return 'Search state';
  }
  get virtualCardNoStates() {
    return 'You don’t have any searched States';
  }
  get virtualCardContinue() {
    return 'Continue';
  }
  get virtualCardFundTitle() {
    return 'Fund Card';
  }
  get virtualCardFundNote() {
    return 'Card can only be funded using your USDT Wallet';
  }
  get virtualCardTopUpAmount() {
    return 'Top-Up Amount';
  }
  get virtualCardConfirmPayment() {
    return 'Confirm Payment';
  }
  get virtualCardAmount() {
    return 'Amount';
  }
  get virtualCardFee() {
    return 'Fee';
  }
  get virtualCardTotal() {
    return 'Total';
  }
  get virtualCardFundInsufficient() {
    return 'Insufficient balance for funding and fee';
  }
  get virtualCardFundedDone() {
    return 'Your Virtual Card have been funded successfully';
  }
  get virtualCardAmountToWithdraw() {
    return 'Amount To Withdraw';
  }
  get virtualCardWithdrawNote() {
    return 'Your USDT account will be automatically credited';
  }
  get virtualCardCardBalance() {
    return 'Card Balance';
  }
  get virtualCardAmountToReceive() {
    return 'Amount to receive';
  }
  get virtualCardCardBalanceRow() {
    return 'Card balance';
  }
  /**
   * A heading that announces a reason without giving one. The actual cause has to be shown beside
   * it, because on its own it tells the user nothing that they could act on.
   */
  get virtualCardWithdrawRefused() {
    return 'Why this withdrawal cannot be made';
  }
  get virtualCardWithdrawnDone() {
    return 'Withdrawal from your virtual card was successful';
  }
  get virtualCardLimitsRow() {
    return 'View your Card Limits';
  }
  get virtualCardLimitsRowSub() {
    return 'Check how much you can spend with your card';
  }
  get virtualCardDeleteRow() {
    return 'Delete your Virtual Card';
  }
  get virtualCardDeleteRowSub() {
    return 'Instantly terminate your card';
  }
  /**
   * Freezing and unfreezing have parallel sets of title, question and result text. Choose the
   * whole set by the card's present state, since the questions warn of opposite effects: payments
   * stop in one case and become possible again in the other.
   */
  get virtualCardFreezeTitle() {
    return 'Freeze Virtual Card';
  }
  get virtualCardUnfreezeTitle() {
    return 'Unfreeze Virtual Card';
  }
  get virtualCardFreezeText() {
    return 'Are you sure you want to freeze this card? You’ll not be able to make payment while this card is frozen.';
  }
  get virtualCardUnfreezeText() {
    return 'Are you sure you want to unfreeze this card? This will enable you perform transactions using this card.';
  }
  get virtualCardFrozenDone() {
    return 'Virtual card successfully frozen';
  }
  get virtualCardUnfrozenDone() {
    return 'Virtual card successfully unfrozen';
  }
  get virtualCardDeleteTitle() {
    return 'Delete Your Card';
  }
  get virtualCardDeleteText() {
    return 'Are you sure you want to delete this card? This action can’t be undone';
  }
  get virtualCardDeleteConfirm() {
    return 'Yes, Delete Card';
  }
  get virtualCardDeletedDone() {
    return 'Your Virtual Card have been deleted successfully';
  }
  get virtualCardLimitsTitle() {
    return 'Card Limits';
  }
  /**
   * Completes a label with the name of the item: 'Card Number' gives 'Copy Card Number'. Pass the
   * name and not the value, as a card number given here would become part of the visible or spoken
   * label. `virtualCardCopied` is the matching message afterwards.
   */
  virtualCardCopyItem(what: string) {
    return 'Copy ' + what;
  }
  /**
   * Adds the dollar sign itself, so pass '250.00' to get 'Remaining $250.00'.
   * `virtualCardLimitMonth` and the card fee texts do the same, which keeps amounts on the card
   * screens in one currency.
   */
  virtualCardRemaining(amount: string) {
    return 'Remaining $' + amount;
  }
  get walletRecentTransactions() {
    return 'Recent Transactions';
  }
  get walletNoTransactionsTitle() {
    return 'No Available Transactions';
  }
  get walletNoTransactionsText() {
    return 'No transactions yet! \nYour history will show up here once you start making transactions.';
  }
  get walletDepositAction() {
    return 'Deposit';
  }
  get walletSwapAction() {
    return 'Swap';
  }
  get walletTransferAction() {
    return 'Transfer';
  }
  get walletMoreOptions() {
    return 'More options';
  }
  /**
   * The 5 minutes are written into the sentence as the point from which a pending transaction no
   * longer blocks a new one. The class does not measure time, so the text must follow whatever
   * limit is applied when a transaction is refused.
   */
  get walletPendingTransaction() {
    return 'You cannot perform a new transaction until your pending transaction is completed or has been pending for more than 5 minutes.';
  }
  get walletDepositExternalTitle() {
    return 'Deposit using external wallet';
  }
  get walletDepositExternalSubtitle() {
    return 'Transfer to this wallet using external wallet';
  }
  get walletDepositLocalTitle() {
    return 'Deposit using local bank';
  }
  get walletDepositLocalSubtitle() {
    return 'Transfer to the account provided using your local bank';
  }
  get walletDepositLocalInfo() {
    return 'To deposit locally, only NGN is accepted. However, after depositing NGN, you can easily swap to your preferred token after making a purchase.';
  }
  get walletTransferExternalTitle() {
    return 'Transfer to external wallet';
  }
  get walletTransferExternalSubtitle() {
    return 'Transfer your asset to another digital wallet';
  }
  get walletTransferLocalTitle() {
    return 'Transfer to local bank';
  }
  get walletTransferLocalSubtitle() {
    return 'Transfer to any local bank';
  }
  get walletTransferTarnelTitle() {
    return 'Transfer to tarnel account';
  }
  get walletTransferTarnelSubtitle() {
    return 'Transfer your asset to another tarnel account';
  }
  get walletOptions() {
    return 'Options';
  }
  get walletPaymentLinks() {
    return 'Payment Links';
  }
  /**
   * Shows by example the form wanted: digits with a point for decimals and no currency sign or
   * separators. '1500.50' matches it, while '₦1,500.50' does not. The two texts that follow cover
   * other problems, too many digits and digits from another script.
   */
  get amountPasteNotPlain() {
    return 'Paste a plain amount, like 1500.50';
  }
  get amountPasteTooLong() {
    return 'That amount has more digits than this field holds';
  }
  get amountForeignDigits() {
    return 'Enter the amount with the digits 0 to 9';
  }
  /**
   * Takes the limit and not the number of decimals typed: 6 gives 'This field takes at most 6
   * decimal places'. The number is inserted directly, without `wholeNumber`, so it is neither
   * truncated nor protected from exponent form; pass a small whole number.
   */
  amountTooManyDecimals(maxDecimals: number) {
    return `This field takes at most ${maxDecimals} decimal places`;
  }
  get swapTitle() {
    return 'Swap';
  }
  get swapAccount() {
    return 'Account';
  }
  get swapFrom() {
    return 'From';
  }
  get swapTo() {
    return 'To';
  }
  get swapMax() {
    return 'max';
  }
  get swapRate() {
    return 'Rate: ';
  }
  get swapBalance() {
    return 'Bal: ';
  }
  get swapInsufficientBalance() {
    return 'Insufficient balance.';
  }
  get swapWhyTitle() {
    return 'Why use Tarnel?';
  }
  /**
   * Returns an array, so callers show the lines in the order given here. `readonly` exists for the
   * type checker alone and does not freeze the array at run time.
   */
  get swapWhyLines(): readonly string[] {
    // A new array is built on each read. Two reads hold equal strings but are not the same object,
    // so a caller that compares by reference sees a change each time and should keep the result if
    // that matters.
    return ['Best rates for you', 'No delays in crypto conversion', 'Easy Naira payout'] as const;
  }
  get swapProceed() {
    return 'Proceed';
  }
  get swapRetry() {
    return 'Retry';
  }
  get swapSelectCrypto() {
    return 'Select Crypto';
  }
  get swapSearch() {
    return 'Search';
  }
  get swapDetailsTitle() {
    return 'Swap details';
  }
  get swapRowRate() {
    return 'Rate';
  }
  get swapRowAmount() {
    return 'Amount';
  }
  get swapRowFee() {
    return 'Fee';
  }
  get swapRowAmountToReceive() {
    return 'Amount to receive';
  }
  get swapSuccessful() {
    return 'Swap Successful';
  }
  get confirmDashboard() {
    return 'Dashboard';
  }
  get transferDetailsTitle() {
    return 'Transfer Details';
  }
  get transferAmount() {
    return 'Transfer Amount';
  }
  get transferConfirmDetails() {
    return 'Please Confirm Your Transfer Details';
  }
  get transferSelectedNetwork() {
    return 'Selected Network:';
  }
  get transferUsername() {
    return 'Username:';
  }
  get transferWalletAddress() {
    return 'Wallet Address:';
  }
  /**
   * Ends in a space and can be followed either by an amount or by `transferFree`, giving
   * 'Withdrawal Fee: free'. The word takes the place of a zero amount, and its small letter suits
   * that position in the line.
   */
  get transferWithdrawalFee() {
    return 'Withdrawal Fee: ';
  }
  get transferFree() {
    return 'free';
  }
  get transferTotal() {
    return 'Total: ';
  }
  get withdrawalSuccessful() {
    return 'Withdrawal Successful';
  }
  get withdrawalBeneficiaries() {
    return 'Beneficiaries';
  }
  get sendFormTitle() {
    return 'Withdrawal';
  }
  get sendFormAmount() {
    return 'Withdrawal Amount';
  }
  get sendFormInsufficientBalance() {
    return 'Insufficient balance for withdrawal and fees.';
  }
  get sendFormBalance() {
    return 'Balance: ';
  }
  get sendFormPaste() {
    return 'Paste';
  }
  get sendFormProceed() {
    return 'Proceed';
  }
  get sendFormRetry() {
    return 'Retry';
  }
  get addressWithdrawalSelectNetwork() {
    return 'Select Network';
  }
  get addressWithdrawalSelectPreferredNetwork() {
    return 'Select Preferred Network';
  }
  get addressWithdrawalNetworkSuffix() {
    return ' Network';
  }
  get addressWithdrawalWalletAddress() {
    return 'Wallet Address';
  }
  get addressWithdrawalEnterWalletAddress() {
    return 'Enter Wallet Address';
  }
  get addressWithdrawalSaveBeneficiary() {
    return 'Save Beneficiary';
  }
  get addressWithdrawalNoBeneficiaries() {
    return 'You have no active beneficiaries';
  }
  get addressWithdrawalAddressRow() {
    return 'Address';
  }
  get addressWithdrawalNetworkRow() {
    return 'Network';
  }
  get userTransferUsername() {
    return 'Username';
  }
  get userTransferEnterUsername() {
    return 'Enter Username';
  }
  get userTransferMostRecent() {
    return 'Most Recent';
  }
  get userTransferContactsTitle() {
    return 'See who else is using Tarnel';
  }
  get allContactsTitle() {
    return 'Contacts';
  }
  get allContactsSearch() {
    return 'Search';
  }
  get allContactsBadge() {
    return 'Tarnel user';
  }
  get allContactsTransfer() {
    return 'Transfer';
  }
  // The bank withdrawal: account choice, amount and "Transfer Details".
  get bankWithdrawalTitle() {
    return 'Transfer to Local Account';
  }
  get bankWithdrawalAccountNumber() {
    return 'Account Number';
  }
  get bankWithdrawalSaveBeneficiary() {
    return 'Save Beneficiary';
  }
  get bankWithdrawalHowTitle() {
    return 'How to Withdraw on Tarnel';
  }
  get bankWithdrawalProceed() {
    return 'Proceed';
  }
  get bankWithdrawalGoBack() {
    return 'Go Back';
  }
  get bankWithdrawalRetry() {
    return 'Retry';
  }
  get bankWithdrawalNoBeneficiaries() {
    return 'You have no active beneficiaries';
  }
  get bankWithdrawalMostRecent() {
    return 'Most Recent';
  }
  get bankWithdrawalHowMuch() {
    return 'How much do you want to send?';
  }
  get bankWithdrawalRate() {
    return 'Rate: ';
  }
  get bankWithdrawalBalance() {
    return 'Balance: ';
  }
  get bankWithdrawalRemark() {
    return 'Remark';
  }
  get bankWithdrawalRemarkHint() {
    return 'Enter Remark';
  }
  get bankWithdrawalFee() {
    return 'Withdrawal Fee: ';
  }
  get bankWithdrawalFree() {
    return 'Free';
  }
  get bankWithdrawalInsufficient() {
    return 'Insufficient balance for withdrawal and fees.';
  }
  get bankWithdrawalBank() {
    return 'Bank';
  }
  get bankWithdrawalName() {
    return 'Name';
  }
  /**
   * The three steps depend on their order: choose the wallet, choose where the money goes, then
   * finish. As with `swapWhyLines`, a fresh array is returned on each read and the read-only type
   * stops changes at compile time but not at run time.
   */
  get bankWithdrawalHowLines(): readonly string[] {
    return [
      'Select a wallet to withdraw from',
      'Click Transfer and select either to Local bank, External wallet or to Tarnel wallet.',
      'Finish up your transaction',
    ] as const;
  }
  get paymentLinksTabActive() {
    return 'Active';
  }
  get paymentLinksTabCompleted() {
    return 'Completed';
  }
  get paymentLinksTabExpired() {
    return 'Expired';
  }
  get paymentLinksRetry() {
    return 'Retry';
  }
  get paymentLinksEmptyTitle() {
    return 'No Payment Links Yet';
  }
  get paymentLinksEmptyBody() {
    return 'Generate payment link to start receiving money from anyone — anytime.';
  }
  get paymentLinksGenerateLink() {
    return 'Generate Link';
  }
  get paymentLinksLinkExpiry() {
    return 'Link expiry: ';
  }
  get paymentLinksViewInfo() {
    return 'View info';
  }
  /**
   * Words that say how a link ended, where `paymentLinksLinkExpiry` introduces its expiry. There
   * is one for cancelled links as well, although the tab texts name only active, completed and
   * expired.
   */
  get paymentLinksExpiryCompleted() {
    return 'Completed';
  }
  get paymentLinksExpiryCancelled() {
    return 'Cancelled';
  }
  get paymentLinksExpiryExpired() {
    return 'Expired';
  }
  get paymentLinksChooseAsset() {
    return 'Choose Asset To Use';
  }
  get paymentLinksProceed() {
    return 'Proceed';
  }
  get paymentLinksTitleLabel() {
    return 'Title';
  }
  get paymentLinksSelectNetwork() {
    return 'Select Network';
  }
  get paymentLinksSelectPreferredNetwork() {
    return 'Select Preferred Network';
  }
  get paymentLinksNetworkSuffix() {
    return ' Network';
  }
  get paymentLinksFixedAmount() {
    return 'Set Fixed Amount(Optional)';
  }
  get paymentLinksDescriptionLabel() {
    return 'Description(Optional)';
  }
  get paymentLinksExpiryDuration() {
    return 'Set Expiry Duration';
  }
  get paymentLinksHoursSuffix() {
    return ' Hours';
  }
  get paymentLinksChooseDuration() {
    return 'Choose Duration';
  }
  get paymentLinksPaymentTo() {
    return 'Payment To ';
  }
  get paymentLinksGenerated() {
    return 'Your payment link has been successfully generated';
  }
  get paymentLinksInfoTitle() {
    return 'Payment Link Info';
  }
  get paymentLinksTotalReceived() {
    return 'Total Received';
  }
  get paymentLinksNoOfPayments() {
    return 'No of Payments';
  }
  get paymentLinksDescriptionPrefix() {
    return 'Description: ';
  }
  get paymentLinksTransactions() {
    return 'Transactions';
  }
  get paymentLinksDepositToWallet() {
    return 'Deposit to wallet';
  }
  get paymentLinksExpireLink() {
    return 'Expire Link';
  }
  get paymentLinksExpireQuestion() {
    return 'Are you sure you want to expire this link?';
  }
  get paymentLinksCancel() {
    return 'Cancel';
  }
  get paymentLinksExpire() {
    return 'Expire';
  }
  /**
   * Confirms that the user has just ended a link by hand. It is easily confused with
   * `paymentLinksTabExpired` and `paymentLinksExpiryExpired`, which are one-word labels for links
   * that are already over.
   */
  get paymentLinksExpired() {
    return 'Your payment link has been successfully expired';
  }
  get addWalletTitle() {
    return 'Add Wallet';
  }
  get addWalletSubtitle() {
    return 'Holding Wallets are designed for long-term asset storage. Add one to manage your investments and monitor your portfolio over time.';
  }
  get addWalletSearch() {
    return 'Search';
  }
  /**
   * For the case where no wallet is left to add, which is different from a search that finds
   * nothing. `addWalletNotFound` covers the latter, and mixing them up would tell a user who
   * mistyped a name that they already have every wallet.
   */
  get addWalletAllAdded() {
    return 'You are a rockstar, you have added all available wallets. No new wallet can be added at the moment';
  }
  get addWalletNotFound() {
    return "We couldn't find that wallet at the moment. You may try again later or explore other options.";
  }
  get addWalletCreated() {
    return 'Your wallet has been successfully created!';
  }
  get depositRetry() {
    return 'Retry';
  }
  get depositChooseNetwork() {
    return 'Choose Network';
  }
  get depositEstimatedArrival() {
    return 'Estimated arrival 5 min';
  }
  get depositScanQrCode() {
    return 'Scan QR Code';
  }
  get depositWalletAddress() {
    return 'Wallet Address';
  }
  get depositCoin() {
    return 'Coin';
  }
  get depositNetwork() {
    return 'Network';
  }
  get depositDone() {
    return 'Done';
  }
  get depositAddressCopied() {
    return 'Address copied successfully';
  }
  get depositCryptoTitle() {
    return 'Crypto to Cash';
  }
  /**
   * Says that the money goes on to the user's local account, while `depositExternalNotice` says
   * that it stays in a Tarnel wallet. The two addresses lead to different places, so each notice
   * has to stay with its own title.
   */
  get depositCryptoNotice() {
    return 'All deposits to this address will be credited directly to your local account';
  }
  get depositExternalTitle() {
    return 'Deposit ( External Wallet )';
  }
  get depositExternalNotice() {
    return 'All deposits to this account will be credited directly to your Tarnel Wallet';
  }
  get depositWalletBeingCreated() {
    return 'Your wallet is being created, You’ll be notified when it’s done.';
  }
  get depositBankTransferTitle() {
    return 'Deposit ( Bank Transfer )';
  }
  get depositCopyNumber() {
    return 'Copy Number';
  }
  get depositShareDetails() {
    return 'Share Details';
  }
  get depositAccountNumberCopied() {
    return 'Account number copied successfully';
  }
  get depositDetailsCopied() {
    return 'Account details copied successfully';
  }
  get depositShareSubject() {
    return 'Tarnel Account Details';
  }
  get depositLocalInfo() {
    return 'This is a permanent Account Number. \nOnly send funds from a bank account in your name. Third-party transfers are not allowed.';
  }
  get depositHowToTitle() {
    return 'How to Deposit on Tarnel';
  }
  get depositHowToStep1() {
    return 'Select a wallet to deposit to';
  }
  get depositHowToStep2() {
    return 'Click Deposit and select either via transfer or external wallet ';
  }
  get depositHowToStep3() {
    return 'Finish up your transaction';
  }
  get depositProvideBvn() {
    return 'Kindly provide your BVN to set up your Virtual Wallet.';
  }
  get depositAddBvn() {
    return 'Add BVN';
  }
  get depositSupport() {
    return 'Support';
  }
  get depositBvnLabel() {
    return 'BVN';
  }
  get depositEnterBvn() {
    return 'Enter BVN';
  }
  get depositBvnVerificationTitle() {
    return 'BVN Verification';
  }
  /**
   * Gives a waiting time of 10 minutes as fixed text; nothing counts it down.
   * `depositEstimatedArrival` does the same with 5 minutes. Both are statements to the user and
   * have to be edited by hand if the usual times change.
   */
  get depositBvnVerificationText() {
    return 'Your BVN verification is underway. Please check back in 10 minutes.';
  }
  get depositGoToDashboard() {
    return 'Go to Dashboard';
  }
  /**
   * The left side is always one unit of the coin: 'USDT' and '1,500.00' give '1 USDT =
   * ₦1,500.00'. The naira sign is added here, so the amount must be the price of a single unit
   * without a sign of its own. Two spaces follow the equals sign.
   */
  walletRate(symbol: string, amount: string) {
    return '1 ' + symbol + ' =  ₦' + amount;
  }
  /**
   * Builds three labelled lines that can be pasted into a message as plain text. The order is
   * bank, number, holder, and as all three are strings a swapped pair compiles and puts details
   * under the wrong label. The number is a string so that a leading zero survives: '0123456789'
   * stays ten digits long.
   */
  depositShareText(bankName: string, accountNumber: string, accountName: string) {
    return 'Bank Name: ' + bankName + ' \nAccount Number: ' + accountNumber + ' \nAccount Name: ' + accountName;
  }
  /**
   * Expects the item's name, so 'CVV' gives 'CVV copied to clipboard'. Passing the copied value
   * instead would display it on the screen.
   */
  virtualCardCopied(what: string) {
    return what + ' copied to clipboard';
  }
  /**
   * The day is fixed as the first of the month and `month` is printed as given: 'Mar' gives
   * 'Renews Mar 01'. Pass the month in which the renewal falls, because no month is added here to
   * the current one.
   */
  virtualCardRenew(month: string) {
    return 'Renews ' + month + ' 01';
  }
  virtualCardLimitMonth(amount: string) {
    return 'Monthly Limit($' + amount + ')';
  }
  /**
   * This title and `virtualCardCreateBSSub` should be given the same fee: '2' appears as '$2' in
   * both, once in the heading and once in the sentence that explains where the money comes from.
   * The sign is added in each, so pass the bare figure.
   */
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
  /**
   * Prints the total first and then its two parts, though the parameters come as fee, prefund,
   * total. Nothing is added up here: '2', '3' and '5' give a card for $5 with a $2 creation fee
   * and a $3 prefund amount. The caller has to make sure that the parts sum to the total, since a
   * mismatch would be printed as it is.
   */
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
