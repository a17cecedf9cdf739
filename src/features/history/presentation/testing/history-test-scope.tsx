// What the history and notification component tests render inside: a session, the transaction list
// holder over a scripted repository, a navigator kept off the window's history, and the banner host.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { MultiProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { setHapticsDriver } from '@/core/platform/haptics';
import { createAppRouter } from '@/app/routes/app-router';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { User, type UserFields } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { NotificationResponse, type NotificationModel } from '@/shared/model/notification-model';
import type { PaginationModel } from '@/shared/model/pagination-model';
import { TransactionResponse, type TransactionModel } from '@/shared/model/transaction-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import {
  lendBloc,
  lendNavigator,
  lendRepository,
  testSession,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { dismissAllModals, FlushBarHost, OverlayHost } from '@/theme/widgets';

/** One scripted reply: a page of items, or a failure. */
export type PageReply<T> = readonly T[] | Failure;

type Reply<T> = Promise<Either<Failure, T>>;

const isFailure = <T,>(reply: PageReply<T>): reply is Failure => !Array.isArray(reply);

export interface HistoryTestScopeOptions {
  /** Signed in as this user; nobody is signed in with null. */
  user?: User | null;
  /** The transaction pages, answered in order (the last one again when they run out). */
  transactions?: PageReply<TransactionModel>[];
  notifications?: PageReply<NotificationModel>[];
  /** A reply the test settles itself, by request number (0 the first). */
  hold?: (index: number) => Promise<void> | null;
}

export const demoUser = (fields: Partial<UserFields> = {}) =>
  new User({ email: 'adaeze@example.ng', firstName: 'Adaeze', lastName: 'Okafor', id: 'u-1', ...fields });

export async function createHistoryTestScope(options: HistoryTestScopeOptions = {}) {
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  // The first session load ends signed out; then the user (if any) signs in.
  const auth = await testSession(store, options.user === undefined ? demoUser() : options.user);

  const queries: { operation: string; query: ReturnType<PaginationModel['toJson']> }[] = [];
  let requests = 0;
  function answer<T, R>(replies: PageReply<T>[], index: number, wrap: (items: readonly T[]) => R): Reply<R> {
    const reply = replies[Math.min(index, replies.length - 1)] ?? [];
    const held = options.hold?.(requests++) ?? null;
    const settle = (): Either<Failure, R> => (isFailure(reply) ? left(reply) : right(wrap(reply)));
    return held ? held.then(settle) : Promise.resolve(settle());
  }
  const notReached = () => Promise.reject(new Error('not used here'));
  const home: HomeRepository = {
    getTransactions: (query) => {
      const index = queries.filter((q) => q.operation === 'getTransactions').length;
      queries.push({ operation: 'getTransactions', query: query.toJson() });
      return answer(options.transactions ?? [[]], index, (items) => new TransactionResponse(items, 3));
    },
    getNotifications: (query) => {
      const index = queries.filter((q) => q.operation === 'getNotifications').length;
      queries.push({ operation: 'getNotifications', query: query.toJson() });
      return answer(options.notifications ?? [[]], index, (items) => new NotificationResponse(items, 3));
    },
    getUserAssets: notReached,
    getUserAssetById: notReached,
    getTransactionStats: notReached,
    getBanners: notReached,
    getExchangeRates: notReached,
    calculateRate: notReached,
  };
  const transactions = new GetTransactionsCubit(home);
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard/history');
  const haptics: number[] = [];
  setHapticsDriver({ vibrate: (ms) => haptics.push(ms) });

  function Scope({ children }: { children: ReactNode }) {
    return (
      <MultiProvider
        providers={[
          lendRepository(homeRepositoryToken, home),
          lendBloc(AuthCubit, auth),
          lendBloc(GetTransactionsCubit, transactions),
          lendNavigator(router),
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }

  const cleanUp = () => {
    dismissAllModals();
    router.dispose();
    setHapticsDriver();
    vi.useRealTimers();
  };

  return { Scope, auth, transactions, home, queries, router, haptics, cleanUp };
}

export type HistoryTestScope = Awaited<ReturnType<typeof createHistoryTestScope>>;

/** The page names of the navigator's stack, bottom first. */
export const stackNames = (router: PageNavigator) => router.stack.map((entry) => entry.state.name);

/** Gives a scroll area the size jsdom lacks, scrolls it to `top` and tells its listener. */
export function scrollTo(
  element: HTMLElement,
  { top, height, viewport }: { top: number; height: number; viewport: number },
) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  element.dispatchEvent(new Event('scroll'));
}
