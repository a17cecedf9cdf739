/*
 * Names the states of the collateral wallets load as subclasses of the generated bases, with the
 * wallet list as the loaded payload.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { Wallet } from '@/shared/model/wallet';

const states = defineLoadStates<readonly Wallet[]>('GetCollateralWalletsState', 'wallets');

export class GetCollateralWalletsInitialState extends states.Initial {}
export class GetCollateralWalletsLoadingState extends states.Loading {}
export class GetCollateralWalletsLoadedState extends states.Loaded {
  /**
   * The same list as data, not a copy; the readonly type is what stops consumers from changing it.
   */
  get wallets(): readonly Wallet[] {
    return this.data;
  }
}
export class GetCollateralWalletsErrorState extends states.Error {}

export type GetCollateralWalletsState =
  | GetCollateralWalletsInitialState
  | GetCollateralWalletsLoadingState
  | GetCollateralWalletsLoadedState
  | GetCollateralWalletsErrorState;
