/*
 * Tests the loan calculator from typing an amount to opening the terms, with a fake clock driving
 * the debounce. `renderCalculator` scripts the limits, estimate, schedule and bank replies and
 * records the requests, so cases can check both what is shown and what was asked for. `pass` moves
 * the clock and lets replies through, and must follow each action whose result is checked. The
 * checks behind Continue are covered in turn: amount bounds, then KYC, then the bank accounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import {
  AmortizationSchedule,
  AmortizationScheduleResponse,
  type AmortizationScheduleRequest,
} from '@/features/loan/data/model/amortization-schedule';
import {
  EstimatedCollateralResponse,
  type EstimatedCollateralRequest,
} from '@/features/loan/data/model/estimated-collateral-response';
import { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';
import { borrower, createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { BankAccountResponse } from '@/shared/model/bank-account';
import { LoanCollateralCalculatorRoute, ESTIMATE_DEBOUNCE_MS } from './loan-collateral-calculator-screen';

let cleanUp = () => {};
// The real timers are restored after every case so that the fake clock doesn't leak into the next
// one.
afterEach(() => {
  cleanUp();
  vi.useRealTimers();
});

/**
 * Only the month and the three amounts matter to these tests; the other fields are fixed fillers.
 */
const row = (month: number, monthlyPayment: number, principal: number, interest: number) =>
  new AmortizationSchedule({
    month,
    monthlyPayment,
    principal,
    interest,
    remainingBalance: 0,
    totalExpectedPrincipal: 1,
    totalExpectedInterest: 1,
  });

