/*
 * Names the states of a rate quote, all derived from one shared definition whose loaded data is a
 * `RateCalculatorResponseModel`. The cubit passes these classes to `loadStateFactory`, so they are
 * what it emits.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';

const states = defineLoadStates<RateCalculatorResponseModel>('CalculateRateState', 'data');

export class CalculateRateInitialState extends states.Initial {}
export class CalculateRateLoadingState extends states.Loading {}
export class CalculateRateLoadedState extends states.Loaded {}
export class CalculateRateErrorState extends states.Error {}

export type CalculateRateState =
  CalculateRateInitialState | CalculateRateLoadingState | CalculateRateLoadedState | CalculateRateErrorState;
