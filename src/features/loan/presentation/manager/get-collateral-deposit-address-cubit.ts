/*
 * Fetches the address to which a loan's collateral is deposited and publishes it as
 * GetCollateralDepositAddressState variants. Nothing loads at construction, because the chain,
 * loan and token are known only when getCollateralDepositAddress is called. Nor does the cubit
 * keep them, so a retry has to pass all three again.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { CollateralAddressQuery, type CollateralAddress } from '@/features/loan/data/model/collateral-address';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetCollateralDepositAddressErrorState,
  GetCollateralDepositAddressInitialState,
  GetCollateralDepositAddressLoadedState,
  GetCollateralDepositAddressLoadingState,
  type GetCollateralDepositAddressState,
} from './get-collateral-deposit-address-state';

const states = loadStateFactory<CollateralAddress, GetCollateralDepositAddressState>({
  Initial: GetCollateralDepositAddressInitialState,
  Loading: GetCollateralDepositAddressLoadingState,
  Loaded: GetCollateralDepositAddressLoadedState,
  Error: GetCollateralDepositAddressErrorState,
});

/** A loan's deposit address on one network; every request shows loading, and only the latest is shown. */
export class GetCollateralDepositAddressCubit extends LoaderCubit<CollateralAddress, GetCollateralDepositAddressState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetCollateralDepositAddressCubit';
  }

  /**
   * The order here is chain, loan, token, while the repository takes the loan first and the other
   * two inside a query. All three are plain strings, so swapped arguments would still compile.
   */
  async getCollateralDepositAddress(chain: string, loanId: string, token: string): Promise<void> {
    await this.load(
      () => this.loanRepository.getCollateralDepositAddress(loanId, new CollateralAddressQuery({ chain, token })),
      (address) => address,
      { loading: 'always' },
    );
  }
}
