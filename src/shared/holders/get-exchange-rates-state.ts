/*
 * Gives the exchange-rate load its four states, built from a shared definition and joined in one
 * union type.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { RatesResponse } from '@/shared/model/rates-response';

const states = defineLoadStates<RatesResponse>('GetExchangeRatesState', 'rates');

export class GetExchangeRatesInitialState extends states.Initial {}
export class GetExchangeRatesLoadingState extends states.Loading {}
export class GetExchangeRatesLoadedState extends states.Loaded {
  /**
   * Present on the loaded state only, so narrow the union first; it returns the object in `data`,
   * not a copy.
   */
  get rates(): RatesResponse {
    return this.data;
  }
}
export class GetExchangeRatesErrorState extends states.Error {}

export type GetExchangeRatesState =
  | GetExchangeRatesInitialState
  | GetExchangeRatesLoadingState
  | GetExchangeRatesLoadedState
  | GetExchangeRatesErrorState;
