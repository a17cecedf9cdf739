/*
 * Loads the transaction statistics through the repository and publishes them as states. The base
 * class drives the request, and the factory table tells it which class stands for each phase.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { TransactionStats } from '@/features/home/data/model/transaction-stats';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetTransactionStatErrorState,
  GetTransactionStatsInitialState,
  GetTransactionStatLoadedState,
  GetTransactionStatLoadingState,
  type GetTransactionStatState,
} from './get-transaction-stat-state';

const states = loadStateFactory<TransactionStats, GetTransactionStatState>({
  Initial: GetTransactionStatsInitialState,
  Loading: GetTransactionStatLoadingState,
  Loaded: GetTransactionStatLoadedState,
  Error: GetTransactionStatErrorState,
});

/** The balance statistics, app-wide; loading shows only on the first load. */
export class GetTransactionStatCubit extends LoaderCubit<TransactionStats, GetTransactionStatState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetTransactionStatCubit';
  }

  /**
   * The response is already the value to hold, so the mapping returns it unchanged. Loaded
   * statistics do not block another call, which makes this the refresh as well as the first load.
   */
  async getStats(): Promise<void> {
    await this.load(
      () => this.homeRepository.getTransactionStats(),
      (stats) => stats,
    );
  }
}
