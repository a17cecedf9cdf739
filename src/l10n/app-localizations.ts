/*
 * Declares the app's user-facing texts as typed members and hands out one shared English catalogue
 * for them. The abstract class is the contract, `AppLocalizationsEn` implements the part needed
 * before sign-in, and `loadSignedInTexts` later copies the remaining members onto that class's
 * prototype, so catalogues created earlier gain them too. Reads pass through a proxy that consults
 * the shared flag `signedInTextsInstalled` and throws for a text that is still absent. Order
 * matters: a screen past sign-in has to await `loadSignedInTexts` before it reads its texts. The
 * delegate is a second way in, by locale tag, which it reduces to a language and accepts for
 * English.
 */
import { sharedAttempt } from '@/core/utils/shared-attempt';
import type { SignedInTextsEn } from './signed-in-texts';

/**
 * The English text catalogue. Plain texts are getters; texts that take values are methods.
 * Screens read it through `useAppLocalizations()`; code outside React uses `AppLocalizations.of()`.
 * The texts of the signed-in screens sit in a chunk of their own (`signed-in-texts.ts`); every
 * screen that can show them loads it with its own code (see `loadSignedInTexts`).
 */
export abstract class AppLocalizations {
  /** The one language the app is written in. */
  static readonly supportedLocales: readonly string[] = ['en'];

  /**
   * The delegate constant is declared near the end of the module. A getter looks it up at the
   * moment of the read, so the order is fine once the module has run; a static field would read
   * the constant while the class is being defined and fail with a ReferenceError.
   */
  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  /**
   * Returns the same guarded object on each call, the one `useAppLocalizations` also returns, so
   * both routes see the same texts and the same load state. It does not start a load: code that
   * wants a signed-in text must have waited for `loadSignedInTexts` first.
   */
  static of(): AppLocalizations {
    return appLocalizationsEn;
  }

  // Failures
  abstract get connectionTimedOut(): string;
  /**
   * Abstract members exist for the type checker and leave nothing on the prototype at run time.
   * The guard relies on that: a text whose part is not installed yet is truly absent, so reading
   * it can be told apart from reading a defined one. A default body in this base class would be
   * found by the lookup and shown on screen instead of raising the error.
   */
  abstract get unknownError(): string;
  abstract get noInternetConnection(): string;
  /**
   * The failure texts are defined in the first part of the catalogue, because a request can fail
   * or a session can end before the signed-in chunk has arrived. Moving one to the other part
   * would turn its display at that moment into a thrown error.
   */
  abstract get sessionExpired(): string;

  // Shared controls and banners
  abstract get enterPaymentPin(): string;
  abstract get forgotPin(): string;
  abstract get informationTitle(): string;

  // PIN set-up and payout bank accounts
  abstract get oopsSomethingWentWrong(): string;
  /**
   * The `AppLocalizationsEn` body has no member for the texts of this group, so they arrive with
   * the signed-in part. Reading one earlier throws an Error that names it.
   */
  abstract get biometricFailed(): string;
  abstract get commitNotConfirmed(): string;
  abstract get commitStillProcessing(): string;
  abstract get commitNotChecked(): string;
  abstract get commitKeptNotice(): string;
  abstract get commitAlreadyWentThrough(): string;
  abstract get commitWentThroughLater(): string;
  abstract get commitRefusedLater(): string;
  /**
   * A method because the reason is part of the sentence; `commitRefusedLater` is the form that
   * needs no value. The reason goes in as a plain string, so it has to be readable text before the
   * call.
   */
  abstract commitRefusedLaterBecause(reason: string): string;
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
  abstract get bankDetailsConfirmWithDevice(): string;
  abstract get selectBankSearchHint(): string;
  abstract get selectBankNoBanks(): string;
  abstract get setupDoneTitle(): string;
  abstract get setupDoneSubtitle(): string;
  abstract get setupDoneButton(): string;

  // Settings hub, account security, passkeys and preferences
  abstract get settingsTitle(): string;
  /**
   * `splashLogOut`, `loginLogOut` and this text are separate members although they serve similar
   * buttons. The first two are in the part that is present from the start, while this one comes
   * with the signed-in texts, so it cannot stand in for them on the splash or sign-in screen.
   */
  abstract get settingsLogOut(): string;
  abstract get settingsGreetingSub(): string;
  abstract get settingsManageAccount(): string;
  abstract get settingsManageAccountSub(): string;
  abstract get settingsDisplay(): string;
  abstract get settingsDisplaySub(): string;
  abstract get settingsRateCalculator(): string;
  abstract get settingsRateCalculatorSub(): string;
  abstract get settingsAccountSetUp(): string;
  abstract get settingsAccountSetUpSub(): string;
  abstract get settingsLegal(): string;
  abstract get settingsLegalSub(): string;
  abstract get settingsReferrals(): string;
  abstract get settingsReferralsSub(): string;
  abstract get settingsLogOutQuestion(): string;
  abstract get settingsCancel(): string;
  abstract get manageAccountUpdateProfile(): string;
  abstract get manageAccountUpdateProfileSub(): string;
  abstract get manageAccountBankDetails(): string;
  abstract get manageAccountBankDetailsSub(): string;
  abstract get manageAccountSecurity(): string;
  abstract get manageAccountSecuritySub(): string;
  abstract get manageAccountPreferences(): string;
  abstract get manageAccountPreferencesSub(): string;
  abstract get manageAccountCurrency(): string;
  abstract get manageAccountCurrencySub(): string;
  abstract get manageAccountLimits(): string;
  abstract get manageAccountLimitsSub(): string;
  abstract get manageAccountStatement(): string;
  abstract get manageAccountStatementSub(): string;
  abstract get legalPrivacy(): string;
  abstract get legalPrivacySub(): string;
  abstract get legalTerms(): string;
  abstract get legalTermsSub(): string;
  abstract get securitySafeguard(): string;
  abstract get securityChangePassword(): string;
  abstract get securitySetupPin(): string;
  abstract get securityChangePin(): string;
  abstract get securityResetPin(): string;
  abstract get securityPasskeys(): string;
  abstract get securityDeleteAccount(): string;
  abstract get changePasswordOld(): string;
  abstract get changePasswordOldHint(): string;
  abstract get changePasswordNew(): string;
  abstract get changePasswordNewHint(): string;
  abstract get changePasswordConfirm(): string;
  abstract get changePasswordConfirmHint(): string;
  abstract get changePasswordNote(): string;
  abstract get changePasswordButton(): string;
  abstract get changePasswordSame(): string;
  abstract get changePasswordDone(): string;
  abstract get changePinEnterCurrent(): string;
  abstract get changePinEnterNew(): string;
  abstract get changePinProceed(): string;
  abstract get changePinSuccessTitle(): string;
  abstract get changePinSuccessSub(): string;
  abstract get changePinSettings(): string;
  abstract get resetPinIntro(): string;
  abstract get resetPinRequestOtp(): string;
  abstract get resetPinVerification(): string;
  abstract get resetPinEnterCode(): string;
  abstract get resetPinResendCode(): string;
  abstract get resetPinVerify(): string;
  abstract get resetPinSetPin(): string;
  abstract get resetPinEnterPin(): string;
  abstract get resetPinSuccessTitle(): string;
  abstract get resetPinSuccessSub(): string;
  abstract get deleteAccountProceed(): string;
  abstract get deleteAccountQuestion(): string;
  abstract get deleteAccountDelete(): string;
  abstract get deleteAccountDone(): string;
  abstract get passkeysExplain(): string;
  abstract get passkeysCreate(): string;
  abstract get passkeysYourDevices(): string;
  abstract get passkeysEmpty(): string;
  abstract get passkeysRegistered(): string;
  abstract get passkeysOptions(): string;
  abstract get passkeysDeletePasskey(): string;
  abstract get passkeysDeleteExplain(): string;
  abstract get passkeysEmailOtp(): string;
  abstract get passkeysGetOtp(): string;
  abstract get passkeysPassword(): string;
  abstract get passkeysPasswordHint(): string;
  abstract get passkeysDelete(): string;
  abstract get passkeysOtpSent(): string;
  abstract get passkeysDeleted(): string;
  abstract get passkeysRetry(): string;
  abstract get preferencesTitle(): string;
  abstract get preferencesSub(): string;
  abstract get preferencesStayLoggedIn(): string;
  abstract get preferencesStayLoggedInSub(): string;
  abstract get preferencesPasskeys(): string;
  abstract get preferencesPasskeysSub(): string;
  abstract get preferencesBiometrics(): string;
  abstract get preferencesBiometricsSub(): string;
  abstract get currencyDisplayTitle(): string;
  abstract get currencyDisplaySub(): string;
  abstract get currencyDisplayUsdSub(): string;
  abstract get currencyDisplayNgnSub(): string;

