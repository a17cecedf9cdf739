/*
 * Exercises the Loan tab against a faked loan repository: when the pitch shows, what the account
 * card displays for different accounts and users, and what Retry loads again. The cases go through
 * renderTab, which builds a test scope, records the repository calls in order and waits for the
 * first loads to settle. The scope's cleanup is kept in a module variable, so it runs after a case
 * even when an assertion fails halfway.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import { ActiveLoan } from '@/shared/model/active-loan';
import { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import { activeLoanJson, virtualAccountJson } from '@/features/loan/data/testing/loan-fixtures';
import { borrower, createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { settled } from '@/test/settled';
import { HomeHeader } from '@/features/home/presentation/pages/home-screen';
import { LoanScreen } from './loan-screen';

let cleanUp = () => {};
// Takes the scope down and puts back the globals a case replaced, such as the clipboard stub, so
// that neither leaks into the next case.
afterEach(() => {
  cleanUp();
  vi.unstubAllGlobals();
});

const account = (number = '0123456789') => VirtualAccount.fromJson(virtualAccountJson({ accountNumber: number }));
const loans = (count: number) => Array.from({ length: count }, () => ActiveLoan.fromJson(activeLoanJson()));

async function renderTab(
  options: {
    /**
     * Null renders the tab signed out; leaving the field out signs in the default borrower, and an
     * object overrides parts of that borrower.
     */
    user?: Parameters<typeof borrower>[0] | null;
    account?: () => Promise<Either<Failure, VirtualAccount>>;
    activeLoans?: ActiveLoan[];
  } = {},
) {
  // The same array is returned to the case, which can therefore empty it in place and watch the
  // later calls alone.
  const calls: string[] = [];
  const scope = await createLoanTestScope({
    user: options.user === null ? null : borrower(options.user ?? {}),
    loan: {
      getLoanVirtualAccount: () => {
        calls.push('account');
        return options.account ? options.account() : Promise.resolve(right(account()));
      },
      getActiveLoan: () => {
        calls.push('activeLoans');
        return Promise.resolve(right(options.activeLoans ?? []));
      },
    },
  });
  cleanUp = scope.cleanUp;
  render(
    <scope.Scope>
      <LoanScreen Header={HomeHeader} />
    </scope.Scope>,
  );
  await act(settled);
  return { scope, calls };
}

const pitch = () => screen.queryByRole('region', { name: 'Why use Tarnel Loan?' });

describe('LoanScreen', () => {
  // The limit lies between one and two loans: one loan still shows the pitch, two hide it. The
  // history entry is there in all three rows.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %i active loans the pitch shows: %s', async (count, shown) => {
    await renderTab({ activeLoans: loans(count) });
    expect(pitch() !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Loan History' })).toBeInTheDocument();
  });

  it('greets the user, loads both holders side by side and shows the grouped number; copy takes the raw one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const { calls } = await renderTab();
    expect(screen.getByText('Hi, Funmilayo')).toBeInTheDocument();
    // The exact list also proves that opening the tab asks for the account and the loans once, not
    // twice.
    expect(calls).toEqual(['account', 'activeLoans']);
    expect(screen.getByTestId('loan-account-number')).toHaveTextContent('012-345-6789');
    expect(screen.getByRole('region', { name: 'Loan repayment account' })).toHaveAttribute('data-clarity-mask', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'copy account number' }));
    expect(writeText).toHaveBeenCalledWith('0123456789');
    expect(await screen.findByText('Account number copied successfully')).toBeInTheDocument();
  });

  // Grouping turns the ten digits 0123456789 into 012-345-6789. Eleven digits, or ten characters
  // with a letter among them, must come through as they are.
  it.each(['01234567890', '01234a6789'])('shows %s unchanged', async (number) => {
    await renderTab({ account: () => Promise.resolve(right(account(number))) });
    expect(screen.getByTestId('loan-account-number')).toHaveTextContent(number);
  });

  it('asks for the BVN whatever the account state, and shows nothing signed out', async () => {
    const { calls } = await renderTab({ user: { hasBvn: false } });
    expect(screen.getByText('Kindly provide your BVN to set up your Virtual Wallet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add BVN' })).toBeInTheDocument();
    expect(calls).toContain('account');
    // This case renders twice, and afterEach has not run in between. Without removing the first
    // tree by hand, the region would be found twice and getByRole would throw.
    cleanUp();
    document.body.innerHTML = '';
    await renderTab({ user: null });
    expect(screen.getByRole('region', { name: 'Loan repayment account' })).toBeEmptyDOMElement();
  });

  it('shows the failure with Retry, which shows the placeholders and reloads the account and the loans', async () => {
    // Holds a single reply. The first load shifts out the failure; the reload finds the queue
    // empty and falls back to the deferred promise, which keeps the placeholders on screen until
    // the case resolves it.
    const replies = [left<Failure, VirtualAccount>(new ServerFailure('Service unavailable'))];
    const next = deferred<Either<Failure, VirtualAccount>>();
    const { calls } = await renderTab({
      account: () => Promise.resolve(replies.shift() ?? null).then((r) => r ?? next.promise),
    });
    const card = screen.getByRole('region', { name: 'Loan repayment account' });
    expect(within(card).getByText('Service unavailable')).toBeInTheDocument();
    // Drops the two calls made on opening, so the next check sees just those caused by Retry.
    calls.length = 0;
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    expect(calls).toEqual(['account', 'activeLoans']);
    expect(within(card).getByLabelText('Loading the repayment account')).toBeInTheDocument();
    await act(async () => {
      next.resolve(right(account()));
      await settled();
    });
    expect(within(card).getByTestId('loan-account-number')).toHaveTextContent('012-345-6789');
  });
});
