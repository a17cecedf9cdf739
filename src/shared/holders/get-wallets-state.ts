/*
 * Gives the load of the wallet list its four states, built from a shared definition.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { Wallet } from '@/shared/model/wallet';

const states = defineLoadStates<readonly Wallet[]>('GetWalletsState', 'wallets');

export class GetWalletsInitialState extends states.Initial {}
export class GetWalletsLoadingState extends states.Loading {}
export class GetWalletsLoadedState extends states.Loaded {
  /**
   * Returns the array in `data` itself, so `wallets` and `data` are interchangeable on a loaded
   * state.
   */
  get wallets(): readonly Wallet[] {
    return this.data;
  }
}
export class GetWalletsErrorState extends states.Error {}

export type GetWalletsState =
  GetWalletsInitialState | GetWalletsLoadingState | GetWalletsLoadedState | GetWalletsErrorState;
