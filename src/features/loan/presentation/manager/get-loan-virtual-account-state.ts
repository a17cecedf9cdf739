/*
 * Names the states of the repayment account load as subclasses of the generated bases, with one
 * VirtualAccount as the loaded payload.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { VirtualAccount } from '@/features/loan/data/model/virtual-account';

const states = defineLoadStates<VirtualAccount>('GetLoanVirtualAccountState', 'account');

export class GetLoanVirtualAccountInitialState extends states.Initial {}
export class GetLoanVirtualAccountLoadingState extends states.Loading {}
export class GetLoanVirtualAccountLoadedState extends states.Loaded {
  /**
   * Available on the loaded state alone; after a failed load the current state is the error one,
   * which has no account to read.
   */
  get account(): VirtualAccount {
    return this.data;
  }
}
export class GetLoanVirtualAccountErrorState extends states.Error {}

export type GetLoanVirtualAccountState =
  | GetLoanVirtualAccountInitialState
  | GetLoanVirtualAccountLoadingState
  | GetLoanVirtualAccountLoadedState
  | GetLoanVirtualAccountErrorState;
