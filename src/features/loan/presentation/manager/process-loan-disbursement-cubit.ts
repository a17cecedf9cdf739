import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { Loan } from '@/features/loan/data/model/loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  ProcessLoanDisbursementErrorState,
  ProcessLoanDisbursementInitialState,
  ProcessLoanDisbursementLoadedState,
  ProcessLoanDisbursementLoadingState,
  type ProcessLoanDisbursementState,
} from './process-loan-disbursement-state';

const states = loadStateFactory<Loan, ProcessLoanDisbursementState>({
  Initial: ProcessLoanDisbursementInitialState,
  Loading: ProcessLoanDisbursementLoadingState,
  Loaded: ProcessLoanDisbursementLoadedState,
  Error: ProcessLoanDisbursementErrorState,
});

/**
 * Asks the backend to pay the loan out. One payout per loan: a call while one is under way, or after
 * the loan was paid out, sends nothing; after a failure the user may try again.
 */
export class ProcessLoanDisbursementCubit extends LoaderCubit<Loan, ProcessLoanDisbursementState> {
  constructor(
    private readonly loanRepository: LoanRepository,
    readonly loanId: string,
  ) {
    super(states);
  }

  override get typeName(): string {
    return 'ProcessLoanDisbursementCubit';
  }

  async processLoan(): Promise<void> {
    if (this.state.kind === 'loading' || this.state.kind === 'loaded') return;
    await this.load(
      () => this.loanRepository.processLoanDisbursement(this.loanId),
      (loan) => loan,
      { loading: 'always' },
    );
  }
}
