import { Cubit } from '@/core/bloc';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  CreateLoanCreatedState,
  CreateLoanErrorState,
  CreateLoanInitialState,
  CreateLoanLoadingState,
  type CreateLoanState,
} from './create-loan-state';

/**
 * Creates the loan of the terms screen. One loan per screen: while a request is under way a second
 * call sends nothing, and once the loan exists the holder keeps it instead of creating another.
 */
export class CreateLoanCubit extends Cubit<CreateLoanState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(new CreateLoanInitialState());
  }

  override get typeName(): string {
    return 'CreateLoanCubit';
  }

  async createLoan(createLoan: CreateLoan): Promise<void> {
    if (this.state instanceof CreateLoanLoadingState || this.state instanceof CreateLoanCreatedState) return;
    this.emit(new CreateLoanLoadingState());
    const result = await this.loanRepository.createLoan(createLoan);
    if (this.isClosed) return;
    this.emit(
      result.fold<CreateLoanState>(
        (failure) => new CreateLoanErrorState(failure),
        (loan) => new CreateLoanCreatedState(loan),
      ),
    );
  }
}
