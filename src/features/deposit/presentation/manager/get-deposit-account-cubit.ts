import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { left } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import type { GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GetDepositAccountErrorState,
  GetDepositAccountInitialState,
  GetDepositAccountLoadedState,
  GetDepositAccountLoadingState,
  type GetDepositAccountState,
} from './get-deposit-account-state';

/** What an empty account list says; its error view offers "Support" instead of "Retry". */
export const NO_DEPOSIT_ACCOUNT = 'No deposit account found, contact support';

const states = loadStateFactory<GetDepositToWalletResponse, GetDepositAccountState>({
  Initial: GetDepositAccountInitialState,
  Loading: GetDepositAccountLoadingState,
  Loaded: GetDepositAccountLoadedState,
  Error: GetDepositAccountErrorState,
});

/** The user's Naira deposit accounts, loaded as soon as the holder is made; an empty list is an error. */
export class GetDepositAccountCubit extends LoaderCubit<GetDepositToWalletResponse, GetDepositAccountState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
    void this.getAccount();
  }

  override get typeName(): string {
    return 'GetDepositAccountCubit';
  }

  getAccount(): Promise<void> {
    return this.load(
      async () => {
        const result = await this.walletRepository.getDepositAccount();
        return result.fold(
          () => result,
          (reply) => (reply.data.length === 0 ? left(new ServerFailure(NO_DEPOSIT_ACCOUNT)) : result),
        );
      },
      (reply) => reply,
      { loading: 'always' },
    );
  }
}
