/*
 * Covers three screens that take an ActiveLoan: the current loan's figures, the LTV adjustment and
 * the repayment. The cases build a loan from the JSON fixture with a few values replaced, render a
 * screen through open, and then read the text or the router's stack. Taps go through a helper that
 * lets pending work settle, so the stack can be checked right after.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { right } from '@/core/errors/either';
import { ActiveLoan } from '@/shared/model/active-loan';
import { Loan } from '@/shared/model/loan';
import { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import { activeLoanJson, virtualAccountJson } from '@/features/loan/data/testing/loan-fixtures';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { settled } from '@/test/settled';
import { AdjustLtvScreen } from './adjust-ltv-screen';
import { CurrentLoanStatsScreen } from './current-loan-stats-screen';
import { LoanRepaymentScreen } from './loan-repayment-screen';

let cleanUp = () => {};
afterEach(() => cleanUp());

const base = activeLoanJson();
/**
 * The overrides are merged over the fixture's loanLtv, because passing them alone would replace
 * the whole nested object and lose its other values.
 */
const activeLoan = (ltv: Record<string, unknown> = {}) =>
  ActiveLoan.fromJson(activeLoanJson({ loanLtv: { ...base.loanLtv, ...ltv } }));

/**
 * Takes a function instead of an element, so the caller picks the screen while the loan object
 * passed in is the very one rendered. The account request is answered here because the repayment
 * screen contains the account card.
 */
async function open(page: (loan: ActiveLoan) => React.ReactNode, loan: ActiveLoan) {
  const scope = await createLoanTestScope({
    loan: { getLoanVirtualAccount: () => Promise.resolve(right(VirtualAccount.fromJson(virtualAccountJson()))) },
  });
  cleanUp = scope.cleanUp;
  render(<scope.Scope>{page(loan)}</scope.Scope>);
  await act(settled);
  return scope;
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settled);
};

describe('CurrentLoanStatsScreen', () => {
  it('shows the figures and opens the repayment and adjust-LTV screens with the same loan', async () => {
    const loan = activeLoan();
    const scope = await open((value) => <CurrentLoanStatsScreen loan={value} />, loan);
    expect(screen.getByText('₦50,000.00')).toBeInTheDocument();
    expect(screen.getByText('5.0%')).toBeInTheDocument();
    expect(screen.getByText('45.50%')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Loan Breakdown' })).getByText('0.05 BTC')).toBeInTheDocument();
    await tap('Repay');
    expect(scope.stack().at(-1)).toBe('loan-repayment');
    // Compares by identity: the next route must receive the same loan object, not an equal copy.
    expect(scope.router.stack.at(-1)?.state.extra).toBe(loan);
    act(() => scope.router.pop());
    await tap('Adjust LTV');
    expect(scope.stack().at(-1)).toBe('adjust-ltv');
  });
});

describe('AdjustLtvScreen', () => {
  // The type is matched with its case: "add" brings up the risk dialog and leaves the stack as it
  // was, while "Add" and "remove" go on to the withdrawal.
  it.each([
    ['add', 'High Risk Zone', null],
    ['Add', null, 'withdraw-collateral'],
    ['remove', null, 'withdraw-collateral'],
  ])('"Remove" with a type of "%s"', async (type, dialog, route) => {
    const scope = await open((value) => <AdjustLtvScreen loan={value} />, activeLoan({ type }));
    const before = scope.stack();
    await tap('Remove');
    if (dialog) {
      expect(screen.getByRole('dialog', { name: dialog })).toBeInTheDocument();
      expect(scope.stack()).toEqual(before);
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(scope.stack().at(-1)).toBe(route);
    }
  });

  it('"Add" opens the collateral deposit with a copy that is not a new loan', async () => {
    const loan = activeLoan();
    const scope = await open((value) => <AdjustLtvScreen loan={value} />, loan);
    await tap('Add');
    expect(scope.stack().at(-1)).toBe('add-loan-collateral');
    // What travels on is a Loan built from the active loan, with its id taken from the nested
    // activeLoan record.
    const copy = scope.router.stack.at(-1)?.state.extra;
    expect(copy).toBeInstanceOf(Loan);
    expect(copy).toMatchObject({ fromCreation: false, coinSymbol: 'BTC', loanId: loan.activeLoan.loanId });
  });

  // The warning needs a high ratio and a liquidation price together. With a price, 86.2 warns and
  // 85 does not; at 95 without a price, neither the price nor the warning appears.
  it.each([
    [{ ltvRatio: 86.2, liquidationPrice: 61000 }, '$61,000.00', true],
    [{ ltvRatio: 85, liquidationPrice: 61000 }, '$61,000.00', false],
    [{ ltvRatio: 95 }, null, false],
  ])('the liquidation price and warning for %o', async (ltv, price, warns) => {
    await open((value) => <AdjustLtvScreen loan={value} />, activeLoan(ltv));
    expect(screen.queryByText('Liquidation Price') !== null).toBe(price !== null);
    if (price) expect(screen.getByText(price)).toBeInTheDocument();
    expect(screen.queryByText('Your Current LTV is now at High Risk!') !== null).toBe(warns);
    expect(screen.getByText('0.05000000 BTC')).toBeInTheDocument();
  });
});

describe('LoanRepaymentScreen', () => {
  it('shows the figures and the share of the principal paid', async () => {
    // Two instalments of 25,000 marked "paid" make 50,000 of 200,000, which is 25%. The third is
    // marked "Paid" with a capital and does not count; if it did, the bar would announce 38.
    const loan = ActiveLoan.fromJson(
      activeLoanJson({
        activeLoan: { ...base.activeLoan, amount: 200000 },
        amortization: [
          { ...base.amortization[0], principal: 25000, status: 'paid' },
          { ...base.amortization[0], principal: 25000, status: 'paid', _id: 'inst-2' },
          { ...base.amortization[0], principal: 25000, status: 'Paid', _id: 'inst-3' },
        ],
      }),
    );
    await open((value) => <LoanRepaymentScreen loan={value} />, loan);
    expect(screen.getByRole('progressbar', { name: 'Loan Paid:' })).toHaveAttribute('aria-valuenow', '25');
    expect(screen.getByText('₦17,500.00')).toBeInTheDocument();
    expect(screen.getByText('₦33,333.33')).toBeInTheDocument();
  });
});
