/*
 * Checks that the loan records read, write, compare and print as their callers rely on. Most cases
 * parse a fixture with one detail changed and look at the value, the thrown error or the equality
 * that results. Equality goes through `dequal`, which compares structure, so two separately parsed
 * records can be equal. The cases on written numbers start from JSON text, since a JavaScript
 * number can't tell 5.0 from 5.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '@/core/network/json-number-texts';
import {
  activeLoanJson,
  loanHistoryJson,
  loanJson,
  virtualAccountJson,
} from '@/features/loan/data/testing/loan-fixtures';
import { ActiveLoan } from '@/shared/model/active-loan';
import { AmortizationScheduleResponse } from './amortization-schedule';
import { CreateLoan } from './create-loan';
import { LoanAmountSettings } from './loan-amount-settings';
import { Loan } from '@/shared/model/loan';
import { LoanHistory, LoanHistoryResponse } from './loan-history';
import { LoanPreview } from './loan-preview';
import { VirtualAccount } from './virtual-account';

/**
 * Rows differ in `month` alone, so a test that swaps two of them tests order and nothing else. The
 * sums fit a first month: 31721.57 + 5000 = 36721.57, and 100000 - 31721.57 = 68278.43.
 */
const row = (month: number) => ({
  month,
  monthlyPayment: 36721.57,
  principal: 31721.57,
  interest: 5000,
  remainingBalance: 68278.43,
  totalExpectedPrincipal: 100000,
  totalExpectedInterest: 10164.7,
});

