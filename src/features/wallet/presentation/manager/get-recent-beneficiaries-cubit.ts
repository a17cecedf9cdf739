/*
 * Loads the recent bank beneficiaries as soon as the cubit is made and publishes them as load
 * states. The same method serves the first load and any later reload, and the list is passed on in
 * the order of the reply, without sorting or filtering.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { RecentBankBeneficiaryModel } from '@/features/wallet/data/model/recent-beneficiaries';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<readonly RecentBankBeneficiaryModel[]>('GetRecentBeneficiariesState', 'beneficiaries');

export class GetRecentBeneficiariesInitialState extends classes.Initial {}
export class GetRecentBeneficiariesLoadingState extends classes.Loading {}
export class GetRecentBeneficiariesLoadedState extends classes.Loaded {
  get beneficiaries(): readonly RecentBankBeneficiaryModel[] {
    return this.data;
  }
}
export class GetRecentBeneficiariesErrorState extends classes.Error {}

export type GetRecentBeneficiariesState =
  | GetRecentBeneficiariesInitialState
  | GetRecentBeneficiariesLoadingState
  | GetRecentBeneficiariesLoadedState
  | GetRecentBeneficiariesErrorState;

const states = loadStateFactory<readonly RecentBankBeneficiaryModel[], GetRecentBeneficiariesState>({
  Initial: GetRecentBeneficiariesInitialState,
  Loading: GetRecentBeneficiariesLoadingState,
  Loaded: GetRecentBeneficiariesLoadedState,
  Error: GetRecentBeneficiariesErrorState,
});

/** The bank accounts the user sent money to lately, newest first as the backend keeps them. */
export class GetRecentBeneficiariesCubit extends LoaderCubit<
  readonly RecentBankBeneficiaryModel[],
  GetRecentBeneficiariesState
> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
    // The result is not awaited, so callers learn of it through the state, not through the
    // constructor. Moving this above `super` would fail, as `this` does not exist before that
    // call.
    void this.getBeneficiaries();
  }

  override get typeName(): string {
    return 'GetRecentBeneficiariesCubit';
  }

  /**
   * Loading is asked for on every call, so a reload shows it even when a list is already held.
   */
  async getBeneficiaries(): Promise<void> {
    await this.load(
      () => this.walletRepository.getRecentBeneficiaries(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}
