/*
 * Connects the shared PIN-or-device commit to the swap operation of the wallet repository. A
 * public call hands its request to the base class, which obtains the PIN and a reference and then
 * calls back into the commit method here; the outcome is published through the state factory
 * below.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { TransactionModel } from '@/shared/model/transaction-model';
import type { WalletSwapRequest } from '@/features/wallet/data/model/wallet-swap-quote-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { defineCommitStates, type CommitState } from '@/core/commit/commit-states';
import { PinConfirmCubit } from './pin-confirm-cubit';

export type SwapWalletState = CommitState<'swapped', TransactionModel>;

/**
 * Shared by all instances; the base class builds every state it emits through it.
 */
const states = defineCommitStates<'swapped', TransactionModel>('SwapWalletState', 'swapped', 'transaction');

/** Commits a priced swap, with the typed PIN or the device's confirmation. */
export class SwapWalletCubit extends PinConfirmCubit<WalletSwapRequest, TransactionModel, 'swapped'> {
  constructor(
    authRepository: AuthRepository,
    private readonly walletRepository: WalletRepository,
    localAuthentication: LocalAuthentication,
  ) {
    // No options are passed, so a refusal saying the swap was already processed stays an error.
    super(states, authRepository, localAuthentication);
  }

  /**
   * A getter, because the base constructor reads the name before this class's own fields would be
   * set.
   */
  override get typeName(): string {
    return 'SwapWalletCubit';
  }

  /**
   * Runs only when a confirmation is under way, after construction, so the repository field has
   * been assigned by then.
   */
  protected commit(request: WalletSwapRequest, reference: CommitReference): Promise<Either<Failure, TransactionModel>> {
    return this.walletRepository.swapWallet(request, reference);
  }

  /** The request carries the typed PIN. */
  swapWallet(request: WalletSwapRequest): Promise<void> {
    return this.confirmWithPin(request);
  }

  /** The request carries no PIN; the kept one goes out once the device confirms. */
  swapWalletBiometric(request: WalletSwapRequest): Promise<void> {
    return this.confirmWithBiometric(request);
  }
}
