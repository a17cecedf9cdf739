/*
 * Describes the exchange-rate list as initial, loading, loaded or failed, with a `kind` tag to
 * tell the variants apart. The companion object at the end builds these states and maps one to a
 * value through optional handlers.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { RatesResponse } from '@/features/home/data/model/rates-response';

export class GetExchangeRatesInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetExchangeRatesState.initial()';
  }
}

export class GetExchangeRatesLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetExchangeRatesState.loading()';
  }
}

export class GetExchangeRatesLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly rates: RatesResponse) {}
  toString(): string {
    return textForm('GetExchangeRatesState.loaded', { rates: this.rates });
  }
}

export class GetExchangeRatesErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetExchangeRatesState.error', { failure: this.failure });
  }
}

export type GetExchangeRatesState =
  | GetExchangeRatesInitialState
  | GetExchangeRatesLoadingState
  | GetExchangeRatesLoadedState
  | GetExchangeRatesErrorState;

/**
 * Handlers for `maybeWhen`, all producing the same `T`. Only `orElse` is required, so a caller
 * names just the variants it cares about.
 */
export interface GetExchangeRatesStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (rates: RatesResponse) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const GetExchangeRatesState = {
  initial: (): GetExchangeRatesState => new GetExchangeRatesInitialState(),
  loading: (): GetExchangeRatesState => new GetExchangeRatesLoadingState(),
  loaded: (rates: RatesResponse): GetExchangeRatesState => new GetExchangeRatesLoadedState(rates),
  error: (failure: Failure): GetExchangeRatesState => new GetExchangeRatesErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetExchangeRatesState, handlers: GetExchangeRatesStateHandlers<T>): T {
    // Each `kind` in the union has its own case and there is no default, so under strict null
    // checks a new variant without a case fails to compile here.
    switch (state.kind) {
      case 'initial':
        // The test is whether a handler was given, not what it returns: a handler that yields null
        // or undefined keeps that result and `orElse` is not run.
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.rates) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
