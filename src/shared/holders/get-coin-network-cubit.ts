import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { NetworkModel } from '@/shared/model/network-model';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetCoinNetworkErrorState,
  GetCoinNetworkInitialState,
  GetCoinNetworkLoadedState,
  GetCoinNetworkLoadingState,
  type GetCoinNetworkState,
} from './get-coin-network-state';

const states = loadStateFactory<readonly NetworkModel[], GetCoinNetworkState>({
  Initial: GetCoinNetworkInitialState,
  Loading: GetCoinNetworkLoadingState,
  Loaded: GetCoinNetworkLoadedState,
  Error: GetCoinNetworkErrorState,
});

/** What the networks holder reads (the loan repository is one). */
export interface CoinNetworksSource {
  getCoinNetwork(coin: string): Promise<Either<Failure, readonly NetworkModel[]>>;
}

/** The networks of one coin, for a route that needs a network choice; loads at creation and shows loading on every load. */
export class GetCoinNetworkCubit extends LoaderCubit<readonly NetworkModel[], GetCoinNetworkState> {
  constructor(
    readonly coin: string,
    private readonly loanRepository: CoinNetworksSource,
  ) {
    super(states);
    void this.getCoinNetwork();
  }

  override get typeName(): string {
    return 'GetCoinNetworkCubit';
  }

  async getCoinNetwork(): Promise<void> {
    await this.load(
      () => this.loanRepository.getCoinNetwork(this.coin),
      (networks) => networks,
      { loading: 'always' },
    );
  }
}
