/*
 * Models a rate quote as four states: nothing asked yet, request under way, quote held, request
 * failed. Each class carries a literal `kind`, so checking it narrows the union to one variant and
 * its payload. The loaded state holds the response and the error state the failure; the other two
 * carry no data.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { RateCalculatorResponseModel } from '@/features/home/data/model/rate-calculator-response-model';

export class CalculateRateInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'CalculateRateState.initial()';
  }
}

export class CalculateRateLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'CalculateRateState.loading()';
  }
}

export class CalculateRateLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly data: RateCalculatorResponseModel) {}
  toString(): string {
    return textForm('CalculateRateState.loaded', { data: this.data });
  }
}

export class CalculateRateErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('CalculateRateState.error', { failure: this.failure });
  }
}

export type CalculateRateState =
  CalculateRateInitialState | CalculateRateLoadingState | CalculateRateLoadedState | CalculateRateErrorState;

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. Each function returns the union, so a caller has to narrow before reading `data` or
 * `failure`.
 */
export const CalculateRateState = {
  initial: (): CalculateRateState => new CalculateRateInitialState(),
  loading: (): CalculateRateState => new CalculateRateLoadingState(),
  loaded: (data: RateCalculatorResponseModel): CalculateRateState => new CalculateRateLoadedState(data),
  error: (failure: Failure): CalculateRateState => new CalculateRateErrorState(failure),
};
