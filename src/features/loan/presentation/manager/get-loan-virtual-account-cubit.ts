import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetLoanVirtualAccountErrorState,
  GetLoanVirtualAccountInitialState,
  GetLoanVirtualAccountLoadedState,
  GetLoanVirtualAccountLoadingState,
  type GetLoanVirtualAccountState,
} from './get-loan-virtual-account-state';

const states = loadStateFactory<VirtualAccount, GetLoanVirtualAccountState>({
  Initial: GetLoanVirtualAccountInitialState,
  Loading: GetLoanVirtualAccountLoadingState,
  Loaded: GetLoanVirtualAccountLoadedState,
  Error: GetLoanVirtualAccountErrorState,
});

/** The loan repayment account, app-wide and user-bound; loading shows from the initial and the error state. */
export class GetLoanVirtualAccountCubit extends LoaderCubit<VirtualAccount, GetLoanVirtualAccountState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetLoanVirtualAccountCubit';
  }

  /** Starts a load; a refresh of a loaded account keeps it on screen, a retry after an error shows loading. */
  async getLoanVirtualAccount(): Promise<void> {
    await this.load(
      () => this.loanRepository.getLoanVirtualAccount(),
      (account) => account,
      { loading: this.state.kind === 'error' ? 'always' : 'first' },
    );
  }
}
