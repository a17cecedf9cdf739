/*
 * Fetches the account through the profile repository and hands it to the session before announcing
 * success; a failed fetch ends in an error state and leaves the session untouched.
 */
import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  FetchUserErrorState,
  FetchUserInitialState,
  FetchUserLoadingState,
  FetchUserSuccessState,
  type FetchUserState,
} from './fetch-user-state';

/** Re-reads the account record and signs the session in with it. */
export class FetchUserCubit extends Cubit<FetchUserState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authCubit: AuthCubit,
  ) {
    super(new FetchUserInitialState());
  }

  override get typeName(): string {
    return 'FetchUserCubit';
  }

  async user(): Promise<void> {
    this.emit(new FetchUserLoadingState());
    const result = await this.profileRepository.fetchAccount();
    // The cubit may be closed while the request is out; the reply is then dropped, so it does not
    // reach the session either.
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new FetchUserErrorState(result.value));
      return;
    }
    // Awaited first, so a listener of the success state finds the session already holding the
    // account.
    await this.authCubit.setFreshAccount(result.value);
    this.emit(new FetchUserSuccessState());
  }
}
