/*
 * Loads the loan terms and publishes them as GetLoanAgreementState variants. The constructor
 * starts the first load, and calling getLoan again reloads with loading shown, which suits a retry
 * after an error. The list is passed on as the repository returns it.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { SysModel } from '@/features/loan/data/model/sys-model';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetLoanAgreementErrorState,
  GetLoanAgreementInitialState,
  GetLoanAgreementLoadedState,
  GetLoanAgreementLoadingState,
  type GetLoanAgreementState,
} from './get-loan-agreement-state';

const states = loadStateFactory<readonly SysModel[], GetLoanAgreementState>({
  Initial: GetLoanAgreementInitialState,
  Loading: GetLoanAgreementLoadingState,
  Loaded: GetLoanAgreementLoadedState,
  Error: GetLoanAgreementErrorState,
});

/** The loan terms from the content service; loads at creation. */
export class GetLoanAgreementCubit extends LoaderCubit<readonly SysModel[], GetLoanAgreementState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
    // Runs after super because the load needs both the loader's states and the repository field.
    // Its promise is dropped, so the outcome is visible only in the state.
    void this.getLoan();
  }

  override get typeName(): string {
    return 'GetLoanAgreementCubit';
  }

  async getLoan(): Promise<void> {
    await this.load(
      () => this.loanRepository.getLoanAgreement(),
      (terms) => terms,
      { loading: 'always' },
    );
  }
}
