import { Cubit } from '@/core/bloc';
import { type CommitOrder, type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type { Loan } from '@/shared/model/loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  CreateLoanCreatedState,
  CreateLoanErrorState,
  CreateLoanInitialState,
  CreateLoanLoadingState,
  type CreateLoanState,
} from './create-loan-state';

/**
 * Creates the loan of the terms screen over the commit step, with no PIN. One loan per screen: while a
 * request is under way a second call sends nothing, and once the loan exists the holder keeps it
 * instead of creating another. A try whose reply was lost is sent again under the same reference, so
 * the backend answers it with the loan it made the first time.
 */
export class CreateLoanCubit extends Cubit<CreateLoanState> {
  private readonly step: CommitStep<Loan>;

  constructor(private readonly loanRepository: LoanRepository) {
    super(new CreateLoanInitialState());
    this.step = pinOnlyCommitStep<Loan>('CreateLoanCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new CreateLoanInitialState()),
      loading: () => this.emit(new CreateLoanLoadingState()),
      failed: (failure) => this.emit(new CreateLoanErrorState(failure)),
      done: (loan) => this.emit(new CreateLoanCreatedState(loan)),
    });
  }

  override get typeName(): string {
    return 'CreateLoanCubit';
  }

  createLoan(createLoan: CreateLoan): Promise<void> {
    return this.step.commit(this.order(createLoan));
  }

  private order(createLoan: CreateLoan): CommitOrder<Loan> {
    return {
      subject: createLoan,
      send: (_pin, reference) => this.loanRepository.createLoan(createLoan, reference),
    };
  }
}
