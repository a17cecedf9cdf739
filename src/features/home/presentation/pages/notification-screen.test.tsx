/*
 * Drives the notification route against scripted pages of replies and checks what it draws and
 * which page numbers it requests. Each test hands its pages to showNotifications, which builds a
 * history test scope, keeps it in a shared variable and renders the route inside it; small helpers
 * then read the screen and that scope. Paging depends on the list's measurements, so tests either
 * simulate a scroll with given numbers or replace what the list element reports. The page helper
 * is only meaningful after showNotifications has run.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import {
  createHistoryTestScope,
  scrollTo,
  type HistoryTestScope,
} from '@/features/history/presentation/testing/history-test-scope';
import { TransactionIcons } from '@/theme/widgets/transaction-icons';
import { NotificationModel } from '@/shared/model/notification-model';
import { deferred, notificationJson } from '@/features/home/data/testing/home-fixtures';
import { LOAD_MORE_REACH_PX, NotificationRouteScreen } from './notification-screen';

/**
 * Assigned anew by showNotifications and read by pagesAsked and the clean-up after each test, so
 * every test here has to render through that function.
 */
let scope: HistoryTestScope;

const coin = { _id: 'c-1', name: 'Tether', symbol: 'USDT', icon: 'https://cdn.example.ng/usdt.svg' };

/**
 * Noon UTC keeps the calendar day the same in time zones less than twelve hours from UTC, so day
 * headings do not depend on the machine. The overrides are spread last and win over the defaults,
 * as type and coinId do in the table test.
 */
const note = (id: string, day: string, over: Record<string, unknown> = {}) =>
  NotificationModel.fromJson(
    notificationJson({
      _id: id,
      description: `Note ${id}`,
      createdAt: `${day}T12:00:00.000Z`,
      updatedAt: `${day}T12:00:00.000Z`,
      ...over,
    }),
  );
/** `count` notifications of one day. */
const day = (count: number, date: string, from = 1) =>
  Array.from({ length: count }, (_, i) => note(`${date}-${from + i}`, date));

/**
 * The entry at index 0 answers page 1, the next one page 2, and a Failure makes that request fail.
 * hold receives the same zero-based index: a promise delays the reply until it resolves, null lets
 * it through.
 */
async function showNotifications(
  pages: (NotificationModel[] | Failure)[],
  hold?: (index: number) => Promise<void> | null,
) {
  scope = await createHistoryTestScope({ notifications: pages, hold });
  const { Scope } = scope;
  render(
    <Scope>
      <NotificationRouteScreen />
    </Scope>,
  );
}

afterEach(() => scope.cleanUp());

const items = () => screen.queryAllByTestId('notification').map((item) => item.textContent);
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const list = () => screen.getByTestId('notification-list');
/**
 * A request is listed even while its reply is held, which lets a test check it before answering.
 */
const pagesAsked = () => scope.queries.map((q) => q.query.page);

