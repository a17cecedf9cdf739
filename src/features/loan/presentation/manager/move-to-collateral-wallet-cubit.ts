import { Cubit } from '@/core/bloc';
import { type CommitOrder, type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import type { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  MoveToCollateralWalletErrorState,
  MoveToCollateralWalletInitialState,
  MoveToCollateralWalletLoadingState,
  MoveToCollateralWalletSuccessfulState,
  type MoveToCollateralWalletState,
} from './move-to-collateral-wallet-state';

/**
 * Moves coin from the user's own wallet into the collateral wallet, over the commit step with no PIN.
 * A call while one runs, or after the move went through, sends nothing; the same amount tried again
 * after a lost reply goes under the same reference, so the coin moves once.
 */
export class MoveToCollateralWalletCubit extends Cubit<MoveToCollateralWalletState> {
  private readonly step: CommitStep<boolean>;

  constructor(private readonly loanRepository: LoanRepository) {
    super(new MoveToCollateralWalletInitialState());
    this.step = pinOnlyCommitStep<boolean>('MoveToCollateralWalletCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new MoveToCollateralWalletInitialState()),
      loading: () => this.emit(new MoveToCollateralWalletLoadingState()),
      failed: (failure) => this.emit(new MoveToCollateralWalletErrorState(failure)),
      // Any success status counts: the flag is not read.
      done: () => this.emit(new MoveToCollateralWalletSuccessfulState()),
    });
  }

  override get typeName(): string {
    return 'MoveToCollateralWalletCubit';
  }

  moveToCollateralWallet(request: FundCollateralWalletRequest): Promise<void> {
    return this.step.commit(this.order(request));
  }

  private order(request: FundCollateralWalletRequest): CommitOrder<boolean> {
    return {
      subject: request,
      send: (_pin, reference) => this.loanRepository.moveToCollateralWallet(request, reference),
    };
  }
}
