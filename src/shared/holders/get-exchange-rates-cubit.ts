/*
 * Loads the exchange rates through the shared loader and publishes each stage as a state. The
 * loader receives this holder's state classes at construction, but nothing is requested until
 * `getExchangeRates` is called.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { RatesResponse } from '@/shared/model/rates-response';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetExchangeRatesErrorState,
  GetExchangeRatesInitialState,
  GetExchangeRatesLoadedState,
  GetExchangeRatesLoadingState,
  type GetExchangeRatesState,
} from './get-exchange-rates-state';

const states = loadStateFactory<RatesResponse, GetExchangeRatesState>({
  Initial: GetExchangeRatesInitialState,
  Loading: GetExchangeRatesLoadingState,
  Loaded: GetExchangeRatesLoadedState,
  Error: GetExchangeRatesErrorState,
});

/** What the rates holder reads (the home repository is one). */
export interface ExchangeRatesSource {
  getExchangeRates(): Promise<Either<Failure, RatesResponse>>;
}

/** The exchange-rate list; shows loading at every load. */
export class GetExchangeRatesCubit extends LoaderCubit<RatesResponse, GetExchangeRatesState> {
  constructor(private readonly homeRepository: ExchangeRatesSource) {
    super(states);
  }

  override get typeName(): string {
    return 'GetExchangeRatesCubit';
  }

  async getExchangeRates(): Promise<void> {
    // The reply is itself the value to store, so the second function returns it unchanged. With
    // 'always', a refresh replaces the loaded state by loading, so a screen that reads rates from
    // the state has none until the reply arrives.
    await this.load(
      () => this.homeRepository.getExchangeRates(),
      (rates) => rates,
      { loading: 'always' },
    );
  }
}
