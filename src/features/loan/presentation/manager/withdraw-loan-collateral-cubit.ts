import { Cubit } from '@/core/bloc';
import type { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  WithdrawLoanCollateralErrorState,
  WithdrawLoanCollateralInitialState,
  WithdrawLoanCollateralLoadingState,
  WithdrawLoanCollateralSuccessState,
  type WithdrawLoanCollateralState,
} from './withdraw-loan-collateral-state';

/**
 * Sends one collateral withdrawal of a loan, after the backend has checked the transaction PIN; a
 * refused PIN sends nothing. A call while one runs, or after the withdrawal went through, sends nothing.
 */
export class WithdrawLoanCollateralCubit extends Cubit<WithdrawLoanCollateralState> {
  constructor(
    private readonly loanRepository: LoanRepository,
    private readonly profileRepository: ProfileRepository,
    readonly loanId: string,
  ) {
    super(new WithdrawLoanCollateralInitialState());
  }

  override get typeName(): string {
    return 'WithdrawLoanCollateralCubit';
  }

  async withdraw(request: WithdrawLoanCollateralRequest, pin: string): Promise<void> {
    if (this.state instanceof WithdrawLoanCollateralLoadingState) return;
    if (this.state instanceof WithdrawLoanCollateralSuccessState) return;
    this.emit(new WithdrawLoanCollateralLoadingState());
    const checked = await this.profileRepository.validatePassword(pin);
    if (this.isClosed) return;
    if (checked.isLeft()) {
      this.emit(new WithdrawLoanCollateralErrorState(checked.value));
      return;
    }
    const result = await this.loanRepository.withdrawLoanCollateral(this.loanId, request);
    if (this.isClosed) return;
    // Any success status counts: the flag is not read.
    this.emit(
      result.fold<WithdrawLoanCollateralState>(
        (failure) => new WithdrawLoanCollateralErrorState(failure),
        () => new WithdrawLoanCollateralSuccessState(),
      ),
    );
  }
}
