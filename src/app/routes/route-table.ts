import { route, type RouteNode } from '@/core/routing/route-node';
import './commit-pages';
import {
  AccountSetUpPage,
  KycVerificationOnePage,
  KycVerificationSuccessPage,
  KycVerificationThreePage,
  KycVerificationTwoPage,
} from './account-setup-pages';
import {
  AuthOnBoardPage,
  EmailVerificationPage,
  ForgotPasswordPage,
  LoginPage,
  ResetCodePage,
  SetNewPasswordPage,
  SignUpPage,
  SplashPage,
} from './auth-pages';
import {
  AirtimeInputDetailsPage,
  AirtimeSelectWalletPage,
  BettingInputDetailsPage,
  BettingSelectWalletPage,
  BillsMakePaymentsPage,
  DataInputDetailsPage,
  DataSelectWalletPage,
  ElectricityInputDetailsPage,
  ElectricitySelectWalletPage,
  GiftCardInputDetailsPage,
  GiftCardSelectWalletPage,
  TvInputDetailsPage,
  TvSelectWalletPage,
} from './bill-payments-pages';
import { ChatPage } from './chat-pages';
import { DashboardPage } from './dashboard-pages';
import { DepositCryptoPage, WalletDepositBankTransferPage, WalletDepositExternalWalletPage } from './deposit-pages';
import { HistoryDetailsPage, HistoryPage } from './history-pages';
import { AssetDetailsPage, NotificationPage, RateCalculatorPage } from './home-pages';
import {
  AddLoanCollateralPage,
  AdjustLtvPage,
  CurrentLoanStatsPage,
  LoanAgreementPage,
  LoanCollateralCalculatorPage,
  LoanHistoryPage,
  LoanPaymentHistoryPage,
  LoanRepaymentPage,
  WithdrawCollateralDetailsPage,
  WithdrawCollateralPage,
} from './loan-pages';
import { OnBoardingPage } from './onboarding-pages';
import {
  AccountLimitsPage,
  AccountPreferencesPage,
  AccountSecurityPage,
  AccountStatementPage,
  BankDetailsPage,
  BankDetailsSuccessPage,
  BankListPage,
  ChangePasswordPage,
  ChangePinNewPage,
  ChangePinOldPage,
  ConfirmSetUpPinPage,
  CurrencyDisplayPage,
  DeleteAccountPage,
  DeletePasskeyPage,
  DisplayPage,
  KycLevelTwoPage,
  LegalPage,
  ManageAccountPage,
  MyProfilePage,
  MyReferralsPage,
  NewPinResetPinPage,
  PasskeysDevicePage,
  ReferralPage,
  ResetPinSendOtpPage,
  SetUpPinPage,
  SetUpPinSuccessPage,
  SettingsPage,
  WithdrawEarningsPage,
} from './settings-pages';
import { SuccessPage } from './success-pages';
import { FundCardPage, WithdrawCardPage } from './virtual-card-pages';
import {
  AddWalletSelectCoinPage,
  AllContactsPage,
  GeneratePaymentLinksPage,
  PaymentLinksInfoPage,
  PaymentLinksPage,
  PaymentLinksSelectWalletPage,
  WalletDetailsPage,
  WalletSwapDetailsPage,
  WalletSwapPage,
  WalletSwapSelectCoinPage,
  WalletWithdrawalLocalAmountPage,
  WalletWithdrawalLocalDetailsPage,
  WalletWithdrawalLocalPage,
  WalletWithdrawalSuccessPage,
  WalletWithdrawalTarnelUserPage,
  WalletWithdrawalWalletDetailsPage,
  WalletWithdrawalWalletPage,
} from './wallet-pages';

