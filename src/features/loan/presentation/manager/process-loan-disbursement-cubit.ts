import { Cubit } from '@/core/bloc';
import { type CommitOrder, type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import type { Loan } from '@/shared/model/loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  ProcessLoanDisbursementErrorState,
  ProcessLoanDisbursementInitialState,
  ProcessLoanDisbursementLoadedState,
  ProcessLoanDisbursementLoadingState,
  type ProcessLoanDisbursementState,
} from './process-loan-disbursement-state';

/**
 * Asks the backend to pay the loan out, over the commit step with no PIN. One payout per loan: a call
 * while one is under way, or after the loan was paid out, sends nothing; after a failure the user may
 * try again, and a try whose reply was lost goes again under the same reference.
 */
export class ProcessLoanDisbursementCubit extends Cubit<ProcessLoanDisbursementState> {
  private readonly step: CommitStep<Loan>;

  constructor(
    private readonly loanRepository: LoanRepository,
    readonly loanId: string,
  ) {
    super(new ProcessLoanDisbursementInitialState());
    this.step = pinOnlyCommitStep<Loan>('ProcessLoanDisbursementCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new ProcessLoanDisbursementInitialState()),
      loading: () => this.emit(new ProcessLoanDisbursementLoadingState()),
      failed: (failure) => this.emit(new ProcessLoanDisbursementErrorState(failure)),
      done: (loan) => this.emit(new ProcessLoanDisbursementLoadedState(loan)),
    });
  }

  override get typeName(): string {
    return 'ProcessLoanDisbursementCubit';
  }

  processLoan(): Promise<void> {
    return this.step.commit(this.order());
  }

  /** What the payout commits: its reference follows this. */
  get subject(): unknown {
    return { process: this.loanId };
  }

  private order(): CommitOrder<Loan> {
    return {
      subject: this.subject,
      send: (_pin, reference) => this.loanRepository.processLoanDisbursement(this.loanId, reference),
    };
  }
}
