import { Cubit } from '@/core/bloc';
import type { RateCalculatorRequestModel } from '@/features/home/data/model/rate-calculator-request-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  CalculateRateErrorState,
  CalculateRateInitialState,
  CalculateRateLoadedState,
  CalculateRateLoadingState,
  type CalculateRateState,
} from './calculate-rate-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/**
 * One rate quote, held per route. Only the reply to the latest request is applied, so a quote asked
 * for an amount since changed never overwrites the current one.
 */
export class CalculateRateCubit extends Cubit<CalculateRateState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new CalculateRateInitialState());
  }

  override get typeName(): string {
    return 'CalculateRateCubit';
  }

  /** With `load` false (a silent re-rating) no loading state is shown. */
  async calculateRate(request: RateCalculatorRequestModel, { load = true }: { load?: boolean } = {}): Promise<void> {
    const tag = this.requests.begin();
    if (load) this.emit(new CalculateRateLoadingState());
    const result = await this.homeRepository.calculateRate(request);
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<CalculateRateState>(
        (failure) => new CalculateRateErrorState(failure),
        (quote) => new CalculateRateLoadedState(quote),
      ),
    );
  }
}
