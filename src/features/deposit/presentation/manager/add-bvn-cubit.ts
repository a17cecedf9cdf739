/*
 * Sends a BVN request through the wallet repository and reports its progress as states: initial,
 * loading, then added or error. After either end a new submission is accepted.
 */
import { Cubit } from '@/core/bloc';
import type { AddBvnRequest } from '@/features/wallet/data/model/add-bvn-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  AddBvnAddedState,
  AddBvnErrorState,
  AddBvnInitialState,
  AddBvnLoadingState,
  type AddBvnState,
} from './add-bvn-state';

/** Submits the user's BVN; one submission at a time. */
export class AddBvnCubit extends Cubit<AddBvnState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new AddBvnInitialState());
  }

  override get typeName(): string {
    return 'AddBvnCubit';
  }

  async addBvn(request: AddBvnRequest): Promise<void> {
    // A second tap while a request is pending is dropped, not queued.
    if (this.state instanceof AddBvnLoadingState) return;
    this.emit(new AddBvnLoadingState());
    const result = await this.walletRepository.addBVN(request);
    // The screen may close the cubit during the request; its late result is then discarded.
    if (this.isClosed) return;
    this.emit(
      result.fold<AddBvnState>(
        (failure) => new AddBvnErrorState(failure),
        () => new AddBvnAddedState(),
      ),
    );
  }
}
