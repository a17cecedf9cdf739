/*
 * Loads the active loans through the repository and publishes the progress as GetActiveLoanState
 * variants. The factory tells the shared loader which class stands for which phase, and
 * getActiveLoan supplies the request and an unchanged mapping of its reply. The constructor
 * requests nothing, so a caller has to start the first load.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ActiveLoan } from '@/features/loan/data/model/active-loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetActiveLoanErrorState,
  GetActiveLoanInitialState,
  GetActiveLoanLoadedState,
  GetActiveLoanLoadingState,
  type GetActiveLoanState,
} from './get-active-loan-state';

const states = loadStateFactory<readonly ActiveLoan[], GetActiveLoanState>({
  Initial: GetActiveLoanInitialState,
  Loading: GetActiveLoanLoadingState,
  Loaded: GetActiveLoanLoadedState,
  Error: GetActiveLoanErrorState,
});

/** The user's active loans, app-wide; loading shows only from the initial state. */
export class GetActiveLoanCubit extends LoaderCubit<readonly ActiveLoan[], GetActiveLoanState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetActiveLoanCubit';
  }

  /**
   * Leaving out the loading option is what keeps a reload from replacing the list on screen with
   * loading.
   */
  async getActiveLoan(): Promise<void> {
    await this.load(
      () => this.loanRepository.getActiveLoan(),
      (loans) => loans,
    );
  }
}
