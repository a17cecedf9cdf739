/*
 * Defines the states of the deposit account load by extending the generated base classes, and
 * joins them in one union that the cubit emits and views switch on.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';

const states = defineLoadStates<GetDepositToWalletResponse>('GetDepositAccountState', 'account');

export class GetDepositAccountInitialState extends states.Initial {}
export class GetDepositAccountLoadingState extends states.Loading {}
export class GetDepositAccountLoadedState extends states.Loaded {
  /**
   * Gives the loaded `data` a descriptive name; it is the same object, not a second field to keep
   * in step.
   */
  get account(): GetDepositToWalletResponse {
    return this.data;
  }
}
export class GetDepositAccountErrorState extends states.Error {}

export type GetDepositAccountState =
  | GetDepositAccountInitialState
  | GetDepositAccountLoadingState
  | GetDepositAccountLoadedState
  | GetDepositAccountErrorState;
