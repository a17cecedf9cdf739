/*
 * Tests collateral withdrawal on three levels: the plain functions that work out and validate an
 * amount, the cubit that checks the PIN before sending, and the details screen with its PIN sheet.
 * The lower levels need no rendering and use fakes directly; the screen runs in a full test scope.
 * Lists of recorded calls show what was sent, and above all what was not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { ActiveLoan } from '@/shared/model/active-loan';
import { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import { activeLoanJson } from '@/features/loan/data/testing/loan-fixtures';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import { WithdrawLoanCollateralCubit } from '@/features/loan/presentation/manager/withdraw-loan-collateral-cubit';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { NetworkModel } from '@/shared/model/network-model';
import { settled } from '@/test/settled';
import { WithdrawCollateralDetailsRoute } from './withdraw-collateral-details-screen';
import { isWithdrawalValid, withdrawableAmount } from './withdraw-collateral-screen';

let cleanUp = () => {};
afterEach(() => cleanUp());

const base = activeLoanJson();
const loanHolding = (collateralBalance: string) =>
  ActiveLoan.fromJson(activeLoanJson({ loanLtv: { ...base.loanLtv, collateralBalance } }));
const tron = NetworkModel.fromJson({ name: 'tron', reference: 'trc20' });

describe('what may be withdrawn', () => {
  // The spare is the balance less the pledged 0.05, so 0.08 leaves 0.03. A balance that is empty
  // or not a number counts as 0 and gives -0.05. The comparison is exact, so no floating-point
  // remainder may be left in the result.
  it.each([
    ['0.08', 0.03],
    ['0.05', 0],
    ['', -0.05],
    ['abc', -0.05],
  ])('a balance of "%s" over a collateral of 0.05 leaves %f', (balance, spare) => {
    expect(withdrawableAmount(loanHolding(balance))).toBe(spare);
  });

  // A form that passes as it stands. Each row below replaces at most one field, so a refusal can
  // be traced to that field.
  const valid = { amountText: '0.03', address: 'TQ1b2c3', network: tron };
  // The limit is inclusive: 0.03 of 0.03 passes and 0.031 fails. Separators are dropped before
  // parsing, so 0,000.03 is 0.03. The address is trimmed before its length is judged, and three
  // characters are enough.
  it.each([
    ['the whole spare', {}, true],
    ['written with a separator', { amountText: '0,000.03' }, true],
    ['above the spare', { amountText: '0.031' }, false],
    ['0', { amountText: '0' }, false],
    ['an empty amount', { amountText: '' }, false],
    ['a 2-character address', { address: 'TQ' }, false],
    ['a 3-character address in blanks', { address: '  TQ1  ' }, true],
    ['blanks for an address', { address: '   ' }, false],
    ['no network', { network: null }, false],
  ])('%s', (_, over, expected) => {
    expect(isWithdrawalValid({ ...valid, ...over }, 0.03)).toBe(expected);
  });

  it('refuses every amount when the balance is no number', () => {
    // The balance "n/a" counts as 0, which makes the spare -0.05; even 0.01 lies above that.
    expect(isWithdrawalValid({ ...valid, amountText: '0.01' }, withdrawableAmount(loanHolding('n/a')))).toBe(false);
  });
});

describe('WithdrawLoanCollateralCubit', () => {
  const request = new WithdrawLoanCollateralRequest({ chain: 'trc20', amount: 0.03, address: 'TQ1b2c3' });

  it('sends nothing when the PIN is refused, and one withdrawal for two quick calls', async () => {
    const sent: WithdrawLoanCollateralRequest[] = [];
    // Keeps the first withdrawal unanswered until the case resolves it, which leaves time for a
    // second call to arrive while the first is under way.
    const reply = deferred<ReturnType<typeof right<boolean>>>();
    const cubit = new WithdrawLoanCollateralCubit(
      fakeLoanRepository({
        withdrawLoanCollateral: (_, body) => {
          sent.push(body);
          return reply.promise;
        },
      }),
      fakeProfileRepository({
        validatePassword: (pin) =>
          Promise.resolve(pin === '1234' ? right(true) : left(new ServerFailure('Incorrect transaction pin'))),
      }),
      'loan-1',
    );
    // A refused PIN ends in the error state without a request. That state does not block the
    // cubit: the next call, with the right PIN, goes through.
    await cubit.withdraw(request, '0000');
    expect(cubit.state.kind).toBe('error');
    expect(sent).toHaveLength(0);

    // Neither call is awaited here, so they overlap. The cubit itself has to drop the second one,
    // as no button or screen guard is involved.
    const first = cubit.withdraw(request, '1234');
    const second = cubit.withdraw(request, '1234');
    reply.resolve(right(false));
    await Promise.all([first, second]);
    expect(sent).toEqual([request]);
    // A 2xx other than 200 is a withdrawal all the same, and nothing more is sent after it.
    expect(cubit.state.kind).toBe('success');
    await cubit.withdraw(request, '1234');
    expect(sent).toHaveLength(1);
  });
});

describe('WithdrawCollateralDetailsScreen', () => {
  it('shows the four values; a dismissed PIN sheet checks and sends nothing', async () => {
    // PIN checks and withdrawals share one list, so a single empty list at the end rules out both.
    const calls: string[] = [];
    const scope = await createLoanTestScope({
      loan: {
        withdrawLoanCollateral: () => {
          calls.push('withdraw');
          return Promise.resolve(right(true));
        },
      },
      profile: {
        validatePassword: () => {
          calls.push('pin');
          return Promise.resolve(right(true));
        },
      },
    });
    cleanUp = scope.cleanUp;
    const params = new WithCollateralParams({
      loan: loanHolding('0.08'),
      amount: 1234.5,
      address: 'TQ1b2c3',
      network: tron,
    });
    // Renders the route, not the bare screen, so that the cubit is created by its provider with
    // the scope's fake repositories.
    render(
      <scope.Scope>
        <WithdrawCollateralDetailsRoute param={params} />
      </scope.Scope>,
    );
    await act(settled);
    for (const text of ['1,234.50', 'BTC', 'tron', 'TQ1b2c3']) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(settled);
    // Dismisses the PIN sheet that Confirm opened, without a PIN having been typed.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(settled);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual([]);
  });
});
