import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GetWalletDepositAddressErrorState,
  GetWalletDepositAddressInitialState,
  GetWalletDepositAddressLoadedState,
  GetWalletDepositAddressLoadingState,
  type GetWalletDepositAddressState,
} from './get-wallet-deposit-address-state';

const states = loadStateFactory<CryptoAddress, GetWalletDepositAddressState>({
  Initial: GetWalletDepositAddressInitialState,
  Loading: GetWalletDepositAddressLoadingState,
  Loaded: GetWalletDepositAddressLoadedState,
  Error: GetWalletDepositAddressErrorState,
});

/**
 * A wallet's deposit address on the network asked for last. Only the reply to the latest request is
 * applied, so a late reply for a network the user has switched away from never shows.
 */
export class GetWalletDepositAddressCubit extends LoaderCubit<CryptoAddress, GetWalletDepositAddressState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetWalletDepositAddressCubit';
  }

  /** `chain` is the network's `reference`, `coin` the wallet's `coin`. */
  getDepositWalletAddress(chain: string, coin: string): Promise<void> {
    return this.load(
      () => this.walletRepository.getDepositWalletAddress(new DepositWalletAddressQuery({ chain, coin })),
      (address) => address,
      { loading: 'always' },
    );
  }
}
