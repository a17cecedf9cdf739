import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  DeletedState,
  LoggedOutState,
  LogoutAndDeleteErrorState,
  LogoutAndDeleteInitialState,
  LogoutAndDeleteLoadingState,
  type LogoutAndDeleteState,
} from './logout-and-delete-state';

/** Tells the backend that the user logs out or deletes the account; the screen then ends the session. */
export class LogoutAndDeleteCubit extends Cubit<LogoutAndDeleteState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(new LogoutAndDeleteInitialState());
  }

  override get typeName(): string {
    return 'LogoutAndDeleteCubit';
  }

  /** Deletes the account for `reason`. A call while a request runs sends nothing. */
  async delete(reason?: string | null): Promise<void> {
    if (this.state instanceof LogoutAndDeleteLoadingState) return;
    this.emit(new LogoutAndDeleteLoadingState());
    const result = await this.profileRepository.deleteAccount(reason);
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new LogoutAndDeleteErrorState(result.value) : new DeletedState());
  }

  /** A call while a request runs sends nothing. */
  async logout(): Promise<void> {
    if (this.state instanceof LogoutAndDeleteLoadingState) return;
    this.emit(new LogoutAndDeleteLoadingState());
    const result = await this.profileRepository.logoutAccount();
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new LogoutAndDeleteErrorState(result.value) : new LoggedOutState());
  }
}
