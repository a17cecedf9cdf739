/*
 * Fetches page 1 of the transactions and emits them grouped by month and day. It shares its
 * states, page size and source type with the `get-transactions` holder. Each call shows loading,
 * and its reply counts only if the request tracker still accepts it.
 */
import { Cubit } from '@/core/bloc';
import { PaginationModel } from '@/shared/model/pagination-model';
import { TRANSACTIONS_PAGE_SIZE, type TransactionsSource } from './get-transactions-cubit';
import {
  GetTransactionErrorState,
  GetTransactionsInitialState,
  GetTransactionsLoadedState,
  GetTransactionsLoadingState,
  type GetTransactionsState,
} from './get-transactions-state';
import { RequestTracker } from '@/core/bloc/request-tracker';
import { groupTransactionsByMonthAndDay } from './transaction-grouping';

/** The first page of all transactions, unfiltered and grouped; no load-more. */
export class GetAllTransactionsCubit extends Cubit<GetTransactionsState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: TransactionsSource) {
    super(new GetTransactionsInitialState());
  }

  override get typeName(): string {
    return 'GetAllTransactionsCubit';
  }

  async getTransactions(): Promise<void> {
    // The tag is taken before the await, so overlapping calls each keep their own.
    const tag = this.requests.begin();
    this.emit(new GetTransactionsLoadingState());
    const result = await this.homeRepository.getTransactions(
      new PaginationModel({ page: 1, limit: TRANSACTIONS_PAGE_SIZE }),
    );
    // A refused reply is dropped whether it succeeded or failed. For an accepted one, a missing
    // `pages` counts as 1.
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetTransactionsState>(
        (failure) => new GetTransactionErrorState(failure),
        (response) =>
          new GetTransactionsLoadedState(groupTransactionsByMonthAndDay(response.transactions), response.pages ?? 1),
      ),
    );
  }
}
