import { Cubit } from '@/core/bloc';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetTransactionStatErrorState,
  GetTransactionStatLoadedState,
  GetTransactionStatLoadingState,
  GetTransactionStatsInitialState,
  type GetTransactionStatState,
} from './get-transaction-stat-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** The balance statistics, app-wide; loading shows only on the first load. */
export class GetTransactionStatCubit extends Cubit<GetTransactionStatState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new GetTransactionStatsInitialState());
  }

  override get typeName(): string {
    return 'GetTransactionStatCubit';
  }

  async getStats(): Promise<void> {
    const tag = this.requests.begin();
    if (this.state instanceof GetTransactionStatsInitialState) this.emit(new GetTransactionStatLoadingState());
    const result = await this.homeRepository.getTransactionStats();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetTransactionStatState>(
        (failure) => new GetTransactionStatErrorState(failure),
        (stats) => new GetTransactionStatLoadedState(stats),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetTransactionStatsInitialState());
  }
}
