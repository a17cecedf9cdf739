/*
 * Loads the user's saved bank accounts through the shared loader, starting as soon as the cubit is
 * constructed.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { BankAccount } from '@/shared/model/bank-account';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

/**
 * The second name labels the data in the text form, as in
 * "GetBeneficiariesState.loaded(beneficiaries: ". This must run before the classes below, which
 * extend its results.
 */
const classes = defineLoadStates<readonly BankAccount[]>('GetBeneficiariesState', 'beneficiaries');

export class GetBeneficiariesInitialState extends classes.Initial {}
export class GetBeneficiariesLoadingState extends classes.Loading {}
export class GetBeneficiairiesLoadedState extends classes.Loaded {
  get beneficiaries(): readonly BankAccount[] {
    return this.data;
  }
}
export class GetBeneficiariesErrorState extends classes.Error {}

export type GetBeneficiariesState =
  | GetBeneficiariesInitialState
  | GetBeneficiariesLoadingState
  | GetBeneficiairiesLoadedState
  | GetBeneficiariesErrorState;

const states = loadStateFactory<readonly BankAccount[], GetBeneficiariesState>({
  Initial: GetBeneficiariesInitialState,
  Loading: GetBeneficiariesLoadingState,
  Loaded: GetBeneficiairiesLoadedState,
  Error: GetBeneficiariesErrorState,
});

/** The saved bank beneficiaries. A reload keeps the list on screen until the new one arrives. */
export class GetBeneficiariesCubit extends LoaderCubit<readonly BankAccount[], GetBeneficiariesState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
    // Comes after super and the repository assignment, both of which the load needs. The
    // constructor cannot await it, so a listener added later may miss the first loading state.
    void this.getBeneficiaries();
  }

  override get typeName(): string {
    return 'GetBeneficiariesCubit';
  }

  /**
   * Calls may overlap: only the latest reply is applied, so an earlier one arriving late changes
   * nothing.
   */
  async getBeneficiaries(): Promise<void> {
    await this.load(
      () => this.walletRepository.getBeneficiaries(),
      (beneficiaries) => beneficiaries,
      { loading: 'untilLoaded' },
    );
  }
}
