/*
 * Tests the loan terms route against a test scope whose repository replies are scripted by each
 * case. `renderTerms` queues the replies for the terms, records every creation request and waits
 * for the first load, so a case starts with the terms either shown or failed. The cases then tick
 * the box and press Apply, and check the router stack, the recorded requests or the banner. Waits
 * with a long timeout cover the code that is loaded before a creation goes out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import { CreateLoan } from '@/features/loan/data/model/create-loan';
import { Loan } from '@/shared/model/loan';
import { SysModel } from '@/features/loan/data/model/sys-model';
import { loanJson, termsEntryJson } from '@/features/loan/data/testing/loan-fixtures';
import {
  borrower,
  createLoanTestScope,
  type LoanScopeOptions,
} from '@/features/loan/presentation/testing/loan-test-scope';
import { settled } from '@/test/settled';
import { LoanAgreementRoute } from './loan-agreement-screen';

/**
 * Starts as a no-op so that `afterEach` can run even if a case fails before its scope exists. The
 * hook calls it through an arrow function, which reads the value assigned last.
 */
let cleanUp = () => {};
afterEach(() => cleanUp());

/**
 * Also the expected value of the creation test, which compares the recorded bodies with it.
 */
const request = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
/**
 * The blank and null items check that entries without text are skipped; the "~" items check how
 * sub-items are told from plain ones.
 */
const entries = [
  termsEntryJson('Eligibility', ['Be 18 or older', '', null]),
  termsEntryJson('Collateral', ['~a~b', '~ kept', 'Plain']),
].map((json) => SysModel.fromJson(json));

/**
 * Each load takes the next function from `terms`, and once the queue is empty the reply is
 * `entries`. So `[]` loads at the first try, and a single failing function fails once and then
 * succeeds on Retry.
 */
async function renderTerms(
  terms: (() => Promise<Either<Failure, SysModel[]>>)[],
  create: () => Promise<Either<Failure, Loan>> = () => Promise.resolve(right(Loan.fromJson(loanJson()))),
  options: LoanScopeOptions = {},
) {
  const creates: CreateLoan[] = [];
  const scope = await createLoanTestScope({
    ...options,
    loan: {
      getLoanAgreement: () => (terms.shift() ?? (() => Promise.resolve(right(entries))))(),
      createLoan: (body) => {
        // Recorded before the reply is made, so a creation that is still pending or that fails
        // counts as well.
        creates.push(body);
        return create();
      },
    },
  });
  cleanUp = scope.cleanUp;
  render(
    <scope.Scope>
      <LoanAgreementRoute param={request} />
    </scope.Scope>,
  );
  // Lets the first load of the terms finish, so cases can query the result at once.
  await act(settled);
  return { scope, creates };
}

const apply = () => screen.getByRole('button', { name: 'Apply for Loans' });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Terms' }));

describe('LoanAgreementScreen', () => {
  it('numbers the entries and shows each paragraph by its first text: sub-items lose only the first "~"', async () => {
    await renderTerms([]);
    expect(screen.getByText('1.')).toBeInTheDocument();
    expect(screen.getByText('2.')).toBeInTheDocument();
    expect(screen.getByText('a~b')).toBeInTheDocument();
    expect(screen.getByText('a~b').closest('p')).toHaveTextContent('~a~b');
    // Testing Library trims text by default, which would hide the leading space. The identity
    // normalizer keeps it, proving that only the "~" of '~ kept' is removed.
    expect(screen.getByText(' kept', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('Plain').closest('p')).toHaveTextContent('- Plain');
    const eligibility = screen.getByText('Eligibility').parentElement;
    // Of 'Be 18 or older', '' and null, only the first gives a paragraph.
    expect(eligibility?.querySelectorAll('p')).toHaveLength(1);
  });

  it('keeps Apply off while the terms failed, even ticked, until Retry loads them', async () => {
    await renderTerms([() => Promise.resolve(left(new UnknownFailure(new Error('Failed to load article'))))]);
    expect(screen.getByText('Unknown error, please try again')).toBeInTheDocument();
    // Ticked once only, while the terms are in error. The tick has to survive the reload, since
    // Apply is expected to be enabled after Retry without a second click.
    tick();
    expect(apply()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settled);
    expect(apply()).toBeEnabled();
  });

  it('creates once, opens the collateral screen with the created loan, and reopens it instead of creating again', async () => {
    // Held open so that the second click lands while the first creation is still pending.
    const reply = deferred<Either<Failure, Loan>>();
    const { scope, creates } = await renderTerms([], () => reply.promise);
    tick();
    fireEvent.click(apply());
    fireEvent.click(apply());
    expect(apply()).toHaveAttribute('aria-disabled', 'true');
    await act(async () => {
      reply.resolve(right(Loan.fromJson(loanJson({ status: 'initiated' }))));
      await settled();
    });
    // The create goes out once the success pages' code is loaded.
    await waitFor(() => expect(scope.stack().at(-1)).toBe('add-loan-collateral'), { timeout: 5000 });
    expect(scope.router.stack.at(-1)?.state.extra).toBeInstanceOf(Loan);
    // Goes back to the terms screen, which is still mounted below and whose cubit still holds the
    // created loan.
    act(() => scope.router.pop());
    fireEvent.click(apply());
    await act(settled);
    expect(scope.stack().at(-1)).toBe('add-loan-collateral');
    // One request for three presses: the double click and the press after coming back add none.
    expect(creates).toEqual([request]);
  });

  it('reads the account again once the loan is created, so the session learns the user has a loan', async () => {
    const reads: string[] = [];
    await renderTerms([], undefined, {
      user: borrower({ hasLoan: false }),
      profile: {
        fetchAccount: () => {
          reads.push('account');
          return Promise.resolve(right(borrower({ hasLoan: true })));
        },
      },
    });
    tick();
    await act(settled);
    // Showing the terms and ticking the box must not read the account; only the creation does.
    expect(reads).toEqual([]);
    fireEvent.click(apply());
    await waitFor(() => expect(reads).toEqual(['account']), { timeout: 5000 });
  });

  it('shows a failed creation in the red banner and lets the user apply again', async () => {
    // The first creation fails and the emptied queue then falls back to a success, so the second
    // press goes through.
    const replies: Either<Failure, Loan>[] = [left(new ServerFailure('Loan amount must be between 10000 and 5000000'))];
    const { creates } = await renderTerms([], () =>
      Promise.resolve(replies.shift() ?? right(Loan.fromJson(loanJson()))),
    );
    tick();
    fireEvent.click(apply());
    await waitFor(
      () => expect(screen.getByRole('alert')).toHaveTextContent('Loan amount must be between 10000 and 5000000'),
      { timeout: 5000 },
    );
    // The box stays ticked after a failure, so the user can retry straight away.
    expect(apply()).toBeEnabled();
    fireEvent.click(apply());
    await waitFor(() => expect(creates).toHaveLength(2));
  });
});
