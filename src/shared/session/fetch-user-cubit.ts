/*
 * Reads the account through a narrow source interface and passes a successful result to the
 * session cubit, publishing loading and then success or error. A failed read leaves the session
 * untouched.
 */
import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  FetchUserErrorState,
  FetchUserInitialState,
  FetchUserLoadingState,
  FetchUserSuccessState,
  type FetchUserState,
} from './fetch-user-state';

/** What the account refresher reads (the profile repository is one). */
export interface AccountSource {
  fetchAccount(): Promise<Either<Failure, User>>;
}

/** Re-reads the account record and signs the session in with it. */
export class FetchUserCubit extends Cubit<FetchUserState> {
  constructor(
    private readonly profileRepository: AccountSource,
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
    // Closing during the read ends the run here, so a late answer neither changes the session nor
    // is emitted.
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(new FetchUserErrorState(result.value));
      return;
    }
    // Awaited before success is published, so listeners to success run after the session update
    // has finished.
    await this.authCubit.setFreshAccount(result.value);
    this.emit(new FetchUserSuccessState());
  }
}