/** Lets replies and re-renders through; `ms` moves the fake clock first. */
const pass = (ms = 0) =>
  act(async () => {
    // The async variant also lets pending promises settle between timers, so a call with 0 ms is
    // enough to deliver replies that are already resolved.
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * By default everything lets the user through: KYC done, a maximum of 5,000,000 and a bank list
 * that succeeds but is empty. Each option breaks one of these.
 */
async function renderCalculator(options: { maximum?: string; kycVerified?: boolean; bankFailure?: string } = {}) {
  const estimates: EstimatedCollateralRequest[] = [];
  const schedules: AmortizationScheduleRequest[] = [];
  const bankCalls: string[] = [];
  const scope = await createLoanTestScope({
    user: borrower({ kycVerified: options.kycVerified ?? true }),
    loan: {
      getLoanAmountSettings: () =>
        Promise.resolve(
          right(
            new LoanAmountSettings({ minimumLoanAmount: '10000', maximumLoanAmount: options.maximum ?? '5000000' }),
          ),
        ),
      getEstimateCollateral: (request) => {
        estimates.push(request);
        // The collateral follows the amount, so a stale estimate would show: 100000 / 1280 gives
        // the 78.125 expected below.
        return Promise.resolve(
          right(
            new EstimatedCollateralResponse({
              collateralValue: request.amount / 1280,
              collateralInUSD: 1,
              collateralValueInNaira: 1,
            }),
          ),
        );
      },
      getAmortizationSchedule: (request) => {
        schedules.push(request);
        // The same two rows come back whatever the period and amount. Their payments, 0.1 and 0.2,
        // add up to slightly more than 0.3 in floating point, so the totals test also covers
        // rounding.
        return Promise.resolve(
          right(new AmortizationScheduleResponse([row(1, 0.1, 0.05, 0.05), row(2, 0.2, 0.15, 0.05)])),
        );
      },
    },
    profile: {
      getBankAccounts: () => {
        bankCalls.push('list');
        return Promise.resolve(
          options.bankFailure ? left(new ServerFailure(options.bankFailure)) : right(new BankAccountResponse([])),
        );
      },
    },
  });
  cleanUp = scope.cleanUp;
  // Installed after the scope is ready, so its asynchronous setup runs on real timers. Only the
  // two timeout functions are faked; dates, intervals and the rest stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <scope.Scope>
      <LoanCollateralCalculatorRoute />
    </scope.Scope>,
  );
  await pass();
  return { scope, estimates, schedules, bankCalls };
}

const amountField = () => screen.getByRole('textbox', { name: 'Loan amount' });
/**
 * Replaces the whole text and puts the caret at its end, as if the last character had just been
 * typed.
 */
const type = (text: string) =>
  fireEvent.change(amountField(), { target: { value: text, selectionStart: text.length } });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The pattern matches only the start of the button's name, so it finds the button both before and
 * after a period is chosen. The first `pass` lets the sheet open, the second lets the choice take
 * effect.
 */
async function choosePeriod(months: number) {
  fireEvent.click(screen.getByRole('button', { name: /^Repayment period/ }));
  await pass();
  fireEvent.click(screen.getByRole('button', { name: `${months} Months` }));
  await pass();
}

describe('LoanCollateralCalculatorScreen', () => {
  it('asks for one estimate 500 ms after the last keystroke, then the schedule, and keeps Continue off meanwhile', async () => {
    const { estimates, schedules } = await renderCalculator();
    await choosePeriod(3);
    // Choosing a period asks for a schedule at once, with amount 0 while the field is empty.
    expect(schedules.map((r) => [r.period, r.amount])).toEqual([[3, 0]]);
    type('1');
    type('10');
    type('100000');
    // Stops 1 ms short of the debounce. The three changes happened at the same fake time, so a
    // timer that wasn't restarted would show up below as extra estimates.
    await pass(ESTIMATE_DEBOUNCE_MS - 1);
    expect(estimates).toHaveLength(0);
    expect(continueButton()).toBeDisabled();
    await pass(1);
    expect(estimates.map((r) => [r.collateral, r.amount])).toEqual([['usdt', 100000]]);
    // The second schedule request carries the typed amount, after the first one made for 0.
    expect(schedules.map((r) => r.amount)).toEqual([0, 100000]);
    expect(screen.getByRole('textbox', { name: 'Estimated collateral' })).toHaveValue('78.125');
    expect(amountField()).toHaveValue('100,000');
    expect(continueButton()).toBeEnabled();
  });

  it('adds up the schedule rows as shown for the totals, and shows placeholders before', async () => {
    await renderCalculator();
    const table = screen.getByRole('table', { name: 'Amortization Schedule' });
    expect(within(table).getAllByText('₦ --')).toHaveLength(9);
    await choosePeriod(2);
    const totals = within(table).getByText('Overall Total').closest('tr');
    // Sums of the two rows: payments 0.1 + 0.2, principal 0.05 + 0.15 and interest 0.05 + 0.05.
    expect(totals).toHaveTextContent('Overall Total₦0.30₦0.20₦0.10');
  });

  // Both bounds are exclusive: 10000 and 5000000 are refused themselves, while 10000.01 passes. A
  // maximum that is not a number counts as 0, so 60000 is refused and the banner names ₦0.00 as
  // the upper limit.
  it.each([
    ['10000', '5000000', false],
    ['10000.01', '5000000', true],
    ['5000000', '5000000', false],
    ['60000', 'lots', false],
  ])('an amount of %s with the maximum %s passes the bounds: %s', async (amount, maximum, passes) => {
    const { bankCalls } = await renderCalculator({ maximum });
    await choosePeriod(3);
    type(amount);
    await pass(ESTIMATE_DEBOUNCE_MS);
    fireEvent.click(continueButton());
    await pass();
    // The bank list is requested only after the bounds hold, so one recorded call means the amount
    // passed.
    expect(bankCalls).toHaveLength(passes ? 1 : 0);
    const banner = screen.queryByText(/^Loan amount must be between/);
    if (passes) expect(banner).toBeNull();
    else
      expect(banner).toHaveTextContent(
        `Loan amount must be between ₦10,000.00 and ${maximum === 'lots' ? '₦0.00' : '₦5,000,000.00'}`,
      );
  });

  it('opens the KYC prompt without asking for bank accounts when KYC is not done', async () => {
    const { bankCalls } = await renderCalculator({ kycVerified: false });
    await choosePeriod(6);
    // Within the bounds, so KYC is the only thing left to stop the user.
    type('50000');
    await pass(ESTIMATE_DEBOUNCE_MS);
    fireEvent.click(continueButton());
    await pass();
    expect(screen.getByRole('heading', { name: 'Account KYC Needed' })).toBeInTheDocument();
    expect(bankCalls).toEqual([]);
  });

  it('opens the terms with the record after the bank list, even an empty one, and the bank prompt when none is found', async () => {
    const { scope } = await renderCalculator();
    await choosePeriod(3);
    type('100000');
    await pass(ESTIMATE_DEBOUNCE_MS);
    fireEvent.click(continueButton());
    await pass();
    expect(scope.stack()).toContain('loan-agreement');
    const extra = scope.router.stack.at(-1)?.state.extra;
    // The period, the amount as a number and the estimated collateral all have to reach the record
    // passed to the terms route.
    expect(String(extra)).toBe('CreateLoan(amount: 100000, collateral: usdt, collateralAmount: 78.125, period: 3)');

    // The second half needs a fresh screen, and `afterEach` runs only once the case is over. Real
    // timers return before the new scope is built, and the emptied body keeps elements of the
    // first screen out of the queries.
    cleanUp();
    vi.useRealTimers();
    document.body.innerHTML = '';
    // This failure leads to the bank prompt, whereas the successful empty list above went on to
    // the terms.
    await renderCalculator({ bankFailure: 'Bank accounts not found' });
    await choosePeriod(3);
    type('100000');
    await pass(ESTIMATE_DEBOUNCE_MS);
    fireEvent.click(continueButton());
    await pass();
    expect(screen.getByRole('heading', { name: 'Bank Account Required' })).toBeInTheDocument();
  });

  it('clears the period when the sheet closes without a choice', async () => {
    const { schedules } = await renderCalculator();
    await choosePeriod(2);
    fireEvent.click(screen.getByRole('button', { name: /^Repayment period/ }));
    await pass();
    // Sent to the focused element, as a real key press would be, or to the body if nothing has
    // focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await pass();
    expect(screen.getByRole('button', { name: /^Repayment period/ })).toHaveTextContent('Select Period');
    // Only the request for the 2 months was made; clearing the period doesn't ask for another
    // schedule.
    expect(schedules).toHaveLength(1);
  });
});
