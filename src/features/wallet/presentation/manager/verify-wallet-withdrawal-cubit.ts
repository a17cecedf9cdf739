import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { defineConfirmStates, PinConfirmCubit, type ConfirmState } from './pin-confirm-cubit';

export type VerifyWalletWithdrawalState = ConfirmState<'paymentVerified', boolean>;

const states = defineConfirmStates<'paymentVerified', boolean>('VerifyWalletWithdrawalState', 'paymentVerified', null);

/**
 * Commits a previewed withdrawal of any kind. Every success counts, whatever the backend's status
 * said of it.
 */
export class VerifyWalletWithdrawalCubit extends PinConfirmCubit<VerifyWithdrawalRequest, boolean, 'paymentVerified'> {
  constructor(
    authRepository: AuthRepository,
    private readonly walletRepository: WalletRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(states, authRepository, localAuthentication);
  }

  override get typeName(): string {
    return 'VerifyWalletWithdrawalCubit';
  }

  protected commit(request: VerifyWithdrawalRequest): Promise<Either<Failure, boolean>> {
    return this.walletRepository.verifyWalletWithdrawal(request);
  }

  /** The request carries the typed PIN. */
  verifyWithdrawal(request: VerifyWithdrawalRequest): Promise<void> {
    return this.confirmWithPin(request);
  }

  /** Only the request's `transactionId` is used; the kept PIN goes out once the device confirms. */
  verifyWithdrawalBiometric(request: VerifyWithdrawalRequest): Promise<void> {
    return this.confirmWithDevice(request);
  }
}
