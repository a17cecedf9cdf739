/*
 * Drives passkey deletion in two separate requests, one that sends the code and one that deletes.
 * Both follow the same path: return if loading, emit loading, await the repository, then turn a
 * left into the error state and anything else into that step's own success state.
 */
import { Cubit } from '@/core/bloc';
import type { PasskeyDeletionRequest } from '@/features/settings/data/model/passkey-deletion-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  DeletePasskeyDeletedState,
  DeletePasskeyErrorState,
  DeletePasskeyInitialState,
  DeletePasskeyLoadingState,
  DeletePasskeyOtpSentState,
  type DeletePasskeyState,
} from './delete-passkey-state';

/** Deletes one passkey: an e-mailed code on request, then the code with the account password. */
export class DeletePasskeyCubit extends Cubit<DeletePasskeyState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new DeletePasskeyInitialState());
  }

  override get typeName(): string {
    return 'DeletePasskeyCubit';
  }

  /** Both requests share the loading state: a call while either runs sends nothing. */
  async sendOtp(credentialID: string): Promise<void> {
    if (this.state instanceof DeletePasskeyLoadingState) return;
    // Emitted before the first await, so a second tap in the same tick already meets the guard
    // above.
    this.emit(new DeletePasskeyLoadingState());
    const result = await this.profileRepository.sendPasskeyDeletionOtp(credentialID);
    // The cubit may be closed while the request runs; the reply is then dropped without an emit.
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new DeletePasskeyErrorState(result.value) : new DeletePasskeyOtpSentState());
  }

  /**
   * Accepted from every state except loading, so it can be called again after an error.
   */
  async deletePasskey(request: PasskeyDeletionRequest): Promise<void> {
    if (this.state instanceof DeletePasskeyLoadingState) return;
    this.emit(new DeletePasskeyLoadingState());
    const result = await this.profileRepository.deletePasskey(request);
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new DeletePasskeyErrorState(result.value) : new DeletePasskeyDeletedState());
  }
}
