// The routes of the loan area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { ActiveLoan } from '@/shared/model/active-loan';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type { Loan } from '@/shared/model/loan';
import type { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';

/**
 * An extra of type `undefined` means the screen gets nothing from its caller, so `push` takes just
 * the navigator.
 */
export const LoanCollateralCalculatorPage = routeKey<undefined>('loan-collateral').with({
  push(navigator: Navigation): void {
    // `void` discards the result of the navigation, so a caller of `push` can neither wait for the
    // page nor receive a value from it.
    void navigator.pushNamed(LoanCollateralCalculatorPage.name);
  },
});

/**
 * The terms screen gets the loan still to be created, not an existing one, so there is no loan id
 * at this point.
 */
export const LoanAgreementPage = routeKey<CreateLoan>('loan-agreement').with({
  push(navigator: Navigation, loan: CreateLoan): void {
    void navigator.pushNamed(LoanAgreementPage.name, { extra: loan });
  },
});

/**
 * Needs a `Loan` that already exists, as the backend returned it, where the agreement route takes
 * a `CreateLoan`.
 */
export const AddLoanCollateralPage = routeKey<Loan>('add-loan-collateral').with({
  push(navigator: Navigation, loan: Loan): void {
    void navigator.pushNamed(AddLoanCollateralPage.name, { extra: loan });
  },
});

export const LoanHistoryPage = routeKey<undefined>('loan-history').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoanHistoryPage.name);
  },
});

export const LoanPaymentHistoryPage = routeKey<undefined>('loan-payment-history').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoanPaymentHistoryPage.name);
  },
});

/**
 * The whole `ActiveLoan` travels as the extra and not its id, so the screen starts from the data
 * its caller held at that moment.
 */
export const CurrentLoanStatsPage = routeKey<ActiveLoan>('current-loan-stats').with({
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(CurrentLoanStatsPage.name, { extra: loan });
  },
});

export const LoanRepaymentPage = routeKey<ActiveLoan>('loan-repayment').with({
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(LoanRepaymentPage.name, { extra: loan });
  },
});

export const AdjustLtvPage = routeKey<ActiveLoan>('adjust-ltv').with({
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(AdjustLtvPage.name, { extra: loan });
  },
});

/**
 * This step takes the active loan; the details route below takes the parameters made from it.
 */
export const WithdrawCollateralPage = routeKey<ActiveLoan>('withdraw-collateral').with({
  push(navigator: Navigation, loan: ActiveLoan): void {
    void navigator.pushNamed(WithdrawCollateralPage.name, { extra: loan });
  },
});

/**
 * The extra bundles the loan with the chosen amount, address and network, so all four must be
 * settled before this push.
 */
export const WithdrawCollateralDetailsPage = routeKey<WithCollateralParams>('withdraw-collateral-details').with({
  push(navigator: Navigation, params: WithCollateralParams): void {
    void navigator.pushNamed(WithdrawCollateralDetailsPage.name, { extra: params });
  },
});
