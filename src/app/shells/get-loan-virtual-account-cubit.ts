import { InitialOnlyCubit } from './initial-only-cubit';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';

/** The loan repayment account; nothing is loaded at creation. */
export class GetLoanVirtualAccountCubit extends InitialOnlyCubit {
  constructor(readonly loanRepository: LoanRepository) {
    super('GetLoanVirtualAccountCubit');
  }
}
