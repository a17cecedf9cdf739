/*
 * Checks paging and overlapping loads of the payment links cubit. `held` keeps each repository
 * call open until the test answers it, so replies can arrive in any chosen order. After each round
 * of answers `settled` lets the waiting code run before the shown ids are read.
 */
import { describe, expect, it } from 'vitest';
import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { ServerDateTime } from '@/shared/model/server-date-time';
import type { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import { GetPaymentLinksResponseModel, PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { settled } from '@/test/settled';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { GetPaymentLinksCubit } from './get-payment-links-cubit';

const at = ServerDateTime.fromDate(new Date('2026-12-26T10:00:00.000Z'));
/**
 * The id doubles as title and code; the tests tell links apart by id alone.
 */
const linkOf = (id: string) =>
  new PaymentLinkModel({
    id,
    title: id,
    code: id,
    userId: 'u',
    amount: 0,
    isExactAmount: false,
    currency: 'USDT',
    type: 'crypto',
    creationStatus: 'success',
    isActive: true,
    paymentUrl: `https://pay.tarnel.test/l/${id}`,
    amountReceived: 0,
    amountToDisburse: 0,
    createdAt: at,
    updatedAt: at,
    expiresAt: at,
    status: 'pending',
    coin: null,
    cryptoAddress: null,
    cryptoCurrency: null,
    description: null,
  });

type Reply = Either<Failure, GetPaymentLinksResponseModel>;

/** A repository whose list replies the test releases one by one. */
function held() {
  const calls: { query: GetPaymentLinkQueryModel; answer: (ids: string[], totalPages?: number) => void }[] = [];
  const repository = fakeWalletRepository({
    getPaymentLinks: (query) =>
      new Promise<Reply>((resolve) => {
        // Calls are stored in the order they were made, so `calls[n]` is the n-th request whatever
        // order the answers come in.
        calls.push({
          query,
          // With the default of one page, `hasMore` is false after a first load. A test that wants
          // further pages has to pass a larger total.
          answer: (ids, totalPages = 1) =>
            resolve(
              right(
                new GetPaymentLinksResponseModel({
                  docs: ids.map(linkOf),
                  totalDocs: ids.length,
                  limit: 10,
                  page: query.page,
                  totalPages,
                }),
              ),
            ),
        });
      }),
  });
  return { calls, cubit: new GetPaymentLinksCubit(repository) };
}

/**
 * Null means that the cubit holds no data, which differs from an empty list of links.
 */
const shown = (cubit: GetPaymentLinksCubit) => cubit.data?.map((l) => l.id) ?? null;

describe('GetPaymentLinksCubit', () => {
  it('asks page 1 of 10 and shows only the reply to the latest load', async () => {
    const { calls, cubit } = held();
    void cubit.getPaymentLinks('pending', 'usdt');
    void cubit.getPaymentLinks('completed', 'usdt');
    expect(calls.map((c) => c.query.toJson())).toEqual([
      { status: 'pending', page: 1, limit: 10, currency: 'usdt' },
      { status: 'completed', page: 1, limit: 10, currency: 'usdt' },
    ]);
    // The later request is answered first. The older reply then arrives last and must not replace
    // 'done-1'.
    calls[1]!.answer(['done-1']);
    await settled();
    calls[0]!.answer(['open-1']);
    await settled();
    expect(shown(cubit)).toEqual(['done-1']);
  });

  it('appends further pages one at a time and drops one that a new load overtook', async () => {
    const { calls, cubit } = held();
    void cubit.getPaymentLinks('pending', 'usdt');
    calls[0]!.answer(['a', 'b'], 3);
    await settled();
    // The first call marks a page as under way before it waits, so the second one returns without
    // a request. That makes two calls in all: page 1 and page 2.
    void cubit.loadMore();
    void cubit.loadMore();
    expect(calls).toHaveLength(2);
    expect(calls[1]!.query.toJson()).toEqual({ status: 'pending', page: 2, limit: 10, currency: 'usdt' });
    calls[1]!.answer(['c'], 3);
    await settled();
    expect(shown(cubit)).toEqual(['a', 'b', 'c']);

    // Page 2 of 3 is loaded, so this asks for page 3. The new load then overtakes it, and 'd' must
    // not be appended although its answer comes first.
    void cubit.loadMore();
    void cubit.getPaymentLinks('pending', 'usdt');
    calls[2]!.answer(['d'], 3);
    calls[3]!.answer(['a'], 1);
    await settled();
    expect(shown(cubit)).toEqual(['a']);
    // The new load put the query back to page 1 and the total to 1; as 1 < 1 is false, no further
    // page is offered.
    expect(cubit.hasMore).toBe(false);
  });
});
