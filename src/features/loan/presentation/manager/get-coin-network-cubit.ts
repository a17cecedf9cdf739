/*
 * Loads the networks of a single coin and publishes them as GetCoinNetworkState variants. The
 * constructor starts the first load, and calling getCoinNetwork again repeats the request for the
 * same coin. The coin is readonly, so another coin needs another cubit.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { NetworkModel } from '@/shared/model/network-model';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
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

/** The networks of one coin, for a route that needs a network choice; loads at creation and shows loading on every load. */
export class GetCoinNetworkCubit extends LoaderCubit<readonly NetworkModel[], GetCoinNetworkState> {
  constructor(
    readonly coin: string,
    private readonly loanRepository: LoanRepository,
  ) {
    super(states);
    // Has to follow super, because the load reads coin and loanRepository, which are assigned only
    // once super returns. The void marks the promise as not awaited; progress is seen through the
    // state.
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
