/*
 * Checks the loan history page through its route, with a scope whose loan repository is replaced
 * by scripted replies. Loans are built from JSON fixtures, read with the parser that keeps number
 * texts, and the page is then driven by clicks as a user would. The tests follow a loan from its
 * card to its sheet and on to payment, statistics or cancelling. Each opened scope stores its
 * clean-up in a shared variable that runs after the test. A separate table checks the texts and
 * colours of statuses and states.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { parseJsonKeepingNumberTexts } from '@/core/network/json-number-texts';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import { ActiveLoan } from '@/shared/model/active-loan';
import { Loan } from '@/shared/model/loan';
import { LoanHistoryResponse } from '@/features/loan/data/model/loan-history';
import { activeLoanJson, loanHistoryJson, loanJson } from '@/features/loan/data/testing/loan-fixtures';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import {
  loanStateText,
  loanStatusColor,
  loanStatusText,
} from '@/features/loan/presentation/widgets/loan-history-texts';
import { AppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { settled } from '@/test/settled';
import { LoanHistoryRoute } from './loan-history-screen';

/**
 * Begins as a function that does nothing, because the text tests open no scope but still run the
 * hook below.
 */
let cleanUp = () => {};
// The arrow looks the variable up when the hook runs. Passing cleanUp itself would register the
// empty function for good.
afterEach(() => cleanUp());

/** The reply as the client reads it, keeping how numbers were written ("5.0" stays "5.0"). */
const reply = (entries: Record<string, unknown>[], rewrite: (text: string) => string = (text) => text) =>
  LoanHistoryResponse.fromJson(parseJsonKeepingNumberTexts(rewrite(JSON.stringify({ data: entries }))));

/**
 * The ratio has three decimals on purpose: the card is expected to round 45.678 to 45.68%.
 */
const initiated = loanHistoryJson({ _id: 'loan-new', status: 'initiated', state: 'awaiting_collateral', ltv: 45.678 });
const running = loanHistoryJson({ _id: 'loan-1', status: 'in_progress', startDate: '2025-01-03T12:00:00Z' });

/**
 * Methods not passed in loan are left to the test scope. Waiting inside act lets the first replies
 * reach the page before a test looks at it.
 */
async function openHistory(loan: Partial<LoanRepository>) {
  const scope = await createLoanTestScope({ loan });
  cleanUp = scope.cleanUp;
  render(
    <scope.Scope>
      <LoanHistoryRoute />
    </scope.Scope>,
  );
  await act(settled);
  return scope;
}

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(settled);
};
/**
 * Goes from the amount to the button around it. getByText throws on several matches, so this works
 * only while a single card shows that amount.
 */
const card = (text: string) => screen.getByText(text).closest('button')!;
const sheet = () => screen.getByRole('dialog', { name: 'BTC' });

describe('loan history texts', () => {
  const l10n = AppLocalizations.of();
  // A null colour means the status has none of its own. The upper-case row shows that the colour
  // lookup is case-sensitive: "PENDING" still reads Pending but gets no colour.
  it.each([
    ['initiated', 'Initiated', null],
    ['in_progress', 'Active', MorvekColors.success],
    ['completed', 'Completed', MorvekColors.success],
    ['failed', 'Failed', null],
    ['pending', 'Pending', 0xffffc107],
    ['PENDING', 'Pending', null],
  ])('status %s reads %s', (status, text, colour) => {
    expect([loanStatusText(l10n, status), loanStatusColor(status)]).toEqual([text, colour]);
  });

  // The last row is a state outside the three known ones and is expected to fall back to Pending.
  it.each([
    ['awaiting_collateral', 'Awaiting Collateral'],
    ['received_collateral', 'Received Collateral'],
    ['released_collateral', 'Released Collateral'],
    ['lost', 'Pending'],
  ])('state %s reads %s', (state, text) => {
    expect(loanStateText(l10n, state)).toBe(text);
  });
});

