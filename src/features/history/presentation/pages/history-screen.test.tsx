/*
 * Drives the history screen against a scripted repository and checks which pages it asks for and
 * which rows it shows. `showHistory` sets the replies, given out in request order, and renders the
 * screen; the tests then scroll, retry, pull or tap. Comparing the recorded page numbers with the
 * visible rows tells a next page, a retry and a reload apart. jsdom has no layout, so scroll
 * positions are set by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import {
  createHistoryTestScope,
  scrollTo,
  stackNames,
  type HistoryTestScope,
  type HistoryTestScopeOptions,
} from '../testing/history-test-scope';
import { tx, txPage } from '../testing/transactions';
import { PULL_TO_REFRESH_DISTANCE } from '@/theme/widgets/pull-to-refresh';
import { HistoryScreen } from './history-screen';

let scope: HistoryTestScope;

async function showHistory(options: HistoryTestScopeOptions) {
  scope = await createHistoryTestScope(options);
  const { Scope } = scope;
  render(
    <Scope>
      <HistoryScreen />
    </Scope>,
  );
  // Tests start once the holder has left `loading`, whether the first page arrived or failed.
  await waitFor(() => expect(scope.transactions.state.kind).not.toBe('loading'));
}

// Each test replaces `scope`, so its router, open modals and haptics driver are released before
// the next one is created.
afterEach(() => scope.cleanUp());

const rows = () => screen.queryAllByTestId('transaction-card');
const rowTexts = () => rows().map((row) => row.textContent);
const list = () => screen.getByTestId('transaction-list');
/** Scrolls the list to `distanceFromEnd` pixels short of its end (a 2000 high list in a 600 window). */
const scrollNearEnd = (distanceFromEnd: number) =>
  act(() => scrollTo(list(), { top: 1400 - distanceFromEnd, height: 2000, viewport: 600 }));
/**
 * Page numbers in request order, repeats included: [1, 2, 2] is a retry of page two, [1, 1] a
 * reload.
 */
const pagesAsked = () => scope.queries.map((q) => q.query.page);

describe('HistoryScreen', () => {
  it('asks for the first page of every coin when it opens', async () => {
    await showHistory({ transactions: [txPage(3)] });
    // The whole query is compared, so a filter left set from the start would fail here; the null
    // fields are what leaves the list unfiltered.
    expect(scope.queries.map((q) => q.query)).toEqual([
      { page: 1, limit: 10, type: null, coinId: null, coin: null, status: null },
    ]);
  });

  it('shows each day newest first under the day its rows are grouped by, and a full page leaves room for more', async () => {
    // Fixes the day, so that only the hour decides the order of the rows.
    const at = (time: string) => `2024-03-01T${time}:00.000Z`;
    await showHistory({
      transactions: [
        [
          tx({ _id: 'a', createdAt: at('10:00'), updatedAt: at('10:00'), amountToReceiveNGN: 1000, type: 'DEPOSIT' }),
          tx({ _id: 'b', createdAt: at('09:00'), updatedAt: at('09:00'), amountToReceiveNGN: 2000, type: 'DEPOSIT' }),
          tx({
            _id: 'c',
            createdAt: at('11:00'),
            updatedAt: '2024-03-02T08:00:00.000Z',
            amountToReceiveNGN: 3000,
            type: 'DEPOSIT',
          }),
        ],
      ],
    });
    // The replies arrive as a, b, c but are shown by creation time: c at 11:00, a at 10:00, b at
    // 09:00. Nine characters cover exactly an amount such as ₦3,000.00.
    expect(rowTexts().map((text) => text?.slice(0, 9))).toEqual(['₦3,000.00', '₦1,000.00', '₦2,000.00']);
    // A row changed on a later day still sits under the day it was created.
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('1 Mar, 2024');
    // Three is fewer than a page: the list is closed by a divider.
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('appends the next page when the list nears its end, with a loader while it comes', async () => {
    const page2 = deferred<void>();
    await showHistory({
      transactions: [txPage(10, 1), txPage(4, 11, '2024-02-20')],
      // Requests are counted from 0, so index 1 is the second page; it stays pending until the
      // test resolves it.
      hold: (index) => (index === 1 ? page2.promise : null),
    });
    expect(rows()).toHaveLength(10);
    // Ten rows fill the page limit of 10, so more may follow and the end is not marked yet.
    expect(screen.queryByRole('separator')).toBeNull();
    // A distance of 201 puts the top at 1199, one pixel outside the loading range; 200 puts it at
    // 1200 and triggers the request.
    scrollNearEnd(201);
    expect(pagesAsked()).toEqual([1]);
    scrollNearEnd(200);
    // Page two is still pending here, so coming even nearer to the end must not request it again.
    scrollNearEnd(100);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => page2.resolve());
    await waitFor(() => expect(rows()).toHaveLength(14));
    // The first page stays where it was; the end is reached and marked.
    expect(rowTexts()[0]).toContain('₦10,000.00');
    // Index 10 is the first row after the ten of page one. Items 11 to 14 are shown highest first,
    // as those of page one are.
    expect(rowTexts()[10]).toContain('₦14,000.00');
    expect(screen.getByRole('separator')).toBeInTheDocument();
    // Page two brought four rows, fewer than the limit of 10, so reaching the very end asks for
    // nothing more.
    scrollNearEnd(0);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed later page keeps the list and offers a retry of that page', async () => {
    const user = userEvent.setup();
    await showHistory({
      transactions: [txPage(10, 1), new ServerFailure('Service unavailable'), txPage(2, 11, '2024-02-20')],
    });
    scrollNearEnd(0);
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    expect(rows()).toHaveLength(10);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The failure does not advance the page number, so the retry asks for page two again and no
    // rows are skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    [new ServerFailure(null), 'Unknown error, please try again'],
    [new ServerFailure('Token missing'), 'Token missing'],
  ])('a failed first page shows its text and "Retry" reloads page one (%s)', async (failure, text) => {
    const user = userEvent.setup();
    // Replies are used in order: the failure answers the opening request and the single row
    // answers the retry. A failure without a message shows the general error text.
    await showHistory({ transactions: [failure, txPage(1)] });
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('an empty first page shows the empty view', async () => {
    // The outer array lists the replies and the inner one is a page, so this is one successful
    // reply without items.
    await showHistory({ transactions: [[]] });
    expect(screen.getByText('Your Transactions will appear here')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a pull from the top reloads the first page', async () => {
    await showHistory({ transactions: [txPage(10, 1), txPage(2, 50)] });
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // From 10 to 15 plus the distance is a pull of five pixels more than the refresh distance.
    fireEvent.touchMove(area, { touches: [{ clientY: 15 + PULL_TO_REFRESH_DISTANCE }] });
    fireEvent.touchEnd(area);
    // Two rows, not twelve: the reloaded page replaces the old list instead of being appended to
    // it.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a tap on a row opens its details with a medium pulse', async () => {
    const user = userEvent.setup();
    await showHistory({ transactions: [[tx({ _id: 'tx-9' })]] });
    await user.click(within(list()).getByRole('button'));
    expect(stackNames(scope.router)).toEqual(['dashboard', 'history', 'history-details']);
    // The details page receives the transaction itself through the route's extra, along with a
    // loan flag that is false from this list.
    const extra = scope.router.stack.at(-1)?.state.extra;
    expect(extra).toMatchObject({ isLoanTransaction: false, transaction: { id: 'tx-9' } });
    expect(scope.haptics).toEqual([20]);
  });
});
