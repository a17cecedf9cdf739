/*
 * Asks the repository for an amortization schedule and publishes loading, then the schedule or the
 * failure, as GetAmortizationState variants. The repository's reply is already the value to show,
 * so the mapping hands it on unchanged. Construction sends nothing; a call to
 * getAmortizationSchedule starts each load.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type {
  AmortizationScheduleRequest,
  AmortizationScheduleResponse,
} from '@/features/loan/data/model/amortization-schedule';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetAmortizationErrorState,
  GetAmortizationInitialState,
  GetAmortizationLoadedState,
  GetAmortizationLoadingState,
  type GetAmortizationState,
} from './get-amortization-state';

const states = loadStateFactory<AmortizationScheduleResponse, GetAmortizationState>({
  Initial: GetAmortizationInitialState,
  Loading: GetAmortizationLoadingState,
  Loaded: GetAmortizationLoadedState,
  Error: GetAmortizationErrorState,
});

/** The proposed schedule of an amount and period; only the reply to the latest request is shown. */
export class GetAmortizationCubit extends LoaderCubit<AmortizationScheduleResponse, GetAmortizationState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetAmortizationCubit';
  }

  async getAmortizationSchedule(request: AmortizationScheduleRequest): Promise<void> {
    // Asking for loading on each request keeps a schedule for earlier terms from standing on
    // screen beside new ones. Nothing is returned, so callers read the outcome from the state.
    await this.load(
      () => this.loanRepository.getAmortizationSchedule(request),
      (schedule) => schedule,
      { loading: 'always' },
    );
  }
}
