import { Cubit } from '@/core/bloc';
import type { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  MoveToCollateralWalletErrorState,
  MoveToCollateralWalletInitialState,
  MoveToCollateralWalletLoadingState,
  MoveToCollateralWalletSuccessfulState,
  type MoveToCollateralWalletState,
} from './move-to-collateral-wallet-state';

/** Moves coin from the user's own wallet into the collateral wallet; a call while one runs sends nothing. */
export class MoveToCollateralWalletCubit extends Cubit<MoveToCollateralWalletState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(new MoveToCollateralWalletInitialState());
  }

  override get typeName(): string {
    return 'MoveToCollateralWalletCubit';
  }

  async moveToCollateralWallet(request: FundCollateralWalletRequest): Promise<void> {
    if (this.state instanceof MoveToCollateralWalletLoadingState) return;
    this.emit(new MoveToCollateralWalletLoadingState());
    const result = await this.loanRepository.moveToCollateralWallet(request);
    if (this.isClosed) return;
    // Any success status counts: the flag is not read.
    this.emit(
      result.fold<MoveToCollateralWalletState>(
        (failure) => new MoveToCollateralWalletErrorState(failure),
        () => new MoveToCollateralWalletSuccessfulState(),
      ),
    );
  }
}