  // Relative time
  abstract get justNow(): string;

  // Form rules
  abstract get emailAddressRequired(): string;
  /**
   * Email address, phone number, account number, BVN and password verification have a pair of
   * texts: "... field is required" and "... field cannot be empty". The catalogue does not choose
   * between them; the code that validates the field decides which case it has.
   */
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
  /**
   * The account number and BVN rules are defined in the first part together with the other form
   * rules, although payout accounts belong to the signed-in screens. Validation code can therefore
   * read the whole group without waiting for `loadSignedInTexts`.
   */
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
  /**
   * The code is typed as a string because it is placed into the sentence unchanged. A caller that
   * holds a number has to convert it first.
   */
  abstract passkeyUnexpectedError(code: string): string;
  abstract get passkeyNeedsHostName(): string;

  // Passkey sign-in and password reset
  abstract get passkeyLoginButton(): string;
  /**
   * This group serves people who are not signed in, so its texts are defined in the first part. A
   * new text for password reset or passkey sign-in belongs there as well, or the screen would
   * throw when it reads it.
   */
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
  /**
   * This text and `pageRetry` describe a page whose code did not load. They have to be in the
   * first part, since a message about a failed chunk cannot depend on a chunk that may have failed
   * too.
   */
  abstract get pageCouldNotLoad(): string;
  abstract get pageRetry(): string;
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
  abstract get loginNewToTarnel(): string;
  abstract get loginCreateAccount(): string;
  abstract get loginUnknownError(): string;

  // Sign-up and e-mail verification
  abstract get signUpTitle(): string;
  abstract get signUpEmailLabel(): string;
  abstract get signUpEmailHint(): string;
  abstract get signUpFirstNameLabel(): string;
  abstract get signUpFirstNameHint(): string;
  abstract get signUpLastNameLabel(): string;
  abstract get signUpLastNameHint(): string;
  abstract get signUpPasswordLabel(): string;
  abstract get signUpPasswordHint(): string;
  abstract get signUpPasswordNote(): string;
  abstract get signUpPhoneLabel(): string;
  abstract get signUpPhoneHint(): string;
  abstract get signUpPhonePrefix(): string;
  abstract get signUpNigeria(): string;
  abstract get signUpReferralLabel(): string;
  abstract get signUpReferralHint(): string;
  abstract get signUpAccept(): string;
  abstract get signUpTermsOfUse(): string;
  abstract get signUpAnd(): string;
  abstract get signUpPrivacyPolicy(): string;
  abstract get signUpConsent(): string;
  abstract get signUpButton(): string;
  abstract get signUpHaveAccount(): string;
  abstract get signUpLogIn(): string;
  abstract get emailVerificationTitle(): string;
  abstract get emailVerificationCodeSent(): string;
  abstract get emailVerificationVerify(): string;
  abstract get emailVerificationCodeResent(): string;

  // Dashboard and home
  abstract get dashboardTabHome(): string;
  abstract get dashboardTabCard(): string;
  abstract get dashboardTabLoan(): string;
  abstract get dashboardTabSupport(): string;
  abstract get dashboardNavigation(): string;
  abstract get keepMeLoggedInQuestion(): string;
  abstract get keepMeLoggedInNo(): string;
  abstract get keepMeLoggedInYes(): string;
  abstract get homeCryptoToCash(): string;
  abstract get homeWallets(): string;
  abstract get homeOpenSettings(): string;
  abstract get homeNotifications(): string;
  abstract get homeWalletBalance(): string;
  abstract get homeShowBalance(): string;
  abstract get homeHideBalance(): string;
  abstract get homeTransactionHistory(): string;
  abstract get homeExchangeRateToday(): string;
  abstract get homeMyWallets(): string;
  abstract get homeAddNewWalletLink(): string;
  abstract get homeAssetsPlaceholder(): string;
  abstract get homeNoWalletTitle(): string;
  abstract get homeNoWalletText(): string;
  abstract get homeAddNewWallet(): string;
  abstract get homeInstantDepositText(): string;
  abstract get homeConvertedAssetsPlaceholder(): string;
  abstract get homeNoBankForLoan(): string;
  abstract get homeNoBankForConversion(): string;
  abstract get homeAddBank(): string;
  abstract get homeCompleteKycTitle(): string;
  abstract get homeCompleteKycText(): string;
  abstract get homeKycPending(): string;
  abstract get homeMakePayments(): string;
  abstract get homePaymentLinks(): string;
  abstract get homeAirtime(): string;
  abstract get homeData(): string;
  abstract get homeMoreBills(): string;
  abstract get homeGoPasswordless(): string;
  abstract get homeBanners(): string;

  // Account setup and identity verification
  abstract get accountSetupTitle(): string;
  abstract get accountSetupSubtitle(): string;
  abstract get accountSetupKycStep(): string;
  abstract get accountSetupBankStep(): string;
  abstract get accountSetupProceed(): string;
  abstract get accountSetupClose(): string;
  abstract get accountSetupStepDone(): string;
  abstract get kycVerificationTitle(): string;
  abstract get kycSkip(): string;
  abstract get kycProgress(): string;
  abstract get kycSelectCountryOfResident(): string;
  abstract get kycSelectCountry(): string;
  abstract get kycSelectModeOfIdentification(): string;
  abstract get kycIdNumber(): string;
  abstract get kycConsent(): string;
  abstract get kycContinue(): string;
  abstract get kycUploadIdCard(): string;
  abstract get kycUploadFrontPage(): string;
  abstract get kycUploadBackPage(): string;
  abstract get kycIdGovernmentIssued(): string;
  abstract get kycIdOriginalDocument(): string;
  abstract get kycIdSingleColouredBackground(): string;
  abstract get kycIdReadable(): string;
  abstract get kycIdNoBlackAndWhite(): string;
  abstract get kycIdNoEditedOrExpired(): string;
  abstract get kycUpload(): string;
  abstract get kycTakeSelfie(): string;
  abstract get kycUploadPortrait(): string;
  abstract get kycSelfieNeutral(): string;
  abstract get kycSelfieFaceVisible(): string;
  abstract get kycSelfieNoCrop(): string;
  abstract get kycSelfieNoAlterations(): string;
  abstract get kycAllowed(): string;
  abstract get kycNotAllowed(): string;
  abstract get kycSkipTitle(): string;
  abstract get kycSkipMessage(): string;
  abstract get kycSkipAgree(): string;
  abstract get kycInProgressTitle(): string;
  abstract get kycInProgressMessage(): string;
  abstract get kycInProgressContinue(): string;
  abstract get kycCaptureTitle(): string;
  abstract get kycCapture(): string;
  abstract get kycCaptureRetry(): string;
  abstract get kycCaptureDone(): string;
  abstract get kycCapturedPhoto(): string;
  abstract get kycCameraPreview(): string;
  abstract get kycNoCamera(): string;
  abstract get kycCameraPermissionDenied(): string;
  abstract get kycCameraUnavailable(): string;
  abstract get kycCaptureFailed(): string;

  // Notifications, transaction history and receipts
  abstract get notificationsTitle(): string;
  abstract get notificationsEmpty(): string;
  abstract get historyTitle(): string;
  abstract get historyEmpty(): string;
  abstract get historyRetry(): string;
  abstract get historyDetailsTitle(): string;
  abstract get historyReportTransactions(): string;
  abstract get historyShareReceipt(): string;
  abstract get historyReceiptTitle(): string;
  abstract get historyReceiptSupport(): string;
  abstract get historyCopy(): string;

