/*
 * Submits a BVN through a `BvnSource` and reports the outcome as states. A submission moves to
 * loading, then to the error state with the failure if the reply is a left, or to the added state
 * if it is a right.
 */
import { Cubit } from '@/core/bloc';
import type { AddBvnRequest } from '@/shared/model/add-bvn-request';
import {
  AddBvnAddedState,
  AddBvnErrorState,
  AddBvnInitialState,
  AddBvnLoadingState,
  type AddBvnState,
} from './add-bvn-state';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** What the BVN sheet sends the number through (the wallet repository is one). */
export interface BvnSource {
  addBVN(request: AddBvnRequest): Promise<Either<Failure, boolean>>;
}

/** Submits the user's BVN; one submission at a time. */
export class AddBvnCubit extends Cubit<AddBvnState> {
  constructor(private readonly walletRepository: BvnSource) {
    super(new AddBvnInitialState());
  }

  override get typeName(): string {
    return 'AddBvnCubit';
  }

  async addBvn(request: AddBvnRequest): Promise<void> {
    // No await separates this check from the loading emit, so a second call made while a reply is
    // pending returns without sending. After an error a new call goes through.
    if (this.state instanceof AddBvnLoadingState) return;
    this.emit(new AddBvnLoadingState());
    const result = await this.walletRepository.addBVN(request);
    // The cubit may be closed during the await; the reply is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.fold<AddBvnState>(
        (failure) => new AddBvnErrorState(failure),
        () => new AddBvnAddedState(),
      ),
    );
  }
}
