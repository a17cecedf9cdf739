import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import type { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import {
  CalculateRateErrorState,
  CalculateRateInitialState,
  CalculateRateLoadedState,
  CalculateRateLoadingState,
  type CalculateRateState,
} from './calculate-rate-state';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

const states = loadStateFactory<RateCalculatorResponseModel, CalculateRateState>({
  Initial: CalculateRateInitialState,
  Loading: CalculateRateLoadingState,
  Loaded: CalculateRateLoadedState,
  Error: CalculateRateErrorState,
});

/** What the rate calculator reads (the home repository is one). */
export interface RateSource {
  calculateRate(request: RateCalculatorRequestModel): Promise<Either<Failure, RateCalculatorResponseModel>>;
}

/**
 * One rate quote, held per route. Only the reply to the latest request is applied, so a quote asked
 * for an amount since changed never overwrites the current one.
 */
export class CalculateRateCubit extends LoaderCubit<RateCalculatorResponseModel, CalculateRateState> {
  constructor(private readonly homeRepository: RateSource) {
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
