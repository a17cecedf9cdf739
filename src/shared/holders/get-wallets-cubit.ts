import { useBloc } from '@/core/bloc';
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { Wallet } from '@/shared/model/wallet';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetWalletsErrorState,
  GetWalletsInitialState,
  GetWalletsLoadedState,
  GetWalletsLoadingState,
  type GetWalletsState,
} from './get-wallets-state';

const states = loadStateFactory<readonly Wallet[], GetWalletsState>({
  Initial: GetWalletsInitialState,
  Loading: GetWalletsLoadingState,
  Loaded: GetWalletsLoadedState,
  Error: GetWalletsErrorState,
});

/** What the wallets holder reads (the wallet repository is one). */
export interface WalletsSource {
  getWallets(): Promise<Either<Failure, { readonly data: readonly Wallet[] }>>;
}

/** The user's crypto wallets, app-wide; loading shows only on the first load. */
export class GetWalletsCubit extends LoaderCubit<readonly Wallet[], GetWalletsState> {
  constructor(private readonly walletRepository: WalletsSource) {
    super(states);
  }

  override get typeName(): string {
    return 'GetWalletsCubit';
  }

  async getWallets(): Promise<void> {
    await this.load(
      () => this.walletRepository.getWallets(),
      (response) => response.data,
    );
  }
}

/**
 * The wallet a confirmation spends from, as the app knows it now: the same coin's wallet from the
 * latest wallet list (read again, for one, after a commit whose reply was lost), else the wallet the
 * flow was opened with.
 */
export function useFreshWallet(chosen: Wallet): Wallet {
  return useBloc(GetWalletsCubit, (state) =>
    state.kind === 'loaded' ? (state.data.find((wallet) => wallet.coin === chosen.coin) ?? chosen) : chosen,
  );
}