  // Rate calculator and live chat
  abstract get rateCalculatorRatesUnavailable(): string;
  abstract get rateCalculatorRetry(): string;
  abstract get supportLiveChatUnavailable(): string;

  // Profile editing
  abstract get myProfileTitle(): string;
  abstract get myProfileUsername(): string;
  abstract get myProfileFirstName(): string;
  abstract get myProfileLastName(): string;
  abstract get myProfileEmail(): string;
  abstract get myProfileEmailHint(): string;
  abstract get myProfilePhone(): string;
  abstract get myProfilePhoneHint(): string;
  abstract get myProfileUsernameTaken(): string;
  abstract get myProfileUsernameAvailable(): string;
  abstract get myProfileSave(): string;
  abstract get myProfileUpdatedTitle(): string;
  abstract get myProfileUpdatedSubtitle(): string;

  // Referrals and earnings
  abstract get referTitle(): string;
  abstract get referralLinkLabel(): string;
  abstract get referralCodeLabel(): string;
  abstract get referralShareVia(): string;
  abstract get referralsTitle(): string;
  abstract get referralsRowSubtitle(): string;
  abstract get referralEmailSubject(): string;
  abstract get referralAvailableBalance(): string;
  abstract get referralClaim(): string;
  abstract get referralTotalEarnings(): string;
  abstract get referralStepsTitle(): string;
  abstract get referralsStep1(): string;
  abstract get referralsStep2(): string;
  abstract get referralsStep2b(): string;
  abstract get referralsStep4(): string;
  abstract get referralYourReferrals(): string;
  abstract get referralsEmpty(): string;
  abstract get referralsRefresh(): string;
  abstract get referralEarned(): string;
  abstract get withdrawEarningsTitle(): string;
  abstract get withdrawAmountLabel(): string;
  abstract get withdrawInsufficient(): string;
  abstract get withdrawSelectBank(): string;
  abstract get withdrawSelectBankAccount(): string;
  abstract get withdrawAccountNumber(): string;
  abstract get withdrawContinue(): string;
  abstract get withdrawDenied(): string;
  abstract get withdrawBack(): string;
  abstract get withdrawSuccessTitle(): string;
  abstract get withdrawSuccessSubtitle(): string;
  abstract get withdrawDone(): string;

  // Account statement
  abstract get accountStatementTitle(): string;
  abstract get accountStatementType(): string;
  abstract get accountStatementSelectType(): string;
  abstract get accountStatementSelectDuration(): string;
  abstract get accountStatementStart(): string;
  abstract get accountStatementEnd(): string;
  abstract get accountStatementStamped(): string;
  abstract get accountStatementEStatement(): string;
  abstract get accountStatementSend(): string;
  abstract get accountStatementSentTitle(): string;
  abstract get accountStatementSentSubtitle(): string;
  abstract get accountStatementDone(): string;
  abstract get accountStatementDatePlaceholder(): string;

  // Display, limits and tier two
  abstract get displayTitle(): string;
  abstract get displayNotification(): string;
  abstract get displayDarkMode(): string;
  abstract get accountLimitsTitle(): string;
  abstract get accountLimitsCurrentTier(): string;
  abstract get accountLimitsUpgrade(): string;
  abstract get kycLevelTwoTitle(): string;
  abstract get kycLevelTwoAddress(): string;
  abstract get kycLevelTwoUploadBill(): string;
  abstract get kycLevelTwoSubmitted(): string;

  // Saved bank accounts
  abstract get bankListSubtitle(): string;
  abstract get bankListAddBankAccount(): string;
  abstract get bankListAddNew(): string;
  abstract get bankListOptions(): string;
  abstract get bankListMoreOptions(): string;
  abstract get bankListDefault(): string;
  abstract get bankListDelete(): string;
  abstract get bankListDeleteQuestion(): string;
  abstract get bankListYes(): string;
  abstract get bankListNo(): string;
  abstract get bankListDeleted(): string;

