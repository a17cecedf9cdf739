import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { RateCalculatorRequestModel } from '@/features/home/data/model/rate-calculator-request-model';
import type { RateCalculatorResponseModel } from '@/features/home/data/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  CalculateRateErrorState,
  CalculateRateInitialState,
  CalculateRateLoadedState,
  CalculateRateLoadingState,
  type CalculateRateState,
} from './calculate-rate-state';

const states = loadStateFactory<RateCalculatorResponseModel, CalculateRateState>({
  Initial: CalculateRateInitialState,
  Loading: CalculateRateLoadingState,
  Loaded: CalculateRateLoadedState,
  Error: CalculateRateErrorState,
});

/**
 * One rate quote, held per route. Only the reply to the latest request is applied, so a quote asked
 * for an amount since changed never overwrites the current one.
 */
export class CalculateRateCubit extends LoaderCubit<RateCalculatorResponseModel, CalculateRateState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'CalculateRateCubit';
  }

  /** With `load` false (a silent re-rating) no loading state is shown. */
  async calculateRate(request: RateCalculatorRequestModel, { load = true }: { load?: boolean } = {}): Promise<void> {
    await this.load(
      () => this.homeRepository.calculateRate(request),
      (quote) => quote,
      { loading: load ? 'always' : 'never' },
    );
  }
}
