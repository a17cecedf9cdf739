/*
 * Loads the swap coins for one wallet coin and publishes them as load states. The coin is fixed
 * when the cubit is made, and the first load starts there; another coin therefore needs another
 * cubit.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<readonly SwapCoin[]>('GetSwapMarketsState', 'coins');

export class GetSwapMarketsInitialState extends classes.Initial {}
export class GetSwapMarketsLoadingState extends classes.Loading {}
export class GetSwapMarketsLoadedState extends classes.Loaded {
  get coins(): readonly SwapCoin[] {
    return this.data;
  }
}
export class GetSwapMarketsErrorState extends classes.Error {}

export type GetSwapMarketsState =
  GetSwapMarketsInitialState | GetSwapMarketsLoadingState | GetSwapMarketsLoadedState | GetSwapMarketsErrorState;

const states = loadStateFactory<readonly SwapCoin[], GetSwapMarketsState>({
  Initial: GetSwapMarketsInitialState,
  Loading: GetSwapMarketsLoadingState,
  Loaded: GetSwapMarketsLoadedState,
  Error: GetSwapMarketsErrorState,
});

/** The coins a wallet's coin can be swapped to, loaded as soon as the holder is made. */
export class GetSwapMarketsCubit extends LoaderCubit<readonly SwapCoin[], GetSwapMarketsState> {
  constructor(
    private readonly walletRepository: WalletRepository,
    readonly coin: string,
  ) {
    super(states);
    // Both constructor properties are set once `super` returns, so `coin` is ready for the
    // request. The promise is dropped on purpose with `void`.
    void this.getSwapMarkets();
  }

  override get typeName(): string {
    return 'GetSwapMarketsCubit';
  }

  /**
   * Also serves as the retry: it takes no coin and asks again for the one given at construction,
   * showing loading each time.
   */
  getSwapMarkets(): Promise<void> {
    return this.load(
      () => this.walletRepository.getSwapMarket(this.coin),
      (response) => response.data,
      { loading: 'always' },
    );
  }
}
