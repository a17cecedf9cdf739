import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { NotificationResponse } from '@/shared/model/notification-model';
import type { PaginationModel } from '@/shared/model/pagination-model';
import { TransactionResponse } from '@/shared/model/transaction-model';
import {
  deferred,
  ko,
  notificationJson,
  ok,
  transactionJson,
  type Deferred,
} from '@/features/home/data/testing/home-fixtures';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { GetAllTransactionsCubit } from '@/shared/holders/get-all-transactions-cubit';
import { GetNotificationsCubit } from './get-notifications-cubit';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { settled } from '@/test/settled';

type Reply = Either<Failure, TransactionResponse | NotificationResponse>;

/** A repository that keeps each query and waits for the test to answer it. */
function pagedRepository() {
  const queries: ReturnType<PaginationModel['toJson']>[] = [];
  const open: Deferred<Reply>[] = [];
  const call = (query: PaginationModel) => {
    queries.push(query.toJson());
    const d = deferred<Reply>();
    open.push(d);
    return d.promise;
  };
  const repository = { getTransactions: call, getNotifications: call } as unknown as HomeRepository;
  const answer = async (reply: Reply, index = 0) => {
    const [d] = open.splice(index, 1);
    if (!d) throw new Error('no open request');
    d.resolve(reply);
    await settled();
  };
  return { repository, queries, open, answer };
}

const tx = (id: string, createdAt: string) => transactionJson({ _id: id, createdAt });
const txPage = (items: Record<string, unknown>[], pages?: number) =>
  ok<TransactionResponse>(TransactionResponse.fromJson({ data: items, pages }));
const tenOn = (day: string) => Array.from({ length: 10 }, (_, i) => tx(`${day}-${i}`, `${day}T0${i}:00:00Z`));
const ids = (groups: readonly (readonly (readonly { id: string }[])[])[]) =>
  groups.map((month) => month.map((day) => day.map((t) => t.id)));

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('GetTransactionsCubit grouping', () => {
  it.each([
    [
      'one day, sorted oldest first',
      [tx('a', '2024-03-05T10:00:00Z'), tx('b', '2024-03-05T09:00:00Z'), tx('c', '2024-03-05T11:00:00Z')],
      [[['b', 'a', 'c']]],
    ],
    [
      'months in the order first met',
      [tx('m1', '2024-03-05T10:00:00Z'), tx('f', '2024-02-10T10:00:00Z'), tx('m2', '2024-03-01T10:00:00Z')],
      [[['m1'], ['m2']], [['f']]],
    ],
    [
      'a UTC month boundary, whatever the device zone',
      [tx('jan', '2024-01-31T23:30:00Z'), tx('feb', '2024-02-01T00:30:00Z')],
      [[['jan']], [['feb']]],
    ],
    [
      'a local time by its written day',
      [tx('late', '2024-01-31T23:30:00'), tx('early', '2024-01-31T00:30:00')],
      [[['early', 'late']]],
    ],
  ])('groups %s', async (_case, items, expected) => {
    for (const zone of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
      vi.stubEnv('TZ', zone);
      const { repository, answer } = pagedRepository();
      const cubit = new GetTransactionsCubit(repository);
      void cubit.getTransactions();
      await answer(txPage(items));
      expect([zone, ids(cubit.transactionGroups)]).toEqual([zone, expected]);
    }
  });
});