  // Texts that take values
  abstract validationFieldRequired(fieldName: string): string;
  abstract validationCannotBeEmpty(fieldName: string): string;
  /**
   * Despite the name, the English text is about a minimum length ("should consist of at least 3
   * characters or more"), not about an empty field. For an empty field use
   * `validationCannotBeEmpty`.
   */
  abstract validationCannotBeEmpty2(fieldName: string): string;
  abstract urlErrorMessage(link: string): string;
  /**
   * Both parameters are strings with the amount first and the symbol second, so swapped arguments
   * still pass the type check. The amount is formatted by the caller: a number type would be
   * rejected by the compiler here.
   */
  abstract amountMinError(minimumAmount: string, coinSymbol: string): string;
  abstract loginName(firstName: string): string;
  abstract salute(name: string): string;
  abstract salute2(name: string): string;
  abstract appUpdateTitle(kind: string): string;
  /**
   * Takes a number, unlike the amount texts around it, which expect strings that are already
   * formatted.
   */
  abstract userNameHelpSub(count: number): string;
  abstract billAirtimeMaxAmount(amount: string): string;
  abstract billAirtimeMinAmount(amount: string): string;
  abstract billTvPlansSelect(provider: string): string;
  abstract cashbackBill(amount: string): string;
  // Bill payments
  abstract get billMakePayments(): string;
  abstract get billLinks(): string;
  abstract get billAirtime(): string;
  abstract get billData(): string;
  abstract get billElectricity(): string;
  abstract get billTv(): string;
  abstract get billBetting(): string;
  abstract get billGiftCard(): string;
  abstract get billHowToTitle(): string;
  abstract get billHowToSelectWallet(): string;
  abstract get billHowToDeposit(): string;
  abstract get billHowToFinish(): string;
  abstract get billChooseAsset(): string;
  abstract get billProceed(): string;
  abstract get billRetry(): string;
  abstract get billAssetToDebit(): string;
  abstract get billPhoneNumber(): string;
  abstract get billSelectFromContact(): string;
  abstract get billSelectProvider(): string;
  abstract get billTopUpAmount(): string;
  abstract get billPaste(): string;
  abstract get billMostRecent(): string;
  abstract get billSelf(): string;
  abstract get billSelectPlan(): string;
  abstract get billDaily(): string;
  abstract get billWeekly(): string;
  abstract get billMonthly(): string;
  abstract get billConfirmPayment(): string;
  abstract get billAirtimeAmount(): string;
  abstract get billDataAmount(): string;
  abstract get billAmount(): string;
  abstract get billProductName(): string;
  abstract get billWallet(): string;
  abstract get billRecipientMobile(): string;
  abstract get billDataBundle(): string;
  abstract get billCashbackToEarn(): string;
  abstract get billPay(): string;
  abstract get billSetupPin(): string;
  abstract get billPayWithDevice(): string;
  abstract get billInsufficientBalance(): string;
  abstract get billDashboard(): string;
  abstract get billEnterMeterNumber(): string;
  abstract get billEnterAmount(): string;
  abstract get billBeneficiaries(): string;
  abstract get billNoDisco(): string;
  abstract get billNoBeneficiaries(): string;
  abstract get billSearch(): string;
  abstract get billEnterDecoderNumber(): string;
  abstract get billVerify(): string;
  abstract get billVerifyDecoderFirst(): string;
  abstract get billNoTvPlans(): string;
  abstract get billDecoderNumber(): string;
  abstract get billDecoderName(): string;
  abstract get billProvider(): string;
  abstract get billPlan(): string;
  abstract get billCustomerId(): string;
  abstract get billAccount(): string;
  abstract get billGift(): string;
  abstract get billSelectCountry(): string;
  abstract get billSelectProduct(): string;
  abstract get billSelectPrice(): string;
  abstract get billQuantity(): string;
  abstract get billNoGiftProducts(): string;
  abstract get billNoProductFound(): string;
  abstract get billNoGiftPrice(): string;
  abstract get billCountry(): string;
  abstract get billProduct(): string;
  abstract get billUnitPrice(): string;
  abstract get billTotalPayment(): string;
  abstract billUseCashbackWallet(balance: string): string;
  /**
   * The value comes before the duration. Both are strings, so the compiler cannot notice if they
   * are exchanged, and the mistake would show up just in the finished sentence.
   */
  abstract billDataBundleFor(value: string, duration: string): string;
  abstract billPurchaseTitle(kind: string, status: string): string;
  abstract referLinkCopied(what: string): string;
  abstract referralsStep3(amount: string): string;
  abstract referralShareText(code: string): string;
  abstract accountLimitCardSub(tier: string): string;
  abstract accountLimitCardTierLimit(period: string, amount: string): string;
  abstract accountStatementDate(which: string): string;
  abstract accountStatementDateBS(which: string): string;
  abstract passkeyLastUsed(time: string): string;
  abstract resetPinCodeResent(email: string): string;
  /**
   * The maximum comes first and the minimum second, the reverse of the usual order. Since both are
   * strings, a call written as (minimum, maximum) compiles and would tell the user the limits the
   * wrong way round.
   */
  abstract loanCoAmountError(maximum: string, minimum: string): string;
  /**
   * Differs by one letter from `loanCoMonths` further down, and both take one number. The compiler
   * accepts either name in place of the other, so check which of the two a screen needs: the
   * parameter here is `month`, there it is `months`.
   */
  abstract loanCoMonth(month: number): string;
  /**
   * The number of days arrives as a string, unlike the months of `loanCoMonth`, so the caller
   * converts it before the call.
   */
  abstract loanCurrentBreakdown4b(days: string): string;
  abstract loanAddCollateralNoBalance2(coinSymbol: string): string;
  abstract loanAddCollateralSheetTitle(coin: string): string;
  abstract get loanWhyTitle(): string;
  abstract get loanWhyBullet1(): string;
  abstract get loanWhyBullet2(): string;
  abstract get loanWhyBullet3(): string;
  abstract get loanTakeALoan(): string;
  abstract get loanHistoryTitle(): string;
  abstract get loanPaymentHistoryTitle(): string;
  abstract get loanProvideBvn(): string;
  abstract get loanAddBvn(): string;
  abstract get loanRetry(): string;
  abstract get loanCopy(): string;
  abstract get loanAccountCopied(): string;
  abstract get loanUnknownError(): string;
  abstract get loanOops(): string;
  abstract get loanCoTitle(): string;
  abstract get loanCoLtvRatio(): string;
  abstract get loanCoLtvValue(): string;
  abstract get loanCoAmountHint(): string;
  abstract get loanCoRepaymentPeriod(): string;
  abstract get loanCoSelectPeriod(): string;
  abstract get loanCoAmortizationSchedule(): string;
  abstract get loanCoContinue(): string;
  abstract get loanCoScheduleHeadPayment(): string;
  abstract get loanCoScheduleHeadTotal(): string;
  abstract get loanCoScheduleHeadPrincipal(): string;
  abstract get loanCoScheduleHeadInterest(): string;
  abstract get loanCoOverallTotal(): string;
  abstract get loanCoNoAmount(): string;
  abstract get loanCoKycTitle(): string;
  abstract get loanCoKycText(): string;
  abstract get loanCoKycButton(): string;
  abstract get loanCoBankTitle(): string;
  abstract get loanCoBankText(): string;
  abstract get loanCoBankButton(): string;
  abstract get loanCoBankAccountsNotFound(): string;
  abstract get loanAgreementTitle(): string;
  abstract get loanAgreementAccept(): string;
  abstract get loanAgreementApply(): string;
  abstract loanCoMonths(months: number): string;
  abstract get loanStatsTitle(): string;
  abstract get loanStatsAmount(): string;
  abstract get loanStatsDueDate(): string;
  abstract get loanStatsInterestRate(): string;
  abstract get loanStatsLtv(): string;
  abstract get loanStatsAdjustLtv(): string;
  abstract get loanStatsRepay(): string;
  abstract get loanBreakdownTitle(): string;
  abstract get loanBreakdownOutstanding(): string;
  abstract get loanBreakdownNextDue(): string;
  abstract get loanBreakdownCollateral(): string;
  abstract get loanBreakdownTimeLeft(): string;
  abstract get loanBreakdownCoinValue(): string;
  abstract get loanLtvTitle(): string;
  abstract get loanLtvCurrent(): string;
  abstract get loanLtvCollateralAmount(): string;
  abstract get loanLtvLiquidationPrice(): string;
  abstract get loanLtvCollateralBalance(): string;
  abstract get loanLtvHighRiskWarning(): string;
  abstract get loanLtvAdd(): string;
  abstract get loanLtvRemove(): string;
  abstract get loanLtvLowRisk(): string;
  abstract get loanLtvInitial(): string;
  abstract get loanLtvMediumRisk(): string;
  abstract get loanLtvMarginCall(): string;
  abstract get loanLtvHighRisk(): string;
  abstract get loanLtvLiquidation(): string;
  abstract get loanHighRiskZoneTitle(): string;
  abstract get loanHighRiskZoneText(): string;
  abstract get loanHighRiskZoneBack(): string;
  abstract get loanRepayTitle(): string;
  abstract get loanRepayAmount(): string;
  abstract get loanRepayTotal(): string;
  abstract get loanRepayOutstanding(): string;
  abstract get loanRepayPaid(): string;
  abstract get loanPaymentsEmpty(): string;
  abstract get loanHistoryEmptyTitle(): string;
  abstract get loanHistoryEmptyTap(): string;
  abstract get loanHistoryEmptyApplyNow(): string;
  abstract get loanHistoryEmptyRest(): string;
  abstract get loanHistoryApply(): string;
  abstract get loanHistoryCollateral(): string;
  abstract get loanHistoryAmount(): string;
  abstract get loanHistoryLtv(): string;
  abstract get loanHistoryStartDate(): string;
  abstract get loanHistoryEndDate(): string;
  abstract get loanHistoryInterest(): string;
  abstract get loanHistoryState(): string;
  abstract get loanHistoryStatus(): string;
  abstract get loanHistoryCancel(): string;
  abstract get loanHistoryPay(): string;
  abstract get loanHistoryStats(): string;
  abstract get loanDeleteTitle(): string;
  abstract get loanDeleteText(): string;
  abstract get loanDeleteNo(): string;
  abstract get loanDeleteYes(): string;
  abstract get loanDeleted(): string;
  abstract get loanStatusInitiated(): string;
  abstract get loanStatusActive(): string;
  abstract get loanStatusCompleted(): string;
  abstract get loanStatusFailed(): string;
  abstract get loanStatusPending(): string;
  abstract get loanStateAwaiting(): string;
  abstract get loanStateReceived(): string;
  abstract get loanStateReleased(): string;
  // Collateral deposit, top-up and withdrawal
  abstract get loanCollateralTitle(): string;
  abstract get loanCollateralHint(): string;
  abstract get loanCollateralSent(): string;
  abstract get loanCollateralScanQr(): string;
  abstract get loanCollateralSelectNetwork(): string;
  abstract get loanCollateralNetworkSuffix(): string;
  abstract get loanCollateralAmount(): string;
  abstract get loanCollateralWalletBalance(): string;
  abstract get loanCollateralWalletAddress(): string;
  abstract get loanCollateralBankAccount(): string;
  abstract get loanCollateralNoBalance(): string;
  abstract get loanCollateralSelectBank(): string;
  abstract get loanSuccessfulTitle(): string;
  abstract get loanSuccessfulText(): string;
  abstract get loanDone(): string;
  abstract get loanDepositNotConfirmed(): string;
  abstract get loanDepositSufficient(): string;
  abstract get loanDepositInsufficient(): string;
  abstract get loanDepositSufficientText(): string;
  abstract get loanDepositInsufficientText(): string;
  abstract get loanDepositLoanAmount(): string;
  abstract get loanDepositRequiredCollateral(): string;
  abstract get loanDepositWalletBalance(): string;
  abstract get loanDepositLtvRatio(): string;
  abstract get loanDepositProceed(): string;
  abstract get loanDepositAddMore(): string;
  abstract get loanDepositAwaiting(): string;
  abstract get loanDepositReceived(): string;
  abstract get loanFundAmount(): string;
  abstract get loanFundAmountHint(): string;
  abstract get loanFundMax(): string;
  abstract get loanInsufficientBalance(): string;
  abstract get loanFundBalance(): string;
  abstract get loanFundWallet(): string;
  abstract get loanFundDone(): string;
  abstract get loanWithdrawTitle(): string;
  abstract get loanWithdrawAmount(): string;
  abstract get loanWithdrawAddressHint(): string;
  abstract get loanWithdrawPaste(): string;
  abstract get loanWithdrawNext(): string;
  abstract get loanWithdrawDetailsTitle(): string;
  abstract get loanWithdrawConfirmHeading(): string;
  abstract get loanWithdrawCoin(): string;
  abstract get loanWithdrawNetwork(): string;
  abstract get loanWithdrawAddress(): string;
  abstract get loanWithdrawCancel(): string;
  abstract get loanWithdrawConfirm(): string;
  abstract get loanWithdrawCompletedTitle(): string;
  abstract get loanWithdrawCompletedText(): string;
  /**
   * The minimum amount precedes the network, and both are strings, so the order is not protected
   * by the types.
   */
  abstract morvekInfo(minimumAmount: string, network: string): string;
  abstract walletName(coinName: string): string;
  abstract walletDeposit(coin: string): string;
  abstract walletTransfer(coin: string): string;
  abstract walletWithdrawLocalInfo(coin: string): string;
  // Virtual card
  abstract get virtualCardSettings(): string;
  abstract get virtualCardRetry(): string;
  abstract get virtualCardDetails(): string;
  abstract get virtualCardFund(): string;
  abstract get virtualCardWithdraw(): string;
  abstract get virtualCardFreeze(): string;
  abstract get virtualCardUnfreeze(): string;
  abstract get virtualCardFrozen(): string;
  abstract get virtualCardNumberLabel(): string;
  abstract get virtualCardExpiryLabel(): string;
  abstract get virtualCardCvvLabel(): string;
  abstract get virtualCardCopy(): string;
  abstract get virtualCardCreateUsdtWalletFirst(): string;
  abstract get virtualCardFreezeNeedsFunds(): string;
  abstract get virtualCardPendingTitle(): string;
  abstract get virtualCardPendingText(): string;
  abstract get virtualCardTerminated(): string;
  abstract get virtualCardTerminatedReason(): string;
  abstract get virtualCardTerminatedDate(): string;
  abstract get virtualCardContactSupport(): string;
  abstract get virtualCardRecentTransactions(): string;
  abstract get virtualCardTransactionsEmpty(): string;
  abstract get virtualCardGetTitle(): string;
  abstract get virtualCardGetText(): string;
  abstract get virtualCardTodoKyc(): string;
  abstract get virtualCardTodoKycText(): string;
  abstract get virtualCardTodoAddress(): string;
  abstract get virtualCardTodoAddressText(): string;
  abstract get virtualCardTodoCard(): string;
  abstract get virtualCardTodoDone(): string;
  abstract get virtualCardYouAreHere(): string;
  abstract get virtualCardSelectBrand(): string;
  abstract get virtualCardSetupPin(): string;
  abstract get virtualCardStartKyc(): string;
  abstract get virtualCardAddAddress(): string;
  abstract get virtualCardCreateUsdtWallet(): string;
  abstract get virtualCardInsufficientBalance(): string;
  abstract get virtualCardCancel(): string;
  abstract get virtualCardConfirm(): string;
  abstract get virtualCardCreatedDone(): string;
  abstract get virtualCardAddressTitle(): string;
  abstract get virtualCardStateLabel(): string;
  abstract get virtualCardStreetHint(): string;
  abstract get virtualCardCityHint(): string;
  abstract get virtualCardPostalHint(): string;
  abstract get virtualCardSelectState(): string;
  abstract get virtualCardSearchState(): string;
  abstract get virtualCardNoStates(): string;
  abstract get virtualCardContinue(): string;
  abstract get virtualCardFundTitle(): string;
  abstract get virtualCardFundNote(): string;
  abstract get virtualCardTopUpAmount(): string;
  abstract get virtualCardConfirmPayment(): string;
  abstract get virtualCardAmount(): string;
  abstract get virtualCardFee(): string;
  abstract get virtualCardTotal(): string;
  abstract get virtualCardFundInsufficient(): string;
  abstract get virtualCardFundedDone(): string;
  abstract get virtualCardAmountToWithdraw(): string;
  abstract get virtualCardWithdrawNote(): string;
  abstract get virtualCardCardBalance(): string;
  abstract get virtualCardAmountToReceive(): string;
  abstract get virtualCardCardBalanceRow(): string;
  abstract get virtualCardWithdrawRefused(): string;
  abstract get virtualCardWithdrawnDone(): string;
  abstract get virtualCardLimitsRow(): string;
  abstract get virtualCardLimitsRowSub(): string;
  abstract get virtualCardDeleteRow(): string;
  abstract get virtualCardDeleteRowSub(): string;
  abstract get virtualCardFreezeTitle(): string;
  abstract get virtualCardUnfreezeTitle(): string;
  abstract get virtualCardFreezeText(): string;
  abstract get virtualCardUnfreezeText(): string;
  abstract get virtualCardFrozenDone(): string;
  abstract get virtualCardUnfrozenDone(): string;
  abstract get virtualCardDeleteTitle(): string;
  abstract get virtualCardDeleteText(): string;
  abstract get virtualCardDeleteConfirm(): string;
  abstract get virtualCardDeletedDone(): string;
  abstract get virtualCardLimitsTitle(): string;
  abstract virtualCardCopyItem(what: string): string;
  abstract virtualCardRemaining(amount: string): string;
  // Wallet details, deposits and adding a wallet
  abstract get walletRecentTransactions(): string;
  abstract get walletNoTransactionsTitle(): string;
  abstract get walletNoTransactionsText(): string;
  abstract get walletDepositAction(): string;
  abstract get walletSwapAction(): string;
  abstract get walletTransferAction(): string;
  abstract get walletMoreOptions(): string;
  abstract get walletPendingTransaction(): string;
  abstract get walletDepositExternalTitle(): string;
  abstract get walletDepositExternalSubtitle(): string;
  abstract get walletDepositLocalTitle(): string;
  abstract get walletDepositLocalSubtitle(): string;
  abstract get walletDepositLocalInfo(): string;
  abstract get walletTransferExternalTitle(): string;
  abstract get walletTransferExternalSubtitle(): string;
  abstract get walletTransferLocalTitle(): string;
  abstract get walletTransferLocalSubtitle(): string;
  abstract get walletTransferTarnelTitle(): string;
  abstract get walletTransferTarnelSubtitle(): string;
  abstract get walletOptions(): string;
  abstract get walletPaymentLinks(): string;
  // Amount fields: why a paste or a keystroke was refused
  abstract get amountPasteNotPlain(): string;
  abstract get amountPasteTooLong(): string;
  abstract get amountForeignDigits(): string;
  /**
   * The limit is a number and is passed in by the caller, because the permitted count of decimals
   * is a property of the amount field and not of the text.
   */
  abstract amountTooManyDecimals(maxDecimals: number): string;
  // Swaps and the transfer confirmation
  abstract get swapTitle(): string;
  abstract get swapAccount(): string;
  abstract get swapFrom(): string;
  abstract get swapTo(): string;
  abstract get swapMax(): string;
  abstract get swapRate(): string;
  abstract get swapBalance(): string;
  abstract get swapInsufficientBalance(): string;
  abstract get swapWhyTitle(): string;
  /**
   * One of the two texts in the catalogue that return a list of strings and not one string;
   * `bankWithdrawalHowLines` is the other. The list is typed as readonly, so code that wants to
   * sort or extend it has to make a copy.
   */
  abstract get swapWhyLines(): readonly string[];
  abstract get swapProceed(): string;
  abstract get swapRetry(): string;
  abstract get swapSelectCrypto(): string;
  abstract get swapSearch(): string;
  abstract get swapDetailsTitle(): string;
  abstract get swapRowRate(): string;
  abstract get swapRowAmount(): string;
  abstract get swapRowFee(): string;
  abstract get swapRowAmountToReceive(): string;
  abstract get swapSuccessful(): string;
  abstract get confirmDashboard(): string;
  abstract get transferDetailsTitle(): string;
  abstract get transferAmount(): string;
  abstract get transferConfirmDetails(): string;
  abstract get transferSelectedNetwork(): string;
  abstract get transferUsername(): string;
  abstract get transferWalletAddress(): string;
  abstract get transferWithdrawalFee(): string;
  abstract get transferFree(): string;
  abstract get transferTotal(): string;
  abstract get withdrawalSuccessful(): string;
  abstract get withdrawalBeneficiaries(): string;
  // Sending to an outside address or to another user, and the matched contacts
  abstract get sendFormTitle(): string;
  abstract get sendFormAmount(): string;
  abstract get sendFormInsufficientBalance(): string;
  abstract get sendFormBalance(): string;
  abstract get sendFormPaste(): string;
  abstract get sendFormProceed(): string;
  abstract get sendFormRetry(): string;
  abstract get addressWithdrawalSelectNetwork(): string;
  abstract get addressWithdrawalSelectPreferredNetwork(): string;
  abstract get addressWithdrawalNetworkSuffix(): string;
  abstract get addressWithdrawalWalletAddress(): string;
  abstract get addressWithdrawalEnterWalletAddress(): string;
  abstract get addressWithdrawalSaveBeneficiary(): string;
  abstract get addressWithdrawalNoBeneficiaries(): string;
  abstract get addressWithdrawalAddressRow(): string;
  abstract get addressWithdrawalNetworkRow(): string;
  abstract get userTransferUsername(): string;
  abstract get userTransferEnterUsername(): string;
  abstract get userTransferMostRecent(): string;
  abstract get userTransferContactsTitle(): string;
  abstract get allContactsTitle(): string;
  abstract get allContactsSearch(): string;
  abstract get allContactsBadge(): string;
  abstract get allContactsTransfer(): string;
  // The bank withdrawal: account choice, amount and "Transfer Details".
  abstract get bankWithdrawalTitle(): string;
  abstract get bankWithdrawalAccountNumber(): string;
  abstract get bankWithdrawalSaveBeneficiary(): string;
  abstract get bankWithdrawalHowTitle(): string;
  abstract get bankWithdrawalProceed(): string;
  abstract get bankWithdrawalGoBack(): string;
  abstract get bankWithdrawalRetry(): string;
  abstract get bankWithdrawalNoBeneficiaries(): string;
  abstract get bankWithdrawalMostRecent(): string;
  abstract get bankWithdrawalHowMuch(): string;
  abstract get bankWithdrawalRate(): string;
  abstract get bankWithdrawalBalance(): string;
  abstract get bankWithdrawalRemark(): string;
  abstract get bankWithdrawalRemarkHint(): string;
  abstract get bankWithdrawalFee(): string;
  abstract get bankWithdrawalFree(): string;
  abstract get bankWithdrawalInsufficient(): string;
  abstract get bankWithdrawalBank(): string;
  abstract get bankWithdrawalName(): string;
  /**
   * Returns the lines as a readonly list, like `swapWhyLines`. The number of lines is not part of
   * the type, so a screen should go through the list and not address lines by a fixed index.
   */
  abstract get bankWithdrawalHowLines(): readonly string[];
  abstract get paymentLinksTabActive(): string;
  abstract get paymentLinksTabCompleted(): string;
  abstract get paymentLinksTabExpired(): string;
  abstract get paymentLinksRetry(): string;
  abstract get paymentLinksEmptyTitle(): string;
  abstract get paymentLinksEmptyBody(): string;
  abstract get paymentLinksGenerateLink(): string;
  abstract get paymentLinksLinkExpiry(): string;
  abstract get paymentLinksViewInfo(): string;
  abstract get paymentLinksExpiryCompleted(): string;
  abstract get paymentLinksExpiryCancelled(): string;
  abstract get paymentLinksExpiryExpired(): string;
  abstract get paymentLinksChooseAsset(): string;
  abstract get paymentLinksProceed(): string;
  abstract get paymentLinksTitleLabel(): string;
  abstract get paymentLinksSelectNetwork(): string;
  abstract get paymentLinksSelectPreferredNetwork(): string;
  abstract get paymentLinksNetworkSuffix(): string;
  abstract get paymentLinksFixedAmount(): string;
  abstract get paymentLinksDescriptionLabel(): string;
  abstract get paymentLinksExpiryDuration(): string;
  abstract get paymentLinksHoursSuffix(): string;
  abstract get paymentLinksChooseDuration(): string;
  abstract get paymentLinksPaymentTo(): string;
  abstract get paymentLinksGenerated(): string;
  abstract get paymentLinksInfoTitle(): string;
  abstract get paymentLinksTotalReceived(): string;
  abstract get paymentLinksNoOfPayments(): string;
  abstract get paymentLinksDescriptionPrefix(): string;
  abstract get paymentLinksTransactions(): string;
  abstract get paymentLinksDepositToWallet(): string;
  abstract get paymentLinksExpireLink(): string;
  abstract get paymentLinksExpireQuestion(): string;
  abstract get paymentLinksCancel(): string;
  abstract get paymentLinksExpire(): string;
  abstract get paymentLinksExpired(): string;
  abstract get addWalletTitle(): string;
  abstract get addWalletSubtitle(): string;
  abstract get addWalletSearch(): string;
  abstract get addWalletAllAdded(): string;
  abstract get addWalletNotFound(): string;
  abstract get addWalletCreated(): string;
  abstract get depositRetry(): string;
  abstract get depositChooseNetwork(): string;
  abstract get depositEstimatedArrival(): string;
  abstract get depositScanQrCode(): string;
  abstract get depositWalletAddress(): string;
  abstract get depositCoin(): string;
  abstract get depositNetwork(): string;
  abstract get depositDone(): string;
  abstract get depositAddressCopied(): string;
  abstract get depositCryptoTitle(): string;
  abstract get depositCryptoNotice(): string;
  abstract get depositExternalTitle(): string;
  abstract get depositExternalNotice(): string;
  abstract get depositWalletBeingCreated(): string;
  abstract get depositBankTransferTitle(): string;
  abstract get depositCopyNumber(): string;
  abstract get depositShareDetails(): string;
  abstract get depositAccountNumberCopied(): string;
  abstract get depositDetailsCopied(): string;
  abstract get depositShareSubject(): string;
  abstract get depositLocalInfo(): string;
  abstract get depositHowToTitle(): string;
  abstract get depositHowToStep1(): string;
  abstract get depositHowToStep2(): string;
  abstract get depositHowToStep3(): string;
  abstract get depositProvideBvn(): string;
  abstract get depositAddBvn(): string;
  abstract get depositSupport(): string;
  abstract get depositBvnLabel(): string;
  abstract get depositEnterBvn(): string;
  abstract get depositBvnVerificationTitle(): string;
  abstract get depositBvnVerificationText(): string;
  abstract get depositGoToDashboard(): string;
  /**
   * The symbol comes first and the amount second, while `amountMinError` takes the amount first.
   * Both parameters are strings in both methods, so copying a call from one to the other compiles
   * with the values exchanged.
   */
  abstract walletRate(symbol: string, amount: string): string;
  /**
   * Three strings in a row: bank, number, name. The account number sits between the two names, and
   * the types do not catch a wrong order, which matters here because the text is meant to be
   * passed on to someone who will pay into that account.
   */
  abstract depositShareText(bankName: string, accountNumber: string, accountName: string): string;
  abstract virtualCardCopied(what: string): string;
  abstract virtualCardRenew(month: string): string;
  abstract virtualCardLimitMonth(amount: string): string;
  abstract virtualCardCreateBSTitle(fee: string): string;
  abstract virtualCardCreateBSSub(fee: string): string;
  abstract virtualCardCreateCTA2(amount: string): string;
  /**
   * The total is a parameter of its own, next to the fee and the prefund, and all three are
   * strings. The caller therefore does the sum and the formatting, and has to keep the three
   * figures consistent with each other.
   */
  abstract virtualCardCreate2b(fee: string, prefund: string, total: string): string;
}

