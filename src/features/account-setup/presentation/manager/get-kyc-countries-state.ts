/*
 * Defines the four states of the countries load and their union, with the list readable as
 * `countries` once loaded. The two names given here also form the states' text, as in
 * 'GetKycCountriesState.loaded(countries: [])'.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';

const states = defineLoadStates<readonly string[]>('GetKycCountriesState', 'countries');

export class GetKycCountriesInitialState extends states.Initial {}
export class GetKycCountriesLoadingState extends states.Loading {}
export class GetKycCountriesLoadedState extends states.Loaded {
  get countries(): readonly string[] {
    return this.data;
  }
}
export class GetKycCountriesErrorState extends states.Error {}

export type GetKycCountriesState =
  GetKycCountriesInitialState | GetKycCountriesLoadingState | GetKycCountriesLoadedState | GetKycCountriesErrorState;
