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

export interface CalculateRateStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (data: RateCalculatorResponseModel) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const CalculateRateState = {
  initial: (): CalculateRateState => new CalculateRateInitialState(),
  loading: (): CalculateRateState => new CalculateRateLoadingState(),
  loaded: (data: RateCalculatorResponseModel): CalculateRateState => new CalculateRateLoadedState(data),
  error: (failure: Failure): CalculateRateState => new CalculateRateErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: CalculateRateState, handlers: CalculateRateStateHandlers<T>): T {
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.data) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