describe('GetTransactionsCubit paging', () => {
  it('appends pages, reports the backend page count, and stops after a short page', async () => {
    const { repository, queries, open, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    void cubit.getTransactions();
    await answer(txPage(tenOn('2024-03-05'), 7));
    expect(cubit.hasReachedEnd).toBe(false);
    expect(cubit.state.kind === 'loaded' && cubit.state.page).toBe(7);

    void cubit.loadMoreTransactions();
    await answer(txPage([tx('x', '2024-03-01T10:00:00Z')]));
    expect(cubit.state.kind === 'loaded' && [cubit.state.page, ids(cubit.state.transactions)]).toEqual([1, [[['x']]]]);
    // The same month on two pages gives two month groups, one after the other.
    expect(ids(cubit.transactionGroups).map((month) => month.flat().length)).toEqual([10, 1]);
    expect(cubit.hasReachedEnd).toBe(true);

    await cubit.loadMoreTransactions();
    expect(open).toEqual([]);
    expect(queries.map((q) => q.page)).toEqual([1, 2]);
    expect(seen).toEqual(['loading', 'loaded', 'loadMore', 'loaded']);
  });

  it('ends on an empty page and sends a short first page no further', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    void cubit.getTransactions();
    await answer(txPage(tenOn('2024-03-05')));
    void cubit.loadMoreTransactions();
    await answer(txPage([]));
    expect(String(cubit.state)).toBe('GetTransactionsState.loaded(transactions: [], page: 1)');
    expect(cubit.hasReachedEnd).toBe(true);

    void cubit.getTransactions();
    await answer(txPage([tx('a', '2024-03-05T10:00:00Z')]));
    await cubit.loadMoreTransactions();
    expect(queries.map((q) => q.page)).toEqual([1, 2, 1]);
  });

  it('asks for a failed page again and keeps the earlier pages', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    void cubit.getTransactions();
    await answer(txPage(tenOn('2024-03-05')));
    void cubit.loadMoreTransactions();
    await answer(txPage(tenOn('2024-03-04')));
    void cubit.loadMoreTransactions();
    await answer(ko(new ServerFailure('down')));
    expect(cubit.currentPage).toBe(2);
    expect(cubit.transactionGroups).toHaveLength(2);
    void cubit.loadMoreTransactions();
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3, 3]);
  });

  it('keeps one page request in flight', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    void cubit.getTransactions();
    void cubit.loadMoreTransactions();
    await answer(txPage(tenOn('2024-03-05')));
    void cubit.loadMoreTransactions();
    void cubit.loadMoreTransactions();
    expect(queries.map((q) => q.page)).toEqual([1, 2]);
  });

  it('drops the reply of a request that a reload or reset replaced', async () => {
    const { repository, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    void cubit.getTransactions('old');
    void cubit.getTransactions('new');
    await answer(txPage(tenOn('2024-03-05')), 1);
    await answer(txPage([tx('old', '2024-03-05T10:00:00Z')]));
    expect(ids(cubit.transactionGroups).flat(2)).not.toContain('old');
    expect(cubit.hasReachedEnd).toBe(false);

    void cubit.loadMoreTransactions();
    cubit.reset();
    await answer(txPage([tx('stale', '2024-03-05T10:00:00Z')]));
    expect([String(cubit.state), cubit.transactionGroups, cubit.currentPage]).toEqual([
      'GetTransactionsState.initial()',
      [],
      1,
    ]);
  });

  it('emits nothing once closed', async () => {
    const { repository, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository);
    void cubit.getTransactions();
    await cubit.close();
    await answer(txPage([tx('a', '2024-03-05T10:00:00Z')]));
    expect(cubit.transactionGroups).toEqual([]);
  });

  it.each([
    ['the app-wide list', {}, undefined, { type: null, coin: null, coinId: null }],
    ['an asset', {}, 'asset-1', { type: null, coin: null, coinId: 'asset-1' }],
    [
      'a wallet',
      { type: 'SWAP,WALLET_DEPOSIT', coin: 'usdt' },
      undefined,
      { type: 'SWAP,WALLET_DEPOSIT', coin: 'usdt', coinId: null },
    ],
  ])('sends the filters of %s on every page', async (_case, filters, coinId, expected) => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetTransactionsCubit(repository, filters);
    void cubit.getTransactions(coinId);
    await answer(txPage(tenOn('2024-03-05')));
    void cubit.loadMoreTransactions(coinId);
    expect(queries).toEqual([
      { page: 1, limit: 10, status: null, ...expected },
      { page: 2, limit: 10, status: null, ...expected },
    ]);
  });
});

describe('GetAllTransactionsCubit', () => {
  it('loads the unfiltered first page into its loaded state', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetAllTransactionsCubit(repository);
    void cubit.getTransactions();
    await answer(txPage([tx('b', '2024-03-05T11:00:00Z'), tx('a', '2024-03-05T10:00:00Z')], 4));
    expect(cubit.state.kind === 'loaded' && [ids(cubit.state.transactions), cubit.state.page]).toEqual([
      [[['a', 'b']]],
      4,
    ]);
    expect(queries).toEqual([{ page: 1, limit: 10, type: null, coinId: null, coin: null, status: null }]);
  });
});

describe('GetNotificationsCubit', () => {
  const n = (id: string, createdAt: string) => notificationJson({ _id: id, createdAt });
  const nPage = (items: Record<string, unknown>[]) =>
    ok<NotificationResponse>(NotificationResponse.fromJson({ data: items }));
  const dayIds = (groups: readonly (readonly { id: string }[])[]) => groups.map((day) => day.map((x) => x.id));

  it('loads at creation and orders days newest first, keeping page order inside a day', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetNotificationsCubit(repository);
    expect(queries).toEqual([{ page: 1, limit: 10, type: null, coinId: null, coin: null, status: null }]);
    await answer(
      nPage([
        n('d1', '2024-03-01T10:00:00Z'),
        n('d3', '2024-03-03T10:00:00Z'),
        n('d2-a', '2024-03-02T08:00:00Z'),
        n('d2-b', '2024-03-02T09:00:00Z'),
      ]),
    );
    expect(dayIds(cubit.notificationGroups)).toEqual([['d3'], ['d2-a', 'd2-b'], ['d1']]);
    expect(cubit.hasReachedEnd).toBe(true);
  });

  it('appends a further page, retries a failed one, and sends one request at a time', async () => {
    const { repository, queries, answer } = pagedRepository();
    const cubit = new GetNotificationsCubit(repository);
    const ten = Array.from({ length: 10 }, (_, i) => n(`p1-${i}`, '2024-03-05T10:00:00Z'));
    await answer(nPage(ten));
    void cubit.loadMore();
    void cubit.loadMore();
    await answer(ko(new ServerFailure('down')));
    expect(cubit.currentPage).toBe(1);
    void cubit.loadMore();
    await answer(nPage([n('p2', '2024-03-04T10:00:00Z')]));
    expect(dayIds(cubit.notificationGroups).map((day) => day.length)).toEqual([10, 1]);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2]);
  });
});
