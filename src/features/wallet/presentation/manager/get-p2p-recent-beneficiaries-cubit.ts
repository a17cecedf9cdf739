/*
 * Loads the recent P2P beneficiaries and publishes the outcome as load states. Constructing the
 * cubit starts the first load; `getBeneficiaries` can be called again for a reload and takes the
 * same path through the repository and the base `load`.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { RecentP2pBeneficiaryModel } from '@/features/wallet/data/model/recent-beneficiaries';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<readonly RecentP2pBeneficiaryModel[]>(
  'GetP2pRecentBeneficiariesState',
  'beneficiaries',
);

export class GetP2pRecentBeneficiariesInitialState extends classes.Initial {}
export class GetP2pRecentBeneficiariesLoadingState extends classes.Loading {}
export class GetP2pRecentBeneficiariesLoadedState extends classes.Loaded {
  get beneficiaries(): readonly RecentP2pBeneficiaryModel[] {
    return this.data;
  }
}
export class GetP2pRecentBeneficiariesErrorState extends classes.Error {}

export type GetP2pRecentBeneficiariesState =
  | GetP2pRecentBeneficiariesInitialState
  | GetP2pRecentBeneficiariesLoadingState
  | GetP2pRecentBeneficiariesLoadedState
  | GetP2pRecentBeneficiariesErrorState;

const states = loadStateFactory<readonly RecentP2pBeneficiaryModel[], GetP2pRecentBeneficiariesState>({
  Initial: GetP2pRecentBeneficiariesInitialState,
  Loading: GetP2pRecentBeneficiariesLoadingState,
  Loaded: GetP2pRecentBeneficiariesLoadedState,
  Error: GetP2pRecentBeneficiariesErrorState,
});

/** The users of the app the user sent to lately; loads as it is made. */
export class GetP2pRecentBeneficiariesCubit extends LoaderCubit<
  readonly RecentP2pBeneficiaryModel[],
  GetP2pRecentBeneficiariesState
> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
    // A constructor cannot await, so the promise is dropped and the caller may get the cubit
    // before the list is there. The call must follow `super`, since `walletRepository` is assigned
    // only once that returns.
    void this.getBeneficiaries();
  }

  override get typeName(): string {
    return 'GetP2pRecentBeneficiariesCubit';
  }

  /**
   * No loading option is given here, unlike in the crypto address and bank beneficiary cubits, so
   * the default of `load` decides when loading is shown.
   */
  async getBeneficiaries(): Promise<void> {
    await this.load(
      () => this.walletRepository.getP2pRecentBeneficiaries(),
      (reply) => reply.data,
    );
  }
}
