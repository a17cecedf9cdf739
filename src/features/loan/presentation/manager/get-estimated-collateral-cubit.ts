/*
 * Asks the repository how much collateral a loan amount needs and publishes the estimate as
 * GetEstimatedCollateralState variants. Construction sends nothing; each call to
 * getEstimateCollateral carries its own request, and the reply is shown unchanged.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { EstimatedCollateralResponse } from '@/features/loan/data/model/estimated-collateral-response';
import type { EstimatedCollateralRequest } from '@/features/loan/data/model/estimated-collateral-response';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetEstimatedCollateralErrorState,
  GetEstimatedCollateralInitialState,
  GetEstimatedCollateralLoadedState,
  GetEstimatedCollateralLoadingState,
  type GetEstimatedCollateralState,
} from './get-estimated-collateral-state';

const states = loadStateFactory<EstimatedCollateralResponse, GetEstimatedCollateralState>({
  Initial: GetEstimatedCollateralInitialState,
  Loading: GetEstimatedCollateralLoadingState,
  Loaded: GetEstimatedCollateralLoadedState,
  Error: GetEstimatedCollateralErrorState,
});

/** The collateral a typed amount needs; only the reply to the latest request is shown. */
export class GetEstimatedCollateralCubit extends LoaderCubit<EstimatedCollateralResponse, GetEstimatedCollateralState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetEstimatedCollateralCubit';
  }

  async getEstimateCollateral(request: EstimatedCollateralRequest): Promise<void> {
    // Requests can overlap while an amount is being typed. If 20000 is asked first and 200000
    // second, and the replies 156.25 for the second and 15.625 for the first arrive in that order,
    // the state stays at 156.25.
    await this.load(
      () => this.loanRepository.getEstimateCollateral(request),
      (estimate) => estimate,
      { loading: 'always' },
    );
  }
}
