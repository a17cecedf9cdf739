/*
 * Loads the beneficiaries saved for one coin and publishes them as initial, loading, loaded or
 * error states. The state classes take their shape from `defineLoadStates`, and `loadStateFactory`
 * hands them to the base cubit, which builds the states during a load. Nothing is requested until
 * a caller names a coin.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { CryptoAddressBeneficiary } from '@/features/wallet/data/model/crypto-address-beneficiary';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<readonly CryptoAddressBeneficiary[]>(
  'GetCryptoAddressBeneficiariesState',
  'beneficiaries',
);

export class GetCryptoAddressBeneficiariesInitialState extends classes.Initial {}
export class GetCryptoAddressBeneficiariesLoadingState extends classes.Loading {}
export class GetCryptoAddressBeneficiariesLoadedState extends classes.Loaded {
  get beneficiaries(): readonly CryptoAddressBeneficiary[] {
    return this.data;
  }
}
export class GetCryptoAddressBeneficiariesErrorState extends classes.Error {}

export type GetCryptoAddressBeneficiariesState =
  | GetCryptoAddressBeneficiariesInitialState
  | GetCryptoAddressBeneficiariesLoadingState
  | GetCryptoAddressBeneficiariesLoadedState
  | GetCryptoAddressBeneficiariesErrorState;

/**
 * Keep this below the four classes: a class declaration cannot be read before it has run.
 */
const states = loadStateFactory<readonly CryptoAddressBeneficiary[], GetCryptoAddressBeneficiariesState>({
  Initial: GetCryptoAddressBeneficiariesInitialState,
  Loading: GetCryptoAddressBeneficiariesLoadingState,
  Loaded: GetCryptoAddressBeneficiariesLoadedState,
  Error: GetCryptoAddressBeneficiariesErrorState,
});

/** The external addresses the user saved for a coin; loaded again each time the sheet opens. */
export class GetCryptoAddressBeneficiariesCubit extends LoaderCubit<
  readonly CryptoAddressBeneficiary[],
  GetCryptoAddressBeneficiariesState
> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetCryptoAddressBeneficiariesCubit';
  }

  /**
   * The coin is passed straight through and not kept, so the loaded state does not tell which coin
   * its list belongs to. A caller that changes coin has to load again.
   */
  async getCryptoAddressBeneficiaries(coin: string): Promise<void> {
    await this.load(
      () => this.walletRepository.getCryptoAddressBeneficiaries(coin),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}
