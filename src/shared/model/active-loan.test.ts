/*
 * Checks that loan records survive a trip from JSON to objects and back, and that malformed
 * replies are refused. The fixtures supply valid JSON, and the refusal cases replace one section
 * of it at a time.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { ActiveLoan } from './active-loan';
import { Loan } from './loan';
import { activeLoanJson, loanJson } from '@/features/loan/data/testing/loan-fixtures';

describe('loan records', () => {
  it('reads a loan with its defaults and writes them back', () => {
    const loan = Loan.fromJson(loanJson());
    expect([loan.icon, loan.coinSymbol, loan.fromCreation, loan.endDate, loan.startDate]).toEqual([
      '',
      '',
      true,
      null,
      null,
    ]);
    const json = loan.toJson();
    expect([json.fromCreation, json.endDate, json.createdAt]).toEqual([true, null, '2024-03-01T10:00:00.000Z']);
    // Reading the written JSON again must give an equal record, which shows that the defaults
    // filled in on the first read are stable.
    expect(dequal(Loan.fromJson(json), loan)).toBe(true);
    expect(dequal(Loan.fromJson({ ...json, fromCreation: false }), loan)).toBe(false);
  });

  it('reads an active loan, truncating whole numbers and keeping the optional price empty', () => {
    const active = ActiveLoan.fromJson(activeLoanJson());
    expect([active.breakdown.daysLeft, active.loanLtv.liquidationPrice, active.amortization[0]?.id]).toEqual([
      12,
      null,
      'inst-1',
    ]);
    // Going through real JSON text drops undefined values and turns dates into strings, so
    // equality here shows that nothing the record needs is lost when it is stored or sent.
    expect(dequal(ActiveLoan.fromJson(JSON.parse(JSON.stringify(active.toJson()))), active)).toBe(true);
  });

  it.each([
    [
      'loanLtv without isCollateralSufficient',
      { loanLtv: { ...activeLoanJson().loanLtv, isCollateralSufficient: undefined } },
    ],
    ['a breakdown collateral as a number', { breakdown: { ...activeLoanJson().breakdown, collateral: 0.05 } }],
    [
      'an instalment date that does not parse',
      { amortization: [{ ...activeLoanJson().amortization[0], paymentDate: 'soon' }] },
    ],
    ['amortization not a list', { amortization: {} }],
  ])('refuses %s', (_case, over) => {
    expect(() => ActiveLoan.fromJson(activeLoanJson(over))).toThrow();
  });
});
