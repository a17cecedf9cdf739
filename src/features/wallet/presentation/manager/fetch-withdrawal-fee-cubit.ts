import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type {
  WalletWithdrawalFeeRequest,
  WalletWithdrawalResponse,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<WalletWithdrawalResponse>('FetchWithdrawalFeeState', 'fee');

export class FetchWithdrawalFeeInitialState extends classes.Initial {}
export class FetchWithdrawalFeeLoadingState extends classes.Loading {}
export class FetchWithdrawalFeeLoadedState extends classes.Loaded {
  get fee(): WalletWithdrawalResponse {
    return this.data;
  }
}
export class FetchWithdrawalFeeErrorState extends classes.Error {}

export type FetchWithdrawalFeeState =
  | FetchWithdrawalFeeInitialState
  | FetchWithdrawalFeeLoadingState
  | FetchWithdrawalFeeLoadedState
  | FetchWithdrawalFeeErrorState;

const states = loadStateFactory<WalletWithdrawalResponse, FetchWithdrawalFeeState>({
  Initial: FetchWithdrawalFeeInitialState,
  Loading: FetchWithdrawalFeeLoadingState,
  Loaded: FetchWithdrawalFeeLoadedState,
  Error: FetchWithdrawalFeeErrorState,
});

/**
 * The fee of the withdrawal being typed. Only the reply to the latest request is applied, so a fee
 * asked for an amount or network since changed never shows against the current one.
 */
export class FetchWithdrawalFeeCubit extends LoaderCubit<WalletWithdrawalResponse, FetchWithdrawalFeeState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'FetchWithdrawalFeeCubit';
  }

  /** The coin fee on screen; 0 before any fee and after a failed one. */
  get coinFee(): number {
    return this.data?.fee ?? 0;
  }

  /** With `load` false (a quiet re-quote) the loading state is not shown. */
  async fetchWithdrawalFee(
    request: WalletWithdrawalFeeRequest,
    { load = true }: { load?: boolean } = {},
  ): Promise<void> {
    await this.load(
      () => this.walletRepository.fetchWithdrawalFee(request),
      (fee) => fee,
      { loading: load ? 'always' : 'never' },
    );
  }
}
