import { InitialOnlyCubit } from './initial-only-cubit';
import type { LoanRepository } from './loan-shells';

/** The loan repayment account; nothing is loaded at creation. */
export class GetLoanVirtualAccountCubit extends InitialOnlyCubit {
  constructor(readonly loanRepository: LoanRepository) {
    super('GetLoanVirtualAccountCubit');
  }
}
