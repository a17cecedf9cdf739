/*
 * Names the states of the coin list load, all derived from one definition over a readonly array of
 * `CryptoCoin`. The loaded state adds `coins`, which returns the same array as the inherited
 * `data`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { CryptoCoin } from '@/shared/model/crypto-coin';

const states = defineLoadStates<readonly CryptoCoin[]>('GetActiveCoinsState', 'coins');

export class GetActiveCoinsInitialState extends states.Initial {}
export class GetActiveCoinsLoadingState extends states.Loading {}
export class GetActiveCoinsLoadedState extends states.Loaded {
  get coins(): readonly CryptoCoin[] {
    return this.data;
  }
}
export class GetActiveCoinsErrorState extends states.Error {}

export type GetActiveCoinsState =
  GetActiveCoinsInitialState | GetActiveCoinsLoadingState | GetActiveCoinsLoadedState | GetActiveCoinsErrorState;