/**
 * The texts of the first start: failures and validation, splash, onboarding, sign-in, sign-up and its
 * verification, password reset, passkey sign-in and the update prompt. The rest of the catalogue
 * (`SignedInTextsEn`) is added to this class when its chunk arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The members from here on are readable as soon as the module has run. A text belongs in this
   * class if it can appear before `loadSignedInTexts` has finished; otherwise it belongs in
   * `SignedInTextsEn`. It must not be in both, since `installTexts` throws on a name that this
   * class already defines.
   */
  get splashOopsSomethingWentWrong() {
    return 'Oops, something went wrong';
  }
  get splashRetry() {
    return 'Retry';
  }
  get pageCouldNotLoad() {
    // Written in double quotes because the sentence contains an apostrophe.
    return "This page couldn't be loaded. Check your internet connection and try again.";
  }
  get pageRetry() {
    return 'Retry';
  }
  get splashLogOut() {
    return 'Log Out';
  }
  get onBoardTitle1() {
    // The trailing space is part of the text. It lets the piece stand directly before a
    // highlighted one without the screen having to add a separator, so it should survive any
    // tidying of the strings.
    return 'Welcome To ';
  }
  get onBoardHighlight1() {
    // Begins with a line break. HTML folds a line break into ordinary space unless the CSS
    // `white-space` property preserves it, so the second line appears just where the styling keeps
    // it, with `pre-line` for example. `onBoardTitle2` and `onBoardTitle3` carry their break in
    // the middle of one string instead.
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
    // Ends with a space after "Not you?", so a link such as the one for logging out can follow on
    // the same line without touching the question mark.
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
  get loginNewToTarnel() {
    return 'New to Tarnel?';
  }
  get loginCreateAccount() {
    // The leading space separates this piece from `loginNewToTarnel`: 'New to Tarnel?' followed by
    // ' Create an account' reads "New to Tarnel? Create an account". The two are separate members
    // so that the second can be styled or linked on its own.
    return ' Create an account';
  }
  get loginUnknownError() {
    return 'Unknown error, please try again';
  }
  get signUpTitle() {
    return 'Sign Up';
  }
  get signUpEmailLabel() {
    return 'Email Address';
  }
  get signUpEmailHint() {
    return 'Enter your email address';
  }
  get signUpFirstNameLabel() {
    return 'First Name';
  }
  get signUpFirstNameHint() {
    return 'Enter first name';
  }
  get signUpLastNameLabel() {
    return 'Last Name';
  }
  get signUpLastNameHint() {
    return 'Enter last name';
  }
  get signUpPasswordLabel() {
    return 'Password';
  }
  get signUpPasswordHint() {
    return 'Enter your password';
  }
  get signUpPasswordNote() {
    // `setNewPasswordNote` has the same wording as a separate member. A change to the password
    // rules has to be made in both, and in the `password...` messages below, which state the same
    // requirements one at a time. Nothing in this class checks a password.
    return '8 or more characters - capitals, numbers and special characters are required. Make sure to remember it.';
  }
  get signUpPhoneLabel() {
    return 'Phone Number';
  }
  get signUpPhoneHint() {
    return 'Enter your phone number';
  }
  get signUpPhonePrefix() {
    // The prefix is kept as a text of its own, apart from the number. The message in
    // `phoneNumberLength` asks for 10 characters, which fits a number entered without these four.
    return '+234';
  }
  get signUpNigeria() {
    return 'Nigeria';
  }
  get signUpReferralLabel() {
    return 'Referral Code';
  }
  get signUpReferralHint() {
    return 'Input referral code if available';
  }
  get signUpAccept() {
    // First of four pieces that form one sentence: 'Accept ' + 'Terms of Use ' + '& ' + 'Privacy
    // Policy' gives "Accept Terms of Use & Privacy Policy". The spaces at the ends of the first
    // three pieces do the separating, so removing one joins two words.
    return 'Accept ';
  }
  get signUpTermsOfUse() {
    return 'Terms of Use ';
  }
  get signUpAnd() {
    return '& ';
  }
  get signUpPrivacyPolicy() {
    return 'Privacy Policy';
  }
  get signUpConsent() {
    // The whole sentence as one string, equal to the four pieces above put together. It suits
    // places that need plain text and not separately styled parts, such as an accessible label. If
    // the pieces are reworded, this one has to follow.
    return 'Accept Terms of Use & Privacy Policy';
  }
  get signUpButton() {
    return 'Sign Up';
  }
  get signUpHaveAccount() {
    return 'Already have an account?';
  }
  get signUpLogIn() {
    // Starts with a space so that it can follow `signUpHaveAccount` directly: "Already have an
    // account? Log in!".
    return ' Log in!';
  }
  get emailVerificationTitle() {
    return 'Verification';
  }
  get emailVerificationCodeSent() {
    return 'Code have been sent to your email ';
  }
  get emailVerificationVerify() {
    return 'Verify';
  }
  get emailVerificationCodeResent() {
    // Ends in a colon and a space, ready for the email address to be appended. `resetCodeResent`
    // repeats the wording for the password reset, and the two are independent members.
    return 'A 6-digit verification code has been sent to your email address: ';
  }
  get connectionTimedOut() {
    return 'Connection Timed Out. Check your internet and try again.';
  }
  get unknownError() {
    // Same wording as `loginUnknownError`, which is a separate member. Changing one leaves the
    // other as it was.
    return 'Unknown error, please try again';
  }
  get noInternetConnection() {
    return 'No internet connection, please reconnect to the internet and try again';
  }
  get sessionExpired() {
    return 'Your session has expired, please login again';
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
    // The 8 is just part of the sentence. The length rule itself is enforced by whoever shows this
    // message, so the two numbers have to be changed together.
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
    // States a fixed length of 10, and `accountNumberLength` and `bvnLength` do the same with 10
    // and 11. These figures are plain words: no method here takes or compares a length, so a
    // change of a rule in the validation code does not reach the text by itself.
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
    // Differs from `passkeyDeviceNotSupported` by naming the minimum Android SDK level. The 28 is
    // fixed in the string and not read from the code that tests the platform.
    return 'This device does not support passkeys (requires at least Android SDK 28). Please update your OS.';
  }
  get passkeyUnknownError() {
    return 'An unknown error occurred. Please try again later.';
  }
  passkeyUnexpectedError(code: string) {
    // With the code 'abc' the result is "An unexpected error occurred (Code: abc). Please contact
    // support." The code is inserted as it is, so an empty one would leave "(Code: )" in the
    // sentence.
    return 'An unexpected error occurred (Code: ' + code + '). Please contact support.';
  }
  get passkeyNeedsHostName() {
    return 'Passkeys need the app to be opened by a host name, such as localhost, not an IP address.';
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
    // A fixed sentence and not a countdown: the 5 minutes do not come from a timer or from a
    // server reply. If the lifetime of the code changes, this text has to be edited.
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
    // The field name is placed at the start without any change of case, so it should be passed as
    // it is to be shown. 'Email Address' gives "Email Address field is required", the same
    // sentence as `emailAddressRequired`.
    return fieldName + ' field is required';
  }
  validationCannotBeEmpty(fieldName: string) {
    return fieldName + ' field cannot be empty';
  }
  validationCannotBeEmpty2(fieldName: string) {
    // The 3 is fixed in the sentence, so this suits fields whose minimum is three characters.
    // 'Username' gives "Username should consist of at least 3 characters or more".
    return fieldName + ' should consist of at least 3 characters or more';
  }
  urlErrorMessage(link: string) {
    // The link is appended in full and unshortened, so a long address makes a long message.
    return 'Could not launch ' + link;
  }
  loginName(firstName: string) {
    // An empty first name leaves "Welcome " with a space at the end. Whether to greet without a
    // name is for the caller to decide.
    return 'Welcome ' + firstName;
  }
  appUpdateTitle(kind: string) {
    return 'App Update ' + kind;
  }
  walletDeposit(coin: string) {
    // 'BTC' gives "Deposit BTC". This text is defined in the first part although its neighbours in
    // the abstract class, `walletTransfer` and `walletName`, are not. Defining it in
    // `SignedInTextsEn` as well would make `installTexts` throw.
    return 'Deposit ' + coin;
  }
}

