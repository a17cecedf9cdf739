import { Cubit } from '@/core/bloc';
import { type CommitOrder, type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import { left } from '@/core/errors/either';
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
 * Sends one collateral withdrawal of a loan over the commit step, after the backend has checked the
 * typed transaction PIN; a refused PIN sends nothing. The PIN is never kept on the device and the
 * device's authentication is not offered. A call while one runs, or after the withdrawal went
 * through, sends nothing.
 */
export class WithdrawLoanCollateralCubit extends Cubit<WithdrawLoanCollateralState> {
  private readonly step: CommitStep<boolean>;

  constructor(
    private readonly loanRepository: LoanRepository,
    private readonly profileRepository: ProfileRepository,
    readonly loanId: string,
  ) {
    super(new WithdrawLoanCollateralInitialState());
    this.step = pinOnlyCommitStep<boolean>('WithdrawLoanCollateralCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new WithdrawLoanCollateralInitialState()),
      loading: () => this.emit(new WithdrawLoanCollateralLoadingState()),
      failed: (failure) => this.emit(new WithdrawLoanCollateralErrorState(failure)),
      // Any success status counts: the flag is not read.
      done: () => this.emit(new WithdrawLoanCollateralSuccessState()),
    });
  }

  override get typeName(): string {
    return 'WithdrawLoanCollateralCubit';
  }

  withdraw(request: WithdrawLoanCollateralRequest, pin: string): Promise<void> {
    return this.step.withPin(this.order(request), pin);
  }

  /** What a withdrawal of `request` commits: its reference follows this. */
  subjectOf(request: WithdrawLoanCollateralRequest): unknown {
    return { loanId: this.loanId, request };
  }

  private order(request: WithdrawLoanCollateralRequest): CommitOrder<boolean> {
    return {
      subject: this.subjectOf(request),
      send: async (pin, reference) => {
        const checked = await this.profileRepository.validatePassword(pin);
        if (checked.isLeft()) return left(checked.value);
        return this.loanRepository.withdrawLoanCollateral(this.loanId, request, reference);
      },
    };
  }
}
