import { Cubit } from '@/core/bloc';
import { PaginationModel } from '@/shared/model/pagination-model';
import type { TransactionResponse } from '@/shared/model/transaction-model';
import type { Either } from '@/core/errors/either';
import {
  GetTransactionErrorState,
  GetTransactionsInitialState,
  GetTransactionsLoadedState,
  GetTransactionsLoadingState,
  GetTransactionsLoadMoreState,
  type GetTransactionsState,
} from './get-transactions-state';
import { RequestTracker } from '@/core/bloc/request-tracker';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import { UnknownFailure, type Failure } from '@/core/errors/failure';
import type * as GroupingModule from './transaction-grouping';
import type { TransactionMonthGroup } from './transaction-grouping';

type Grouping = typeof GroupingModule;
const importGrouping = sharedAttempt(() => import('./transaction-grouping'));

/**
 * The grouping (with its date library) is fetched with the first page rather than with the app's
 * first screen; a failed fetch is tried again by the next load.
 */
function loadGrouping(): Promise<Grouping | UnknownFailure> {
  return importGrouping().catch((error: unknown) => new UnknownFailure(error));
}

export const TRANSACTIONS_PAGE_SIZE = 10;

/** What the transaction lists read (the home repository is one). */
export interface TransactionsSource {
  getTransactions(query: PaginationModel): Promise<Either<Failure, TransactionResponse>>;
}

/**
 * A paged transaction list, ten a page, grouped by month and day. Screens draw the accumulated
 * `transactionGroups`; the loaded state carries only the last page's groups. One page request is under
 * way at a time: a load-more waits for nothing and does nothing while a request is out, and a new
 * first load makes the reply to any earlier request stale.
 */
export class GetTransactionsCubit extends Cubit<GetTransactionsState> {
  /** The kind filter of every request: one code or several joined by commas. */
  readonly type: string | null;
  /** The coin filter of every request (a wallet's coin). */
  readonly coin: string | null;
  /** The status filter of every request ("completed" for the loan payments). */
  readonly status: string | null;
  private page = 1;
  private groups: readonly TransactionMonthGroup[] = Object.freeze([]);
  private reachedEnd = false;
  private readonly requests = new RequestTracker();

  constructor(
    private readonly homeRepository: TransactionsSource,
    {
      coin = null,
      type = null,
      status = null,
    }: { coin?: string | null; type?: string | null; status?: string | null } = {},
  ) {
    super(new GetTransactionsInitialState());
    // Fetched while the first page is asked for, at the latest.
    void loadGrouping();
    this.coin = coin;
    this.type = type;
    this.status = status;
  }

  override get typeName(): string {
    return 'GetTransactionsCubit';
  }

  /** The number of the last page asked for. */
  get currentPage(): number {
    return this.page;
  }

  /** Every page loaded since the last first load. */
  get transactionGroups(): readonly TransactionMonthGroup[] {
    return this.groups;
  }

  /** Set once a page brought fewer than ten transactions. */
  get hasReachedEnd(): boolean {
    return this.reachedEnd;
  }

  /** The first page, for the asset `coinId` when one is given. */
  async getTransactions(coinId?: string | null): Promise<void> {
    const tag = this.requests.begin();
    this.emit(new GetTransactionsLoadingState());
    this.page = 1;
    this.reachedEnd = false;
    this.groups = Object.freeze([]);
    const [result, groups] = await Promise.all([
      this.homeRepository.getTransactions(this.query(1, coinId)),
      loadGrouping(),
    ]);
    if (this.isClosed || !this.requests.accept(tag)) return;
    if (groups instanceof UnknownFailure) return this.emit(new GetTransactionErrorState(groups));
    result.fold(
      (failure) => this.emit(new GetTransactionErrorState(failure)),
      (response) => this.applyPage(groups, response),
    );
  }

  /** The next page; nothing once the end is reached or while a page request is out. */
  async loadMoreTransactions(coinId?: string | null): Promise<void> {
    if (this.reachedEnd || this.state instanceof GetTransactionsLoadMoreState || this.requests.busy) return;
    const tag = this.requests.begin();
    const before = this.page;
    this.emit(new GetTransactionsLoadMoreState());
    this.page = before + 1;
    const [result, groups] = await Promise.all([
      this.homeRepository.getTransactions(this.query(this.page, coinId)),
      loadGrouping(),
    ]);
    if (this.isClosed || !this.requests.accept(tag)) return;
    const failed = (failure: Failure) => {
      // The next load-more asks for the same page again.
      this.page = before;
      this.emit(new GetTransactionErrorState(failure));
    };
    if (groups instanceof UnknownFailure) return failed(groups);
    result.fold(failed, (response) => this.applyPage(groups, response));
  }

  /** Back to the initial state with no groups; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.groups = Object.freeze([]);
    this.page = 1;
    this.reachedEnd = false;
    this.emit(new GetTransactionsInitialState());
  }

  private query(page: number, coinId: string | null | undefined): PaginationModel {
    return new PaginationModel({
      page,
      limit: TRANSACTIONS_PAGE_SIZE,
      type: this.type,
      coin: this.coin,
      coinId: coinId ?? null,
      status: this.status,
    });
  }

  private applyPage({ groupTransactionsByMonthAndDay }: Grouping, response: TransactionResponse): void {
    const pageGroups = groupTransactionsByMonthAndDay(response.transactions);
    this.groups = Object.freeze([...this.groups, ...pageGroups]);
    if (response.transactions.length < TRANSACTIONS_PAGE_SIZE) this.reachedEnd = true;
    this.emit(new GetTransactionsLoadedState(pageGroups, response.pages ?? 1));
  }
}
