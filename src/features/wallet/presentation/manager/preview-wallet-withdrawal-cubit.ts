/*
 * Publishes the progress of a withdrawal preview as one of four states. The three public
 * operations differ only in the repository call they wrap; a shared private method emits loading,
 * awaits that call and turns its result into a loaded or an error state. Failures therefore reach
 * the screen as states, and a reply that comes after closing is dropped.
 */
import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { TransactionModel } from '@/shared/model/transaction-model';
import type {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

/**
 * Each state class has a literal kind, which lets a reader of the union narrow to the variant and
 * reach its transaction or failure.
 */
class Initial {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'PreviewWalletWithdrawalState.initial()';
  }
}
class Loading {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'PreviewWalletWithdrawalState.loading()';
  }
}
class Loaded {
  readonly kind = 'loaded' as const;
  constructor(readonly transaction: TransactionModel) {}
  toString(): string {
    return textForm('PreviewWalletWithdrawalState.loaded', { transaction: this.transaction });
  }
}
/**
 * Within this module the name hides the global Error, so new Error(...) below builds this state
 * and takes a Failure, not a message.
 */
class Error {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('PreviewWalletWithdrawalState.error', { failure: this.failure });
  }
}

export type PreviewWalletWithdrawalState = Initial | Loading | Loaded | Error;

/** The preview of a withdrawal of any of the three kinds: the transaction as the backend would book it. */
export class PreviewWalletWithdrawalCubit extends Cubit<PreviewWalletWithdrawalState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new Initial());
  }

  override get typeName(): string {
    return 'PreviewWalletWithdrawalCubit';
  }

  previewWalletWithdrawal(request: PreviewWalletWithdrawalRequest): Promise<void> {
    return this.preview(() => this.walletRepository.previewWalletWithdrawal(request));
  }

  previewTarnelWalletToWalletWithdrawal(request: PreviewTarnelWalletToWalletWithdrawalRequest): Promise<void> {
    return this.preview(() => this.walletRepository.previewTarnelWalletToWalletWithdrawal(request));
  }

  previewWalletLocalWithdrawal(request: PreviewWalletLocalWithdrawalRequest): Promise<void> {
    return this.preview(() => this.walletRepository.previewWalletLocalWithdrawal(request));
  }

  /**
   * Takes a function rather than a promise, so that loading is published before the repository
   * call begins.
   */
  private async preview(call: () => Promise<Either<Failure, TransactionModel>>): Promise<void> {
    this.emit(new Loading());
    const result = await call();
    // The holder may have been closed during the await. Emitting is skipped then, and the last
    // state remains loading.
    if (this.isClosed) return;
    // Exactly one of the two branches runs, so each reply gives a single state.
    this.emit(
      result.fold<PreviewWalletWithdrawalState>(
        (failure) => new Error(failure),
        (t) => new Loaded(t),
      ),
    );
  }
}
