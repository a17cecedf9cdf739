/*
 * Sends a new bank beneficiary to the wallet repository and publishes how the attempt went as one
 * of four states. A call moves the state to loading, waits for the reply, then folds it into
 * either added or an error holding the failure. The same cubit can be used again afterwards, since
 * each call starts over from loading.
 */
import { Cubit } from '@/core/bloc';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { AddBankRequest } from '@/shared/model/bank';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

export class AddBeneficiaryInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'AddBeneficiaryState.initial()';
  }
}

export class AddBeneficiaryLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'AddBeneficiaryState.loading()';
  }
}

export class AddBeneficiaryAddedState {
  readonly kind = 'added' as const;
  toString(): string {
    return 'AddBeneficiaryState.added()';
  }
}

export class AddBeneficiaryErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('AddBeneficiaryState.error', { failure: this.failure });
  }
}

/**
 * Checking kind narrows a state to its class, and only the error member then offers a failure.
 */
export type AddBeneficiaryState =
  AddBeneficiaryInitialState | AddBeneficiaryLoadingState | AddBeneficiaryAddedState | AddBeneficiaryErrorState;

/** Saves a bank account as a beneficiary; any success counts as added, whatever the yes/no. */
export class AddBeneficiaryCubit extends Cubit<AddBeneficiaryState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new AddBeneficiaryInitialState());
  }

  override get typeName(): string {
    return 'AddBeneficiaryCubit';
  }

  async addBeneficiary(request: AddBankRequest): Promise<void> {
    this.emit(new AddBeneficiaryLoadingState());
    const result = await this.walletRepository.addBeneficiary(request);
    // The cubit may have been closed during the wait. The request has already gone out by then, so
    // only the state change is skipped, not the save.
    if (this.isClosed) return;
    this.emit(
      result.fold<AddBeneficiaryState>(
        (failure) => new AddBeneficiaryErrorState(failure),
        () => new AddBeneficiaryAddedState(),
      ),
    );
  }
}
