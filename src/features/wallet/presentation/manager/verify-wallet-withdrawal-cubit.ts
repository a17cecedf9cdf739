import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type { TransactionModel } from '@/shared/model/transaction-model';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { defineCommitStates, type CommitState } from '@/core/commit/commit-states';
import { PinConfirmCubit } from './pin-confirm-cubit';

export type VerifyWalletWithdrawalState = CommitState<'paymentVerified', boolean>;

const states = defineCommitStates<'paymentVerified', boolean>('VerifyWalletWithdrawalState', 'paymentVerified', null);

/**
 * The backend's refusal of a second verification of one preview ("This transaction has already been
 * processed"): the first verification went through. Matched on its words, whatever their case,
 * spacing or closing stop.
 */
const ALREADY_PROCESSED = /\balready\s+(?:been\s+)?processed\b/i;

/** True for the refusal that says this previewed withdrawal was verified before. */
export function isAlreadyProcessed(failure: Failure): boolean {
  return failure.kind === 'serverError' && failure.message !== null && ALREADY_PROCESSED.test(failure.message);
}

/**
 * What the user sees of a previewed withdrawal: its kind, coin and network, the amount and the payee
 * (a bank account, an address or a user name). Two previews alike in these are the same payment,
 * whatever ids the backend gave them.
 */
export function withdrawalLikeness(preview: TransactionModel) {
  return {
    type: preview.type,
    coin: preview.coin ?? preview.currency,
    chain: preview.chain ?? null,
    amount: preview.amount,
    bank: preview.bankCode ?? null,
    account: preview.accountNumber ?? null,
    address: preview.receiverWalletAddress ?? null,
    user: preview.recieverUserName ?? null,
  };
}

/**
 * Commits a previewed withdrawal of any kind. Every success counts, whatever the backend's status
 * said of it; so does a refusal saying the preview was already processed (the first try went
 * through and its reply was lost).
 */
export class VerifyWalletWithdrawalCubit extends PinConfirmCubit<VerifyWithdrawalRequest, boolean, 'paymentVerified'> {
  constructor(
    authRepository: AuthRepository,
    private readonly walletRepository: WalletRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(states, authRepository, localAuthentication, {
      alreadyDone: (failure) => (isAlreadyProcessed(failure) ? true : null),
    });
  }

  override get typeName(): string {
    return 'VerifyWalletWithdrawalCubit';
  }

  protected commit(request: VerifyWithdrawalRequest, reference: CommitReference): Promise<Either<Failure, boolean>> {
    return this.walletRepository.verifyWalletWithdrawal(request, reference);
  }

  /** The request carries the typed PIN; `preview` is the previewed withdrawal it commits. */
  verifyWithdrawal(request: VerifyWithdrawalRequest, preview?: TransactionModel): Promise<void> {
    return this.confirmWithPin(request, preview && withdrawalLikeness(preview));
  }

  /** Only the request's `transactionId` is used; the kept PIN goes out once the device confirms. */
  verifyWithdrawalBiometric(request: VerifyWithdrawalRequest, preview?: TransactionModel): Promise<void> {
    return this.confirmWithBiometric(request, preview && withdrawalLikeness(preview));
  }

  /** A kept withdrawal is committed again under the preview it first went out with. */
  protected override rebuild(subject: unknown): VerifyWithdrawalRequest | null {
    const transactionId = (subject as { transactionId?: unknown } | null)?.transactionId;
    return typeof transactionId === 'string' && transactionId !== ''
      ? new VerifyWithdrawalRequest({ password: '', transactionId })
      : null;
  }
}