describe('NotificationScreen', () => {
  it('shows the spinner first, then the days newest first', async () => {
    const firstPage = deferred<void>();
    const newest = note('b', '2024-03-03');
    await showNotifications([[note('a', '2024-03-01'), newest, note('c', '2024-03-02')]], (index) =>
      index === 0 ? firstPage.promise : null,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => firstPage.resolve());
    // The reply holds 1, 3 and 2 March in that order, so b, c, a can only come from sorting by
    // day.
    await waitFor(() => expect(items()).toEqual(['Note b', 'Note c', 'Note a']));
    expect(headings()).toHaveLength(3);
    expect(headings()[0]).toBe('Sunday, 3rd March, 2024');
  });

  it('an empty first page shows the empty view', async () => {
    await showNotifications([[]]);
    expect(await screen.findByText('Your Notifications will appear here')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed first load shows the banner over the empty view', async () => {
    await showNotifications([new ServerFailure(null)]);
    // The failure carries no message, so the general text appears; no groups exist, so the empty
    // view is drawn as well.
    expect(await screen.findByText('Unknown error, please try again')).toBeInTheDocument();
    expect(screen.getByText('Your Notifications will appear here')).toBeInTheDocument();
  });

  it('loads the next page once the end is within reach, with a spinner below the list meanwhile', async () => {
    const page2 = deferred<void>();
    await showNotifications([day(10, '2024-03-05'), day(2, '2024-03-05', 11)], (index) =>
      index === 1 ? page2.promise : null,
    );
    await waitFor(() => expect(items()).toHaveLength(10));
    // 2000 - 600 - 1199 leaves 201 px, one more than the reach of 200. The next scroll leaves
    // exactly 200, which already counts as within reach.
    act(() => scrollTo(list(), { top: 1399 - LOAD_MORE_REACH_PX, height: 2000, viewport: 600 }));
    expect(pagesAsked()).toEqual([1]);
    act(() => scrollTo(list(), { top: 1400 - LOAD_MORE_REACH_PX, height: 2000, viewport: 600 }));
    expect(pagesAsked()).toEqual([1, 2]);
    // One request at a time.
    act(() => scrollTo(list(), { top: 1400, height: 2000, viewport: 600 }));
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => page2.resolve());
    await waitFor(() => expect(items()).toHaveLength(12));
    // The same day on two pages shows as two groups, each with its heading.
    expect(headings()).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Page 2 was the last (fewer than ten): nothing more is asked.
    act(() => scrollTo(list(), { top: 1400, height: 2000, viewport: 600 }));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  describe('on a 412 × 2400 screen, where a page of short cards does not fill the list', () => {
    // 1200 - 2300 - 0 gives -1100, below the reach of 200, so the end counts as near at scroll
    // position 0.
    const box = { clientHeight: 2300, scrollHeight: 1200, scrollTop: 0 };
    beforeEach(() => {
      for (const [name, value] of Object.entries(box)) {
        Object.defineProperty(HTMLDivElement.prototype, name, {
          configurable: true,
          // Written as a method, not an arrow function, so that "this" is the element being
          // measured; other divs report 0.
          get(this: HTMLDivElement) {
            return this.dataset.testid === 'notification-list' ? value : 0;
          },
        });
      }
    });
    afterEach(() => {
      // Deleting the overrides uncovers the inherited properties again, which works because they
      // were defined as configurable.
      for (const name of Object.keys(box)) Reflect.deleteProperty(HTMLDivElement.prototype, name);
    });

    it('asks for the next pages without any scroll, up to the last one', async () => {
      await showNotifications([day(10, '2024-03-05'), day(10, '2024-03-04'), day(3, '2024-03-03')]);
      await waitFor(() => expect(items()).toHaveLength(23));
      // Two full pages of ten each lead to another request; the third holds three, fewer than ten,
      // and ends the paging.
      expect(pagesAsked()).toEqual([1, 2, 3]);
    });

    it('does not ask again by itself after a failed page', async () => {
      await showNotifications([day(10, '2024-03-05'), new ServerFailure('Try later')]);
      expect(await screen.findByText('Try later')).toBeInTheDocument();
      // Gives pending effects a turn, so that a repeated request would show up in the next check.
      // The short list is still within reach here; only the error state keeps the layout effect
      // from asking.
      await act(async () => {});
      expect(pagesAsked()).toEqual([1, 2]);
    });
  });

  it('a failed later page shows the banner and keeps the list', async () => {
    await showNotifications([day(10, '2024-03-05'), new ServerFailure('Try later')]);
    await waitFor(() => expect(items()).toHaveLength(10));
    act(() => scrollTo(list(), { top: 1400, height: 2000, viewport: 600 }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    expect(items()).toHaveLength(10);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['DEPOSIT_NOTIFICATION', 'with', coin, 'Credit', '14px'],
    ['TRANSACTION', 'with', coin, 'Debit', '16px'],
    ['DEPOSIT_NOTIFICATION', 'without', null, null, '14px'],
    ['TRANSACTION', 'without', null, null, '16px'],
  ])('a %s notification %s a coin: mark %s, text at %s', async (type, _, coinId, mark, size) => {
    await showNotifications([[note('x', '2024-03-01', { type, coinId })]]);
    const item = await screen.findByTestId('notification');
    const direction = mark === null ? null : within(item).getByRole('img', { name: mark });
    expect(direction?.getAttribute('src') ?? null).toBe(
      mark === null ? null : mark === 'Credit' ? TransactionIcons.credit : TransactionIcons.debit,
    );
    // Without a coin both sides of the check above are null, so this count is what proves that no
    // image is drawn. With a coin there are two images, the direction mark being one of them.
    expect(within(item).queryAllByRole('img')).toHaveLength(mark === null ? 0 : 2);
    expect(within(item).getByText('Note x')).toHaveStyle({ fontSize: size });
  });
});
