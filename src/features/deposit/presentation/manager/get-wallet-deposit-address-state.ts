/*
 * Defines the states of the wallet address load: four classes over generated bases, joined in a
 * union so that checking a state's kind tells which fields it has.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { CryptoAddress } from '@/features/wallet/data/model/crypto-address';

const states = defineLoadStates<CryptoAddress>('GetWalletDepositAddressState', 'address');

export class GetWalletDepositAddressInitialState extends states.Initial {}
export class GetWalletDepositAddressLoadingState extends states.Loading {}
export class GetWalletDepositAddressLoadedState extends states.Loaded {
  /**
   * Reads the inherited `data`, so the address exists on the loaded state alone and must be
   * narrowed to first.
   */
  get address(): CryptoAddress {
    return this.data;
  }
}
export class GetWalletDepositAddressErrorState extends states.Error {}

export type GetWalletDepositAddressState =
  | GetWalletDepositAddressInitialState
  | GetWalletDepositAddressLoadingState
  | GetWalletDepositAddressLoadedState
  | GetWalletDepositAddressErrorState;
