/*
 * Checks paging, day headers, the empty view and retrying on the loan payment history page. Each
 * test supplies the pages in order, and the helper records the queries the page sends, so both the
 * requests and the resulting list can be compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { PaginationModel } from '@/shared/model/pagination-model';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { tx } from '@/features/history/presentation/testing/transactions';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { settled } from '@/test/settled';
import { LoanPaymentHistoryRoute } from './loan-payment-history-screen';

let cleanUp = () => {};
afterEach(() => cleanUp());

/**
 * Both timestamps get the same value, so the expected day header does not depend on which of them
 * the page groups by.
 */
const payment = (id: string, at: string, type = 'LOAN_DEPOSIT') =>
  tx({ _id: id, type, status: 'completed', createdAt: at, updatedAt: at, amountToReceiveNGN: 1000 });
/** Ten payments of 3 March, a minute apart from 09:00 on. */
const firstPage = Array.from({ length: 10 }, (_, i) =>
  payment(`p-${i}`, `2026-03-03T09:${String(i).padStart(2, '0')}:00.000Z`),
);

/**
 * Pages are handed out one per request, and once they run out an empty page is returned. An
 * unexpected extra request therefore does not fail by itself, but shows up in the returned
 * queries.
 */
async function openPayments(pages: Either<Failure, TransactionResponse>[]) {
  const queries: PaginationModel[] = [];
  const scope = await createLoanTestScope({
    home: {
      getTransactions: (query: PaginationModel) => {
        queries.push(query);
        return Promise.resolve(pages.shift() ?? right(new TransactionResponse([])));
      },
    },
  });
  cleanUp = scope.cleanUp;
  render(
    <scope.Scope>
      <LoanPaymentHistoryRoute />
    </scope.Scope>,
  );
  await act(settled);
  return queries;
}

/**
 * Returns the headers in screen order with repeats kept, which makes a day that appears twice
 * visible to the test.
 */
const dayHeaders = () => screen.getAllByText(/^\d+ \w{3}, 2026$/).map((header) => header.textContent);

describe('LoanPaymentHistoryScreen', () => {
  it('asks for completed loan movements and appends pages, a day split across them showing twice', async () => {
    const queries = await openPayments([
      right(new TransactionResponse(firstPage)),
      right(
        new TransactionResponse([
          payment('q-1', '2026-03-03T08:00:00.000Z', 'LOAN_DISBURSEMENT'),
          payment('q-2', '2026-02-27T08:00:00.000Z', 'LOAN_COLLATERAL_DEPOSIT'),
        ]),
      ),
    ]);
    // The first page fits on the screen, so the next one is asked for at once; then the end is reached.
    expect(queries.map((q) => [q.page, q.limit, q.type, q.status])).toEqual([
      [1, 10, 'LOAN_COLLATERAL_DEPOSIT, LOAN_DEPOSIT, LOAN_DISBURSEMENT', 'completed'],
      [2, 10, 'LOAN_COLLATERAL_DEPOSIT, LOAN_DEPOSIT, LOAN_DISBURSEMENT', 'completed'],
    ]);
    // The first page ends on 3 March and the second begins with that day. Days are grouped within
    // a page and not merged across pages, hence the repeated header.
    expect(dayHeaders()).toEqual(['3 Mar, 2026', '3 Mar, 2026', '27 Feb, 2026']);
    expect(screen.getByText(/^Loan Disbursed ~/)).toBeInTheDocument();
    // getByText accepts exactly one match, so this title cannot belong to the ten LOAN_DEPOSIT
    // entries; it comes from the single collateral deposit.
    expect(screen.getByText(/^Loan Credit ~/)).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('loan-payment-list'));
    await act(settled);
    // The second page held 2 entries against a limit of 10, which marks the end, so scrolling must
    // not send a third request.
    expect(queries).toHaveLength(2);
  });

  it('shows "No Payment Yet" for no payments, and a failure with "Retry" that starts again', async () => {
    const queries = await openPayments([
      left(new ServerFailure('Payments are down')),
      right(new TransactionResponse([])),
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('Payments are down');
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    await act(settled);
    expect(screen.getByText('No Payment Yet')).toBeInTheDocument();
    // Retry asks for page 1 again, because the failed request must not move the page number on.
    expect(queries.map((q) => q.page)).toEqual([1, 1]);
  });
});