// The signed-in texts are members of the same class once `loadSignedInTexts` has put them on its
// prototype; a text read before that fails loudly (`guarded`). The class is complete only with them,
// so the type check reports a text missing from both parts.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppLocalizationsEn extends SignedInTextsEn {}

/**
 * One flag for the whole module, because the texts are installed on the prototype that all
 * instances of the class share. The guard reads it on access and not when a catalogue is created,
 * so a proxy made before the load follows the change. It is set after the copy has succeeded,
 * never before.
 */
let signedInTextsInstalled = false;
/**
 * The import is wrapped in a function so that passing it on does not start the load by itself. The
 * import of the type at the top is erased on compilation, which leaves this dynamic import as the
 * one run-time reference to that module. Adding an ordinary value import from it would pull the
 * signed-in texts into the first bundle.
 */
const importSignedInTexts = sharedAttempt(() => import('./signed-in-texts'));

/** Puts the members of a part of the catalogue on `AppLocalizationsEn`; a text defined twice is a programming error. */
function installTexts(part: new () => unknown): void {
  // The prototype is the target, not an instance. `appLocalizationsEn` already exists when the
  // texts arrive, and objects look up members on their prototype at the time of the read, so it
  // gains the new texts without being replaced.
  const target = AppLocalizationsEn.prototype;
  // Works on property descriptors and not on values: reading `part.prototype[name]` would run a
  // getter and copy its result. Class members are not enumerable, so `Object.entries` or
  // `for...in` on the prototype itself would find nothing; the descriptor object lists them as
  // ordinary entries. Members that the part inherits from a superclass are not own properties and
  // would not be copied.
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(part.prototype))) {
    // A class prototype has its own `constructor` property. The target has one as well, so without
    // this line the check below would report "constructor" as a text defined twice.
    if (name === 'constructor') continue;
    // Checks own members of the target, so names inherited from `Object.prototype`, such as
    // `toString`, do not count as duplicates. The check stands before the definition, which means
    // a text that is already there is reported and not silently replaced.
    if (Object.hasOwn(target, name)) throw new Error(`AppLocalizations: the text "${name}" is defined twice.`);
    // Passing the descriptor on keeps a getter a getter and a method a method, with the same
    // non-enumerable setting as members written in the class body. Inside them, `this` is then the
    // catalogue the text is read from.
    Object.defineProperty(target, name, descriptor);
  }
}

