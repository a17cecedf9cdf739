/*
 * Binds the loan pages to their route keys and signed-in screens, and sets which loan record each
 * page demands. The calculator and the two history pages open without a param, while the others
 * require a record, checked by its type's name. Along a flow the record changes: the agreement
 * takes a CreateLoan, and the collateral step after it takes a Loan.
 */
import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as loanRoutes from '@/features/loan/domain/loan-routes';
import { signedInScreen } from './signed-in-screen';
import { isActiveLoan, isCreateLoan, isLoan, isWithCollateralParams } from './record-extras';

/**
 * Each loan screen has its own loader and module, so opening one page does not request the code of
 * the other nine.
 */
const addCollateral = () => import('@/features/loan/presentation/pages/add-loan-collateral-screen');
const withdrawCollateral = () => import('@/features/loan/presentation/pages/withdraw-collateral-screen');
const withdrawCollateralDetails = () => import('@/features/loan/presentation/pages/withdraw-collateral-details-screen');
const calculator = () => import('@/features/loan/presentation/pages/loan-collateral-calculator-screen');
const agreement = () => import('@/features/loan/presentation/pages/loan-agreement-screen');
const loanStats = () => import('@/features/loan/presentation/pages/current-loan-stats-screen');
const repayment = () => import('@/features/loan/presentation/pages/loan-repayment-screen');
const loanHistory = () => import('@/features/loan/presentation/pages/loan-history-screen');
const loanPayments = () => import('@/features/loan/presentation/pages/loan-payment-history-screen');
const adjustLtv = () => import('@/features/loan/presentation/pages/adjust-ltv-screen');

export const LoanCollateralCalculatorPage = bindPage(loanRoutes.LoanCollateralCalculatorPage, {
  param: noParam,
  screen: signedInScreen(calculator, 'LoanCollateralCalculatorRoute'),
});

export const LoanAgreementPage = bindPage(loanRoutes.LoanAgreementPage, {
  param: requiredExtra(isCreateLoan),
  screen: signedInScreen(agreement, 'LoanAgreementRoute'),
});

/**
 * Opened by a commit once the loan has been created, so it is also registered in commit-pages. It
 * needs the resulting Loan, not the CreateLoan that the agreement page received.
 */
export const AddLoanCollateralPage = bindPage(loanRoutes.AddLoanCollateralPage, {
  param: requiredExtra(isLoan),
  screen: signedInScreen(addCollateral, 'AddLoanCollateralRoute'),
});

export const LoanHistoryPage = bindPage(loanRoutes.LoanHistoryPage, {
  param: noParam,
  screen: signedInScreen(loanHistory, 'LoanHistoryRoute'),
});

export const LoanPaymentHistoryPage = bindPage(loanRoutes.LoanPaymentHistoryPage, {
  param: noParam,
  screen: signedInScreen(loanPayments, 'LoanPaymentHistoryRoute'),
});

/**
 * This page and the repayment, LTV and collateral withdrawal pages nested beneath it all require
 * an ActiveLoan, so the same record can be handed from one to the next. A Loan is checked under a
 * different name.
 */
export const CurrentLoanStatsPage = bindPage(loanRoutes.CurrentLoanStatsPage, {
  param: requiredExtra(isActiveLoan),
  screen: signedInScreen(loanStats, 'CurrentLoanStatsRoute'),
});

export const LoanRepaymentPage = bindPage(loanRoutes.LoanRepaymentPage, {
  param: requiredExtra(isActiveLoan),
  screen: signedInScreen(repayment, 'LoanRepaymentRoute'),
});

export const AdjustLtvPage = bindPage(loanRoutes.AdjustLtvPage, {
  param: requiredExtra(isActiveLoan),
  screen: signedInScreen(adjustLtv, 'AdjustLtvRoute'),
});

export const WithdrawCollateralPage = bindPage(loanRoutes.WithdrawCollateralPage, {
  param: requiredExtra(isActiveLoan),
  screen: signedInScreen(withdrawCollateral, 'WithdrawCollateralRoute'),
});

/**
 * The last step of the chain leaves the ActiveLoan behind and takes a WithCollateralParams record,
 * so the page before it has to build one.
 */
export const WithdrawCollateralDetailsPage = bindPage(loanRoutes.WithdrawCollateralDetailsPage, {
  param: requiredExtra(isWithCollateralParams),
  screen: signedInScreen(withdrawCollateralDetails, 'WithdrawCollateralDetailsRoute'),
});
