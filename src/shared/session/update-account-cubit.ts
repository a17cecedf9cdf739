import { Cubit } from '@/core/bloc';
import type { UpdateAccountRequest } from '@/shared/model/update-account-request';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  UpdateAccountErrorState,
  UpdateAccountInitialState,
  UpdateAccountLoadingState,
  UpdateAcountUpdatedState,
  type UpdateAccountState,
} from './update-account-state';

/** What the account updater sends and reads (the profile repository is one). */
export interface AccountUpdates {
  updateAccount(request: UpdateAccountRequest): Promise<Either<Failure, boolean>>;
  fetchAccount(): Promise<Either<Failure, User>>;
}

/** The app-wide account refresher and profile updater. */
export class UpdateAccountCubit extends Cubit<UpdateAccountState> {
  constructor(
    private readonly profileRepository: AccountUpdates,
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
