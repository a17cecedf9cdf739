import { Cubit } from '@/core/bloc';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GetWalletsErrorState,
  GetWalletsInitialState,
  GetWalletsLoadedState,
  GetWalletsLoadingState,
  type GetWalletsState,
} from './get-wallets-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** The user's crypto wallets, app-wide; loading shows only on the first load. */
export class GetWalletsCubit extends Cubit<GetWalletsState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly walletRepository: WalletRepository) {
    super(new GetWalletsInitialState());
  }

  override get typeName(): string {
    return 'GetWalletsCubit';
  }

  async getWallets(): Promise<void> {
    const tag = this.requests.begin();
    if (this.state instanceof GetWalletsInitialState) this.emit(new GetWalletsLoadingState());
    const result = await this.walletRepository.getWallets();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetWalletsState>(
        (failure) => new GetWalletsErrorState(failure),
        (response) => new GetWalletsLoadedState(response.data),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetWalletsInitialState());
  }
}