describe('loan records', () => {
  it('writes any loan so that it reads back equal, in UTC with milliseconds', () => {
    const loan = Loan.fromJson(loanJson({ startDate: '2024-03-05T10:00:00Z', endDate: null, amount: 50000.5 }));
    const json = loan.toJson();
    expect([json.startDate, json.endDate, json.amount]).toEqual(['2024-03-05T10:00:00.000Z', null, 50000.5]);
    // Going through JSON text shows that `toJson` holds plain JSON values that `fromJson` accepts
    // again, `_id` and the null end date included.
    expect(dequal(Loan.fromJson(JSON.parse(JSON.stringify(json))), loan)).toBe(true);
    expect(dequal(Loan.fromJson(loanJson({ amount: 50000.0 })), Loan.fromJson(loanJson({ amount: 50000 })))).toBe(true);
  });

  it('gives the history defaults and refuses what a loan would take', () => {
    const history = LoanHistory.fromJson(loanHistoryJson());
    expect([history.ltv, history.interest, history.coinSymbol]).toEqual([0, 5, 'BTC']);
    expect(dequal(LoanHistory.fromJson(history.toJson()), history)).toBe(true);
    // The same object is given to both readers: the history entry requires `icon`, while a loan
    // does without it.
    const withoutIcon = { ...loanHistoryJson(), icon: undefined };
    expect(() => LoanHistory.fromJson(withoutIcon)).toThrow();
    expect(() => Loan.fromJson(withoutIcon)).not.toThrow();
    expect(() => LoanHistoryResponse.fromJson([loanHistoryJson()])).toThrow();
  });

  // The rows hold functions, so parsing happens inside the test that names the case. An unexpected
  // throw then fails that one case instead of stopping the whole file from loading.
  it.each([
    [
      'a preview without the flag reads as not sufficient',
      () => LoanPreview.fromJson(previewJson()).isCollateralSufficient,
      false,
    ],
    [
      'a month of 3.0 reads as 3',
      () => AmortizationScheduleResponse.fromJson({ schedule: [row(3.0)] }).schedule[0]?.month,
      3,
    ],
    [
      'a month of 2.9 keeps its whole part',
      () => AmortizationScheduleResponse.fromJson({ schedule: [row(2.9)] }).schedule[0]?.month,
      2,
    ],
    ['a virtual account keeps its "_id" as id', () => VirtualAccount.fromJson(virtualAccountJson()).id, 'va-1'],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    [
      'a minimum sent as a number',
      () => LoanAmountSettings.fromJson({ minimumLoanAmount: 10000, maximumLoanAmount: '5000000' }),
    ],
    [
      'a virtual account time that does not parse',
      () => VirtualAccount.fromJson(virtualAccountJson({ createdAt: 'soon' })),
    ],
    ['a schedule that is not a list', () => AmortizationScheduleResponse.fromJson({ schedule: row(1) })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('compares schedules in order and tells loans apart by fromCreation', () => {
    const a = AmortizationScheduleResponse.fromJson({ schedule: [row(1), row(2)] });
    const b = AmortizationScheduleResponse.fromJson({ schedule: [row(2), row(1)] });
    // The same two rows in another order make a different schedule, because arrays are compared
    // index by index.
    expect(dequal(a, b)).toBe(false);
    const loan = Loan.fromJson(loanJson());
    // `fromCreation` takes part in equality, so a copy that differs in nothing else is still
    // another loan.
    expect(dequal(loan, loan.copyWith({ fromCreation: false }))).toBe(false);
  });

  it('writes the creation body with every key and prints its text form', () => {
    const create = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
    expect(create.toJson()).toEqual({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
    expect(String(create)).toBe('CreateLoan(amount: 100000, collateral: usdt, collateralAmount: 78.125, period: 3)');
  });
});

/**
 * Leaves out `isCollateralSufficient`, which the default case above depends on; adding it here
 * would empty that case of meaning. The declaration is hoisted, so the tests above can call it.
 */
function previewJson() {
  return { loanAmount: 100000, requiredCollateral: '78.125', walletBalance: '0.0', balance: '78.125', ltvRatio: 0 };
}

describe('numbers shown as received', () => {
  // `JSON.stringify` would write 5.0 as 5, so the number is put in as text. Both fields are first
  // set to 0 to give `replace` a known target: `"interest":0` becomes `"interest":5.0` before the
  // parser sees it.
  it('keeps how the reply wrote them, also inside the active loan and the history, without changing the value', () => {
    const body = (interest: string, amount: string) =>
      parseJsonKeepingNumberTexts(
        JSON.stringify({ data: [{ ...loanHistoryJson(), interest: 0, amount: 0 }] })
          .replace('"interest":0', `"interest":${interest}`)
          .replace('"amount":0', `"amount":${amount}`),
      ) as { data: unknown };
    const [real] = LoanHistoryResponse.fromJson(body('5.0', '50000')).data;
    const [whole] = LoanHistoryResponse.fromJson(body('5', '50000.50')).data;
    // `ltv` isn't in the reply, so its text comes from the default value 0.
    expect([real?.writtenAs('interest'), real?.writtenAs('amount'), real?.writtenAs('ltv')]).toEqual([
      '5.0',
      '50000',
      '0',
    ]);
    expect([whole?.writtenAs('interest'), whole?.writtenAs('amount')]).toEqual(['5', '50000.50']);
    // The written form stays out of equality: the entry read from 5.0 equals one built from the
    // plain number 5.
    expect(dequal(real, LoanHistory.fromJson({ ...loanHistoryJson(), amount: 50000, interest: 5 }))).toBe(true);

    const active = ActiveLoan.fromJson(
      parseJsonKeepingNumberTexts(JSON.stringify(activeLoanJson()).replace('"period":3', '"period":3.0')),
    );
    expect(active.activeLoan.writtenAs('period')).toBe('3.0');
    // An object that didn't come through the text-keeping parser has no written form, so the value
    // 3 gives "3".
    expect(Loan.fromJson(loanJson()).writtenAs('period')).toBe('3');
  });
});

it('prints a history entry with its fields in declaration order', () => {
  const text = String(LoanHistory.fromJson(loanHistoryJson()));
  const order = [
    'userId',
    'amount',
    'collateral',
    'collateralCoin',
    'period',
    'status',
    'state',
    'loanId',
    'createdAt',
    'updatedAt',
    'icon',
    'coinSymbol',
    'interest',
    'ltv',
    'endDate',
    'startDate',
  ];
  expect(text.startsWith('LoanHistory(userId: u-1, ')).toBe(true);
  // Compares the position of the names with the same positions sorted, which match only if the
  // names appear in this order. The ": " after a name keeps `collateral` from matching inside
  // `collateralCoin`. The sort needs its numeric comparator, as the default one compares as text
  // and puts 100 before 20.
  expect(order.map((name) => text.indexOf(`${name}: `))).toEqual(
    [...order.map((name) => text.indexOf(`${name}: `))].sort((a, b) => a - b),
  );
});
