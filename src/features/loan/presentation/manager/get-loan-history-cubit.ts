import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { LoanHistory } from '@/features/loan/data/model/loan-history';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetLoanHistoryErrorState,
  GetLoanHistoryInitialState,
  GetLoanHistoryLoadedState,
  GetLoanHistoryLoadingState,
  type GetLoanHistoryState,
} from './get-loan-history-state';

const states = loadStateFactory<readonly LoanHistory[], GetLoanHistoryState>({
  Initial: GetLoanHistoryInitialState,
  Loading: GetLoanHistoryLoadingState,
  Loaded: GetLoanHistoryLoadedState,
  Error: GetLoanHistoryErrorState,
});

/** The user's loans for the history page; every load shows loading. It loads once made. */
export class GetLoanHistoryCubit extends LoaderCubit<readonly LoanHistory[], GetLoanHistoryState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
    void this.getLoanHistory();
  }

  override get typeName(): string {
    return 'GetLoanHistoryCubit';
  }

  async getLoanHistory(): Promise<void> {
    await this.load(
      () => this.loanRepository.getLoanHistory(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }

  /**
   * Cancels one loan: it leaves the shown list at once, then the request goes out. Resolves true once
   * the backend has taken it; a refusal shows the error view instead (its "Retry" reads the list again).
   * Nothing is sent unless a list is shown.
   */
  async deleteLoan(loanId: string): Promise<boolean> {
    const shown = this.data;
    if (shown === null) return false;
    const index = shown.findIndex((entry) => entry.loanId === loanId);
    const rest = index < 0 ? shown : [...shown.slice(0, index), ...shown.slice(index + 1)];
    this.emit(this.states.loaded(rest));
    const result = await this.loanRepository.deleteLoan(loanId);
    if (this.isClosed) return false;
    return result.fold(
      (failure) => {
        this.emit(this.states.error(failure));
        return false;
      },
      () => true,
    );
  }
}