/**
 * Loads the signed-in texts (once) and adds them to the catalogue; a failed load may be tried again.
 * Every screen past sign-in waits for it together with its own chunk (`lazyScreen`), so callers keep
 * reading texts synchronously.
 */
export async function loadSignedInTexts(): Promise<void> {
  // A rejected import leaves this function at once, with nothing installed and the flag still
  // false. The rejection reaches the caller, who has to handle it or try again.
  const { SignedInTextsEn } = await importSignedInTexts();
  // The check has to come after the await. Suppose two screens call this at the same time: both
  // wait, the first to resume installs the texts and sets the flag, and the second finds it set
  // and returns. With the check just before the await, both would see false, and the second
  // installation would throw "defined twice". No await stands between this check and the
  // assignment, so no other caller can get in between.
  if (signedInTextsInstalled) return;
  installTexts(SignedInTextsEn);
  // Runs after `installTexts` has returned. From here on the guard stops throwing, and a name that
  // is still unknown reads as undefined, as on an ordinary object.
  signedInTextsInstalled = true;
}

/** Names a catalogue is asked for that are not texts: the promise check of `await`, JSON, test matchers. */
const NOT_TEXTS: ReadonlySet<string> = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType']);

/**
 * The catalogue, failing loudly when a text is read before its chunk is installed: an Error that
 * names the text, never an empty or wrong text on screen.
 */