describe('LoanHistoryScreen', () => {
  it('shows the empty view for an empty list, and the error view whose "Retry" loads again', async () => {
    // Consumed one per call: the first load takes the failure and the load started by Retry takes
    // the empty list.
    const replies: Either<Failure, LoanHistoryResponse>[] = [
      left(new ServerFailure('History is down')),
      right(reply([])),
    ];
    await openHistory({ getLoanHistory: () => Promise.resolve(replies.shift()!) });
    expect(screen.getByRole('alert')).toHaveTextContent('History is down');
    await tap(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('No Loan History')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply for Loan' })).toBeInTheDocument();
  });

  it('shows a card per loan and the sheet with the figures as received', async () => {
    await openHistory({
      // JSON.stringify writes 5.0 as 5, so the wanted text cannot come from the object. The entry
      // carries 0 as a marker, and the rewrite swaps it for 5.0 after serializing, which is how
      // "5.0%" can be expected below.
      getLoanHistory: () =>
        Promise.resolve(
          right(reply([{ ...running, interest: 0 }], (text) => text.replace('"interest":0', '"interest":5.0'))),
        ),
      getActiveLoan: () => Promise.resolve(right([])),
    });
    expect(within(card('50,000.00')).getByText('0.00%')).toBeInTheDocument();
    await tap(card('50,000.00'));
    const rows = within(sheet());
    expect(rows.getByText('₦50,000.00')).toBeInTheDocument();
    expect(rows.getByText('5.0%')).toBeInTheDocument();
    expect(rows.getByText('January 3rd, 2025')).toBeInTheDocument();
    // This loan has a start date but no end date, so the row is left out instead of shown empty.
    expect(rows.queryByText('End Date')).toBeNull();
    expect(rows.getByText('Active')).toHaveStyle({ color: '#00c566' });
    // Not among the active loans: no statistics to open.
    expect(rows.queryByRole('button')).toBeNull();
  });

  // Carries the same id, loan-1, as the running entry; the button for the statistics appears only
  // when the active loans contain the entry's loan.
  const stats = ActiveLoan.fromJson(activeLoanJson({ activeLoan: loanJson({ _id: 'loan-1' }) }));

  it('opens the statistics of the running loan once the active loans hold it', async () => {
    const scope = await openHistory({
      getLoanHistory: () => Promise.resolve(right(reply([running]))),
      getActiveLoan: () => Promise.resolve(right([stats])),
    });
    await tap(card('50,000.00'));
    await tap(within(sheet()).getByRole('button', { name: 'Current Loan Stats' }));
    expect(scope.stack().at(-1)).toBe('current-loan-stats');
    // toBe compares identity: the page must receive the very object from the active loans, not a
    // rebuilt one.
    expect(scope.router.stack.at(-1)?.state.extra).toBe(stats);
  });

  it('"Pay" goes on with an initiated loan as a new one', async () => {
    const scope = await openHistory({
      getLoanHistory: () => Promise.resolve(right(reply([initiated]))),
      getActiveLoan: () => Promise.resolve(right([])),
    });
    expect(within(card('50,000.00')).getByText('45.68%')).toBeInTheDocument();
    await tap(card('50,000.00'));
    expect(within(sheet()).getByText('Awaiting Collateral')).toBeInTheDocument();
    await tap(within(sheet()).getByRole('button', { name: 'Pay' }));
    expect(scope.stack().at(-1)).toBe('add-loan-collateral');
    // The history entry is not passed on as it is. It has to arrive as a Loan marked fromCreation,
    // which the next two expectations check.
    const loan = scope.router.stack.at(-1)?.state.extra;
    expect(loan).toBeInstanceOf(Loan);
    expect(loan).toMatchObject({ loanId: 'loan-new', fromCreation: true, coinSymbol: 'BTC' });
  });

  it.each([
    ['taken', right(true), true],
    ['refused', left(new ServerFailure('Loan cannot be deleted')), false],
  ] as const)('cancelling a loan the backend has %s', async (_case, answer, done) => {
    // Keeps the deletion unanswered, so the test can look at the page between the confirmation and
    // the reply.
    const deletion = deferred<Either<Failure, boolean>>();
    const deletes: string[] = [];
    // The second list serves the Retry of the refused case. It holds both loans again, since the
    // backend kept the one it would not delete.
    const lists = [reply([initiated, running]), reply([initiated, running])];
    await openHistory({
      getLoanHistory: () => Promise.resolve(right(lists.shift()!)),
      getActiveLoan: () => Promise.resolve(right([])),
      deleteLoan: (id) => {
        deletes.push(id);
        return deletion.promise;
      },
    });
    // Both cards show the same amount, so they are found by role, and the first is the initiated
    // loan because it comes first in the reply.
    await tap(screen.getAllByRole('button', { name: /50,000.00/ })[0]!);
    await tap(within(sheet()).getByRole('button', { name: 'Cancel Loan' }));
    await tap(within(screen.getByRole('dialog', { name: 'Delete Loan' })).getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The card is gone while the reply is still pending, yet the success message must wait for the
    // answer.
    expect(screen.getAllByRole('button', { name: /50,000.00/ })).toHaveLength(1);
    expect(screen.queryByText('Your loan has been successfully deleted')).toBeNull();
    await act(async () => {
      deletion.resolve(answer);
      await settled();
    });
    expect(deletes).toEqual(['loan-new']);
    expect(screen.queryByText('Your loan has been successfully deleted') !== null).toBe(done);
    // A refusal replaces the list with the error view. Retry then reads the list again, and the
    // card removed early is back, making two.
    if (!done) {
      expect(screen.getByRole('alert')).toHaveTextContent('Loan cannot be deleted');
      await tap(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getAllByRole('button', { name: /50,000.00/ })).toHaveLength(2);
    }
  });

  it('"No" keeps the loan and sends nothing', async () => {
    await openHistory({
      getLoanHistory: () => Promise.resolve(right(reply([initiated]))),
      getActiveLoan: () => Promise.resolve(right([])),
    });
    await tap(card('50,000.00'));
    await tap(within(sheet()).getByRole('button', { name: 'Cancel Loan' }));
    await tap(within(screen.getByRole('dialog', { name: 'Delete Loan' })).getByRole('button', { name: 'No' }));
    // Declining closes only the confirmation; the loan's sheet beneath it stays open.
    expect(screen.getByRole('dialog', { name: 'BTC' })).toBeInTheDocument();
    // The sheet writes the amount with a currency sign, so the exact text without it still matches
    // the card alone.
    expect(card('50,000.00')).toBeInTheDocument();
  });
});
