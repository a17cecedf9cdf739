import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class GetKycCountriesInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetKycCountriesState.initial()';
  }
}

export class GetKycCountriesLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetKycCountriesState.loading()';
  }
}

export class GetKycCountriesLoadedState {
  readonly kind = 'loaded' as const;
  readonly countries: readonly string[];
  constructor(countries: readonly string[]) {
    this.countries = Object.freeze([...countries]);
  }
  toString(): string {
    return textForm('GetKycCountriesState.loaded', { countries: this.countries });
  }
}

export class GetKycCountriesErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetKycCountriesState.error', { failure: this.failure });
  }
}

export type GetKycCountriesState =
  GetKycCountriesInitialState | GetKycCountriesLoadingState | GetKycCountriesLoadedState | GetKycCountriesErrorState;
