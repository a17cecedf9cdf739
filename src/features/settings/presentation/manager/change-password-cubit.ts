import { Cubit } from '@/core/bloc';
import type { ChangePasswordRequest } from '@/features/settings/data/model/change-password-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  ChangePasswordCompleted,
  ChangePasswordErrorState,
  ChangePasswordInitialState,
  ChangePasswordLoadingstate,
  type ChangePasswordState,
} from './change-password-state';

/** Changes the account password; any reply that is not a failure counts as changed. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new ChangePasswordInitialState());
  }

  override get typeName(): string {
    return 'ChangePasswordCubit';
  }

  /** One change at a time: a call while one runs sends nothing. */
  async changePassword(request: ChangePasswordRequest): Promise<void> {
    if (this.state instanceof ChangePasswordLoadingstate) return;
    this.emit(new ChangePasswordLoadingstate());
    const result = await this.profileRepository.changePassword(request);
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new ChangePasswordErrorState(result.value) : new ChangePasswordCompleted());
  }
}
