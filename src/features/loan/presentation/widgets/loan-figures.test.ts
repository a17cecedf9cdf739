/*
 * Checks the pure functions that turn a loan into the texts, colours and shares on the loan
 * screens. The helpers below start from the JSON fixture, override only the fields a case is about
 * and parse the result with `fromJson`, so the functions get real model objects.
 */
import { describe, expect, it } from 'vitest';
import { ActiveLoan } from '@/shared/model/active-loan';
import { Loan } from '@/shared/model/loan';
import { activeLoanJson, loanJson } from '@/features/loan/data/testing/loan-fixtures';
import {
  LTV_AMBER,
  LTV_GREEN,
  LTV_RED,
  breakdownCollateralText,
  collateralTopUpLoan,
  dueDateText,
  interestRateText,
  ltvColor,
  ltvText,
  paidPercentage,
  showsHighRiskWarning,
} from './loan-figures';

const base = activeLoanJson();
/**
 * The overrides are spread over the fixture's own `loanLtv`, so fields a case leaves out keep
 * valid values.
 */
const withLtv = (ltv: Record<string, unknown>) =>
  ActiveLoan.fromJson(activeLoanJson({ loanLtv: { ...base.loanLtv, ...ltv } }));
const withBreakdown = (breakdown: Record<string, unknown>) =>
  ActiveLoan.fromJson(activeLoanJson({ breakdown: { ...base.breakdown, ...breakdown } }));
const instalment = (principal: number, status: string) => ({ ...base.amortization[0], principal, status });
const withInstalments = (amount: number, rows: ReturnType<typeof instalment>[]) =>
  ActiveLoan.fromJson(activeLoanJson({ activeLoan: loanJson({ amount }), amortization: rows }));

describe('loan-to-value figures', () => {
  // The edges follow from truncation toward zero: 85.99 becomes 85 and stays amber, -9 has zero
  // tens and stays green, while -10 has -1 tens and turns red.
  it.each([
    [79.99, LTV_GREEN],
    [-9, LTV_GREEN],
    [80, LTV_AMBER],
    [85.5, LTV_AMBER],
    [85.99, LTV_AMBER],
    [86, LTV_RED],
    [90, LTV_RED],
    [150, LTV_RED],
    [-10, LTV_RED],
  ])('draws a ratio of %s by its whole part', (ratio, colour) => {
    expect(ltvColor(ratio)).toBe(colour);
  });

  // Unlike the colour, the warning compares the full fraction: 85.01 warns although its whole part
  // is still 85. Without a liquidation price even 150 stays silent.
  it.each([
    [85, 30000, false],
    [85.01, 30000, true],
    [85.5, 30000, true],
    [150, null, false],
  ])('warns of high risk at %s with a liquidation price of %s: %s', (ratio, price, warns) => {
    expect(showsHighRiskWarning(withLtv({ ltvRatio: ratio, liquidationPrice: price }))).toBe(warns);
  });

  it('writes the ratio with two decimals and the rate in its shortest form', () => {
    expect([ltvText(45), ltvText(45.678)]).toEqual(['45.00%', '45.68%']);
    expect([interestRateText(5), interestRateText(12.5)]).toEqual(['5.0%', '12.5%']);
  });
});

describe('breakdown texts', () => {
  it.each([
    ['', '0.0 BTC'],
    ['abc', '0.0 BTC'],
    ['0.05', '0.05 BTC'],
    ['2', '2.0 BTC'],
  ])('shows a collateral of "%s" as %s', (collateral, shown) => {
    expect(breakdownCollateralText(withBreakdown({ collateral }))).toBe(shown);
  });

  it('shows "--" for a loan without an end date', () => {
    expect(dueDateText(Loan.fromJson(loanJson()))).toBe('--');
    // Noon UTC keeps the local date at June 1 in nearly all time zones.
    expect(dueDateText(Loan.fromJson(loanJson({ endDate: '2024-06-01T12:00:00Z' })))).toBe('June 1, 2024');
  });
});

describe('paidPercentage', () => {
  // Only the exact status "paid" counts: 25000 + 25000 over 200000 is 0.25 and the "due" row adds
  // nothing. 250000 over 200000 would be 1.25 and is capped at 1.
  it.each([
    ['nothing paid', 200000, [instalment(50000, 'pending')], 0],
    ['"Paid" in another case', 200000, [instalment(50000, 'Paid')], 0],
    ['two paid quarters', 200000, [instalment(25000, 'paid'), instalment(25000, 'paid'), instalment(9, 'due')], 0.25],
    ['more than the loan', 200000, [instalment(250000, 'paid')], 1],
    ['a loan amount of 0', 0, [instalment(25000, 'paid')], 0],
  ])('%s', (_case, amount, rows, share) => {
    expect(paidPercentage(withInstalments(amount, rows))).toBe(share);
  });
});

describe('collateralTopUpLoan', () => {
  it('copies the loan as not newly created, in the collateral coin', () => {
    // The loan's own coin is set to "xx" so that the "BTC" expected below can only come from the
    // collateral coin.
    const loan = ActiveLoan.fromJson(activeLoanJson({ activeLoan: loanJson({ coinSymbol: 'xx' }) }));
    const copy = collateralTopUpLoan(loan);
    expect(copy).not.toBe(loan.activeLoan);
    expect(copy.toJson()).toEqual({ ...loan.activeLoan.toJson(), coinSymbol: 'BTC', fromCreation: false });
  });
});
