import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import { ServerFailure } from '@/core/errors/failure';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { AuthLoggedInState, type AuthState } from '@/shared/session/auth-state';
import {
  ValidateUsernameErrorState,
  ValidateUsernameInitialState,
  ValidateUsernameLoadingState,
  ValidateUsernameNotTakenState,
  ValidateUsernameTakenState,
  type ValidateUsernameState,
} from './validate-username-state';

/** The backend's answer for a user name that nobody has. */
export const USER_DOES_NOT_EXIST = 'User does not exist';

/**
 * Whether a user name is free. The user's own name and names of at most 3 characters are not looked
 * up. Only the latest lookup decides: a reply for an older name is dropped. Every failed lookup ends
 * in error (the spinner stops), so saving waits for a new name.
 */
export class ValidateUsernameCubit extends Cubit<ValidateUsernameState> {
  private readonly requests = new RequestTracker();

  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'getAccountByUserName'>,
    private readonly session: { readonly state: AuthState },
  ) {
    super(new ValidateUsernameInitialState());
  }

  override get typeName(): string {
    return 'ValidateUsernameCubit';
  }

  async validate(userName: string): Promise<void> {
    const tag = this.requests.begin();
    const session = this.session.state;
    const own = session instanceof AuthLoggedInState ? (session.user.userName ?? '') : '';
    if (userName === own || userName.length <= 3) {
      this.emit(new ValidateUsernameInitialState());
      return;
    }
    this.emit(new ValidateUsernameLoadingState());
    const result = await this.profileRepository.getAccountByUserName(userName);
    if (this.isClosed || !this.requests.accept(tag)) return;
    if (result.isRight()) {
      this.emit(new ValidateUsernameTakenState());
      return;
    }
    const failure = result.value;
    this.emit(
      failure instanceof ServerFailure && failure.message === USER_DOES_NOT_EXIST
        ? new ValidateUsernameNotTakenState()
        : new ValidateUsernameErrorState(failure),
    );
  }
}
