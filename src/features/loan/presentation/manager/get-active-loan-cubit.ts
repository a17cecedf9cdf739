import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetActiveLoanErrorState,
  GetActiveLoanInitialState,
  GetActiveLoanLoadedState,
  GetActiveLoanLoadingState,
  type GetActiveLoanState,
} from './get-active-loan-state';

/** The user's active loans, app-wide; loading shows only from the initial state. */
export class GetActiveLoanCubit extends Cubit<GetActiveLoanState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly loanRepository: LoanRepository) {
    super(new GetActiveLoanInitialState());
  }

  override get typeName(): string {
    return 'GetActiveLoanCubit';
  }

  async getActiveLoan(): Promise<void> {
    const tag = this.requests.begin();
    if (this.state instanceof GetActiveLoanInitialState) this.emit(new GetActiveLoanLoadingState());
    const result = await this.loanRepository.getActiveLoan();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetActiveLoanState>(
        (failure) => new GetActiveLoanErrorState(failure),
        (loans) => new GetActiveLoanLoadedState(loans),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetActiveLoanInitialState());
  }
}
