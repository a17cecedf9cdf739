/*
 * Fetches the preview of one loan through the shared loader, which turns the repository's reply
 * into loading, loaded or error states. The state classes reach the loader as a factory, so the
 * cubit itself names only the call and the mapping.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { LoanPreview } from '@/features/loan/data/model/loan-preview';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  PreviewLoanErrorState,
  PreviewLoanInitialState,
  PreviewLoanLoadedState,
  PreviewLoanLoadingState,
  type PreviewLoanState,
} from './preview-loan-state';

const states = loadStateFactory<LoanPreview, PreviewLoanState>({
  Initial: PreviewLoanInitialState,
  Loading: PreviewLoanLoadingState,
  Loaded: PreviewLoanLoadedState,
  Error: PreviewLoanErrorState,
});

/** The backend's verdict on one loan's collateral; every preview shows loading, the latest reply wins. */
export class PreviewLoanCubit extends LoaderCubit<LoanPreview, PreviewLoanState> {
  constructor(
    private readonly loanRepository: LoanRepository,
    readonly loanId: string,
  ) {
    super(states);
  }

  override get typeName(): string {
    return 'PreviewLoanCubit';
  }

  /**
   * The mapping is the identity, so the loaded state holds the repository's preview itself. The
   * collateral screen's button reads the loading state to show progress and ignore further
   * presses.
   */
  async previewLoan(): Promise<void> {
    await this.load(
      () => this.loanRepository.previewLoan(this.loanId),
      (details) => details,
      { loading: 'always' },
    );
  }
}
