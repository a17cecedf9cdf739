import { Cubit } from '@/core/bloc';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  CreateWalletCreatedState,
  CreateWalletErrorState,
  CreateWalletInitialState,
  CreateWalletLoadingState,
  type CreateWalletState,
} from './create-wallet-state';

/** Opens a wallet for a supported coin; a tap while one creation is under way sends nothing. */
export class CreateWalletCubit extends Cubit<CreateWalletState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new CreateWalletInitialState());
  }

  override get typeName(): string {
    return 'CreateWalletCubit';
  }

  /** `reference` is the coin's; any success (a 200 or another 2xx) counts as created. */
  async createWallet(reference: string): Promise<void> {
    if (this.state instanceof CreateWalletLoadingState) return;
    this.emit(new CreateWalletLoadingState());
    const result = await this.walletRepository.createWallet(reference);
    if (this.isClosed) return;
    this.emit(
      result.fold<CreateWalletState>(
        (failure) => new CreateWalletErrorState(failure),
        () => new CreateWalletCreatedState(),
      ),
    );
  }
}