/** Every route of the app, in tree order; a route's location is its ancestors' segments and its own. */
export const routeTable: readonly RouteNode[] = [
  route('/splash', SplashPage),
  route('/on-boarding', OnBoardingPage),
  route('/auth-on-board', AuthOnBoardPage, [
    route('login', LoginPage, [
      route('forgot-password', ForgotPasswordPage),
      route('reset-code', ResetCodePage),
      route('set-new-password', SetNewPasswordPage),
    ]),
    route('sign-up', SignUpPage, [route('email-verification', EmailVerificationPage)]),
  ]),
  route('/account-setup', AccountSetUpPage, [
    route('kyc-verification-one', KycVerificationOnePage, [
      route('kyc-verification-two', KycVerificationTwoPage, [
        route('kyc-verification-three', KycVerificationThreePage),
      ]),
    ]),
    route('kyc-verification-success', KycVerificationSuccessPage),
  ]),
  route('/kyc-level-two', KycLevelTwoPage),
  route('/bank-details', BankDetailsPage),
  route('/bank-details-success', BankDetailsSuccessPage),
  route('/dashboard', DashboardPage, [
    route('chat', ChatPage),
    route('fund-card', FundCardPage),
    route('withdraw-card', WithdrawCardPage),
    route('rate-calculator', RateCalculatorPage),
    route('asset-detail', AssetDetailsPage),
    route('deposit-crypto', DepositCryptoPage),
    route('notifications', NotificationPage),
    route('settings', SettingsPage, [
      route('manage-account', ManageAccountPage, [
        route('my-profile', MyProfilePage),
        route('account-security', AccountSecurityPage, [
          route('account-statement', AccountStatementPage),
          route('change-password', ChangePasswordPage),
          route('delete-account', DeleteAccountPage),
          route('set-up-pin', SetUpPinPage, [route('confirm-set-up-pin', ConfirmSetUpPinPage)]),
          route('change-pin-old', ChangePinOldPage, [route('change-pin-new', ChangePinNewPage)]),
          route('set-up-pin-success', SetUpPinSuccessPage),
          route('reset-pin-send-otp', ResetPinSendOtpPage, [route('reset-pin-new-pin', NewPinResetPinPage)]),
          route('currency-display', CurrencyDisplayPage),
        ]),
        route('account-limits', AccountLimitsPage),
        route('bank-list', BankListPage),
        route('account-preference', AccountPreferencesPage, [
          route('passkeys-device', PasskeysDevicePage, [route('delete-passkey', DeletePasskeyPage)]),
        ]),
      ]),
      route('legal', LegalPage),
      route('display', DisplayPage),
      route('referral', ReferralPage, [
        route('my-referrals', MyReferralsPage, [route('withdraw-earnings', WithdrawEarningsPage)]),
      ]),
    ]),
    route('loan-collateral', LoanCollateralCalculatorPage, [
      route('loan-agreement', LoanAgreementPage, [route('add-loan-collateral', AddLoanCollateralPage)]),
    ]),
    route('payment-links', PaymentLinksPage, [
      route('generate-payment-links', GeneratePaymentLinksPage),
      route('payment-links-info', PaymentLinksInfoPage),
      route('payment-links-select-wallet', PaymentLinksSelectWalletPage),
    ]),
    route('loan-history', LoanHistoryPage),
    route('loan-payment-history', LoanPaymentHistoryPage),
    route('current-loan-stats', CurrentLoanStatsPage, [
      route('loan-repayment', LoanRepaymentPage),
      route('adjust-ltv', AdjustLtvPage, [
        route('withdraw-collateral', WithdrawCollateralPage, [
          route('withdraw-collateral-details', WithdrawCollateralDetailsPage),
        ]),
      ]),
    ]),
    route('wallet-details', WalletDetailsPage, [
      route('wallet-deposit-bank-transfer', WalletDepositBankTransferPage),
      route('wallet-deposit-external-wallet', WalletDepositExternalWalletPage),
      route('wallet-withdrawal-wallet', WalletWithdrawalWalletPage, [
        route('wallet-withdrawal-wallet-details', WalletWithdrawalWalletDetailsPage),
      ]),
      route('wallet=withdrawal-tarnel', WalletWithdrawalTarnelUserPage, [route('all-contacts', AllContactsPage)]),
      route('wallet-withdrawal-local', WalletWithdrawalLocalPage, [
        route('wallet-withdrawal-local-amount', WalletWithdrawalLocalAmountPage, [
          route('wallet-withdrawal-local-details', WalletWithdrawalLocalDetailsPage),
        ]),
      ]),
      route('wallet-withdrawal-success', WalletWithdrawalSuccessPage),
      route('add-wallet-select-coin', AddWalletSelectCoinPage),
      route('wallet-swap', WalletSwapPage, [
        route('wallet-swap-select-coin', WalletSwapSelectCoinPage),
        route('wallet-swap-details', WalletSwapDetailsPage),
      ]),
    ]),
    route('history', HistoryPage, [route('history-details', HistoryDetailsPage)]),
    route('airtime-select-wallet', AirtimeSelectWalletPage, [route('airtime-input-details', AirtimeInputDetailsPage)]),
    route('betting-select-wallet', BettingSelectWalletPage, [route('betting-input-details', BettingInputDetailsPage)]),
    route('gift-card-select-wallet', GiftCardSelectWalletPage, [
      route('gift-card-input-details', GiftCardInputDetailsPage),
    ]),
    route('bills-make-payments', BillsMakePaymentsPage),
    route('electricity-select-wallet', ElectricitySelectWalletPage, [
      route('electricity-input-details', ElectricityInputDetailsPage),
    ]),
    route('tv-select-wallet', TvSelectWalletPage, [route('tv-input-details', TvInputDetailsPage)]),
    route('data-plan-select-wallet', DataSelectWalletPage, [route('data-plan-input-details', DataInputDetailsPage)]),
  ]),
  route('/success', SuccessPage),
];
