/*
 * Fetches the exchange rates and emits loading, then loaded or error. Each load takes a tag from
 * the tracker before it waits, and its reply counts only if the tracker still accepts that tag.
 * `reset` uses the same tracker to cut off a reply.
 */
import { Cubit } from '@/core/bloc';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetExchangeRatesErrorState,
  GetExchangeRatesInitialState,
  GetExchangeRatesLoadedState,
  GetExchangeRatesLoadingState,
  type GetExchangeRatesState,
} from './get-exchange-rates-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** The exchange-rate list; shows loading at every load. */
export class GetExchangeRatesCubit extends Cubit<GetExchangeRatesState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new GetExchangeRatesInitialState());
  }

  override get typeName(): string {
    return 'GetExchangeRatesCubit';
  }

  async getExchangeRates(): Promise<void> {
    const tag = this.requests.begin();
    this.emit(new GetExchangeRatesLoadingState());
    const result = await this.homeRepository.getExchangeRates();
    // The holder may have been closed or reset during the await. Without this check a late reply
    // would replace the initial state that `reset` emitted.
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetExchangeRatesState>(
        (failure) => new GetExchangeRatesErrorState(failure),
        (rates) => new GetExchangeRatesLoadedState(rates),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetExchangeRatesInitialState());
  }
}
