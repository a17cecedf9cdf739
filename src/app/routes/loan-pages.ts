import { definePage, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import type { ActiveLoan } from '@/features/loan/data/model/active-loan';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type { Loan } from '@/features/loan/data/model/loan';
import type { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';
import { isActiveLoan, isCreateLoan, isLoan, isWithCollateralParams } from './record-extras';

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

export const LoanCollateralCalculatorPage = {
  ...definePage<undefined>({
    name: 'loan-collateral',
    param: noParam,
    screen: signedInScreen(calculator, 'LoanCollateralCalculatorRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoanCollateralCalculatorPage.name);
  },
};

export const LoanAgreementPage = {
  ...definePage<CreateLoan>({
    name: 'loan-agreement',
    param: requiredExtra(isCreateLoan),
    screen: signedInScreen(agreement, 'LoanAgreementRoute'),
  }),
  push(navigator: Navigation, loan: CreateLoan): void {
    void navigator.pushNamed(LoanAgreementPage.name, { extra: loan });
  },
};

export const AddLoanCollateralPage = {
  ...definePage<Loan>({
    name: 'add-loan-collateral',
    param: requiredExtra(isLoan),
    screen: signedInScreen(addCollateral, 'AddLoanCollateralRoute'),
  }),
  push(navigator: Navigation, loan: Loan): void {
    void navigator.pushNamed(AddLoanCollateralPage.name, { extra: loan });
  },
};

export const LoanHistoryPage = {
  ...definePage<undefined>({
    name: 'loan-history',
    param: noParam,
    screen: signedInScreen(loanHistory, 'LoanHistoryRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoanHistoryPage.name);
  },
};

export const LoanPaymentHistoryPage = {
  ...definePage<undefined>({
    name: 'loan-payment-history',
    param: noParam,
    screen: signedInScreen(loanPayments, 'LoanPaymentHistoryRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoanPaymentHistoryPage.name);
  },
};

export const CurrentLoanStatsPage = {
  ...definePage<ActiveLoan>({
    name: 'current-loan-stats',
    param: requiredExtra(isActiveLoan),
    screen: signedInScreen(loanStats, 'CurrentLoanStatsRoute'),
  }),
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(CurrentLoanStatsPage.name, { extra: loan });
  },
};

export const LoanRepaymentPage = {
  ...definePage<ActiveLoan>({
    name: 'loan-repayment',
    param: requiredExtra(isActiveLoan),
    screen: signedInScreen(repayment, 'LoanRepaymentRoute'),
  }),
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(LoanRepaymentPage.name, { extra: loan });
  },
};

export const AdjustLtvPage = {
  ...definePage<ActiveLoan>({
    name: 'adjust-ltv',
    param: requiredExtra(isActiveLoan),
    screen: signedInScreen(adjustLtv, 'AdjustLtvRoute'),
  }),
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(AdjustLtvPage.name, { extra: loan });
  },
};

export const WithdrawCollateralPage = {
  ...definePage<ActiveLoan>({
    name: 'withdraw-collateral',
    param: requiredExtra(isActiveLoan),
    screen: signedInScreen(withdrawCollateral, 'WithdrawCollateralRoute'),
  }),
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(WithdrawCollateralPage.name, { extra: loan });
  },
};

export const WithdrawCollateralDetailsPage = {
  ...definePage<WithCollateralParams>({
    name: 'withdraw-collateral-details',
    param: requiredExtra(isWithCollateralParams),
    screen: signedInScreen(withdrawCollateralDetails, 'WithdrawCollateralDetailsRoute'),
  }),
  push(navigator: Navigation, params: WithCollateralParams): void {
    void navigator.pushNamed(WithdrawCollateralDetailsPage.name, { extra: params });
  },
};