function guarded(catalogue: AppLocalizationsEn): AppLocalizations {
  // The proxy has a trap for reading alone; other operations, such as the `in` operator, go
  // straight to the catalogue. The guard is needed at run time because the merged interface tells
  // the compiler that the signed-in texts are present from the start, so it cannot point out a
  // read that comes too early.
  return new Proxy(catalogue, {
    get(target, name, receiver) {
      // The lookup comes first, so a text that exists is returned as usual. Passing the receiver
      // makes a getter run with the proxy as its `this`: a text that reads another text goes
      // through the guard as well.
      const value: unknown = Reflect.get(target, name, receiver);
      // The conditions narrow a missing value down to a text that is read too early. Symbols are
      // let through, since the language itself looks some up. The pattern wants a lower-case first
      // letter followed by letters, digits or underscores, so names like `$$typeof` pass. The `in`
      // test spares a member that exists but holds undefined. Before the load, `loginTitle` yields
      // 'Log In' and fails the first condition, while `settingsTitle` is undefined, meets all six
      // and throws.
      if (
        value === undefined &&
        !signedInTextsInstalled &&
        typeof name === 'string' &&
        /^[a-z]\w*$/.test(name) &&
        !NOT_TEXTS.has(name) &&
        !(name in target)
      ) {
        // For a method the error arises when the name is read, before the call. Calling
        // `salute('Ada')` too early therefore reports the missing text by name, and not just that
        // something is not a function.
        throw new Error(`AppLocalizations: the text "${name}" was read before the signed-in texts were loaded.`);
      }
      // Also reached with undefined, for instance for `then`. Getting undefined there tells a
      // promise that the catalogue is a plain value, so an async function can return it.
      return value;
    },
  });
}

/** The language part of a locale tag ("en-US", "en_GB", "iw" -> "he"), lower case. */
function languageOf(locale: string): string {
  // `Intl.Locale` accepts hyphens alone as separators, so 'en_GB' would be refused. After this
  // line it is 'en-GB', and surrounding spaces are gone.
  const tag = locale.trim().replace(/_/g, '-');
  try {
    // The constructor parses the tag and puts it in canonical form, which is where an old code
    // like 'iw' becomes 'he'. The `language` property then leaves out script and region: 'EN-us'
    // gives 'en'.
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    // Malformed tags make the constructor throw a RangeError, and they are reduced by hand here.
    // 'en_US.UTF-8' has become 'en-US.UTF-8', which is not a valid tag because of the dot; its
    // part before the first hyphen is 'en', so it still counts as English. Old codes are not
    // translated on this path.
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/** The catalogue for a locale. Only English exists; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Creates a new catalogue with its own proxy on each call, not the shared one from
  // `AppLocalizations.of()`. The texts and the load state are the same, since both come from the
  // common prototype and flag, but two results are not equal by `===`. 'en-US' and 'en_GB' both
  // end up here.
  if (languageOf(locale) === 'en') return guarded(new AppLocalizationsEn());
  // Quotes the locale as it was passed in, not the reduced language, so the message shows the
  // caller's actual input.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The app supports only "en".`,
  );
}

/**
 * Lets code choose a catalogue by locale tag: ask `isSupported` first, then call `load`. The order
 * matters for tags from outside, because `load` throws for an unsupported language while
 * `isSupported` just answers false.
 */
export interface AppLocalizationsDelegate {
  isSupported(locale: string): boolean;
  /**
   * Returns the catalogue directly and not as a promise. It does not wait for the signed-in texts,
   * so a catalogue obtained here is guarded until `loadSignedInTexts` has finished.
   */
  load(locale: string): AppLocalizations;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

const appLocalizationsDelegate: AppLocalizationsDelegate = {
  // Compares the language and not the full tag: 'en-NG' becomes 'en' and is supported, 'fr-FR'
  // becomes 'fr' and is not. The list in `supportedLocales` and the comparison in
  // `lookupAppLocalizations` are separate, so a further language needs both; with the list
  // extended alone, this would say yes and `load` would throw.
  isSupported: (locale) => AppLocalizations.supportedLocales.includes(languageOf(locale)),
  load: (locale) => lookupAppLocalizations(locale),
  // The texts do not depend on which delegate delivered them, so replacing one delegate by another
  // is no reason to load again. The argument is ignored.
  shouldReload: () => false,
};

/**
 * Created while the module runs, so it has to stand below the class, which cannot be used before
 * its definition. `guarded` can be called from anywhere in the module because function
 * declarations are hoisted. The object is never replaced; the later load changes what it can
 * answer.
 */
const appLocalizationsEn = guarded(new AppLocalizationsEn());

/**
 * Reads no React state or context and returns the same object on each render, so having it in a
 * dependency list does not trigger an effect again. It also means that the arrival of the
 * signed-in texts causes no new render: a component has to be rendered after the load, not be
 * waiting for this hook to report it.
 */
export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsEn;
}
