/*
 * Gives the load of one coin's networks its four states, built from a shared definition and joined
 * in one union type.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { NetworkModel } from '@/shared/model/network-model';

const states = defineLoadStates<readonly NetworkModel[]>('GetCoinNetworkState', 'networks');

export class GetCoinNetworkInitialState extends states.Initial {}
export class GetCoinNetworkLoadingState extends states.Loading {}
export class GetCoinNetworkLoadedState extends states.Loaded {
  /**
   * Hands out the array held in `data` itself, without a copy, under a name that suits it.
   */
  get networks(): readonly NetworkModel[] {
    return this.data;
  }
}
export class GetCoinNetworkErrorState extends states.Error {}

export type GetCoinNetworkState =
  GetCoinNetworkInitialState | GetCoinNetworkLoadingState | GetCoinNetworkLoadedState | GetCoinNetworkErrorState;
