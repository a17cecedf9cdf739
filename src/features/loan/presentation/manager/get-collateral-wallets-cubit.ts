import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { Wallet } from '@/shared/model/wallet';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetCollateralWalletsErrorState,
  GetCollateralWalletsInitialState,
  GetCollateralWalletsLoadedState,
  GetCollateralWalletsLoadingState,
  type GetCollateralWalletsState,
} from './get-collateral-wallets-state';

const states = loadStateFactory<readonly Wallet[], GetCollateralWalletsState>({
  Initial: GetCollateralWalletsInitialState,
  Loading: GetCollateralWalletsLoadingState,
  Loaded: GetCollateralWalletsLoadedState,
  Error: GetCollateralWalletsErrorState,
});

/** The user's collateral wallets; loads once made. An unchanged list on a silent reload redraws nothing. */
export class GetCollateralWalletsCubit extends LoaderCubit<readonly Wallet[], GetCollateralWalletsState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
    void this.getCollateralWallets();
  }

  override get typeName(): string {
    return 'GetCollateralWalletsCubit';
  }

  /** With `isLoading` false (the poll) the current state stays on screen until the reply. */
  async getCollateralWallets({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    await this.load(
      () => this.loanRepository.getCollateralWallets(),
      (reply) => reply.data,
      { loading: isLoading ? 'always' : 'never' },
    );
  }
}
