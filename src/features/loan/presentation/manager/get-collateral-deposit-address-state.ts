/*
 * Names the states of the deposit address load by subclassing the bases that defineLoadStates
 * builds for a CollateralAddress. The cubit constructs them through its factory, and consumers
 * narrow the union before reading the address.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { CollateralAddress } from '@/features/loan/data/model/collateral-address';

const states = defineLoadStates<CollateralAddress>('GetCollateralDepositAddressState', 'address');

export class GetCollateralDepositAddressInitialState extends states.Initial {}
export class GetCollateralDepositAddressLoadingState extends states.Loading {}
export class GetCollateralDepositAddressLoadedState extends states.Loaded {
  /**
   * Exists on the loaded state alone, so the union must be narrowed before an address can be read.
   */
  get address(): CollateralAddress {
    return this.data;
  }
}
export class GetCollateralDepositAddressErrorState extends states.Error {}

export type GetCollateralDepositAddressState =
  | GetCollateralDepositAddressInitialState
  | GetCollateralDepositAddressLoadingState
  | GetCollateralDepositAddressLoadedState
  | GetCollateralDepositAddressErrorState;
