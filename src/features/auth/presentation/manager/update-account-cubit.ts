import { Cubit } from '@/core/bloc';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  UpdateAccountErrorState,
  UpdateAccountInitialState,
  UpdateAccountLoadingState,
  UpdateAcountUpdatedState,
  type UpdateAccountState,
} from './update-account-state';

/** The app-wide account refresher and profile updater. */
export class UpdateAccountCubit extends Cubit<UpdateAccountState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authCubit: AuthCubit,
  ) {
    super(new UpdateAccountInitialState());
  }

  override get typeName(): string {
    return 'UpdateAccountCubit';
  }

  /** A silent refresh: publishes a freshly read user and ignores a failure. */
  async getUser(): Promise<void> {
    await this.refreshUser();
  }

  /** Sends the profile update, then re-reads the user; any success status counts as updated. */
  async updateAccount(request: UpdateAccountRequest): Promise<void> {
    this.emit(new UpdateAccountLoadingState());
    const result = await this.profileRepository.updateAccount(request);
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new UpdateAccountErrorState(result.value));
      return;
    }
    await this.refreshUser();
    this.emit(new UpdateAcountUpdatedState());
  }

  reset(): void {
    this.emit(new UpdateAccountInitialState());
  }

  private async refreshUser(): Promise<void> {
    const user = (await this.profileRepository.fetchAccount()).rightOrNull();
    if (user) await this.authCubit.setLoginCredentials(user);
  }
}
