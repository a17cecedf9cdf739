import { Cubit } from '@/core/bloc';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import {
  CreatePinErrorState,
  CreatePinInitialState,
  CreatePinLoadingState,
  CreatePinSuccessState,
  type CreatePinState,
} from './create-pin-state';

/** Creates the transaction PIN on the backend, then refreshes the session's user and keeps the PIN. */
export class CreatePinCubit extends Cubit<CreatePinState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authRepository: AuthRepository,
    private readonly authCubit: Pick<AuthCubit, 'setLoginCredentials'>,
  ) {
    super(new CreatePinInitialState());
  }

  override get typeName(): string {
    return 'CreatePinCubit';
  }

  /** One create at a time: a call while one runs, or after success, sends nothing. */
  async createPin(pin: string): Promise<void> {
    if (this.state instanceof CreatePinLoadingState || this.state instanceof CreatePinSuccessState) return;
    this.emit(new CreatePinLoadingState());
    const created = await this.profileRepository.setPin(pin);
    if (this.isClosed) return;
    if (created.isLeft()) {
      this.emit(new CreatePinErrorState(created.value));
      return;
    }
    // A failed re-read does not stop the flow: the PIN exists on the backend either way.
    const user = (await this.profileRepository.fetchAccount()).rightOrNull();
    if (user) await this.authCubit.setLoginCredentials(user);
    await this.authRepository.savePin(pin);
    this.emit(new CreatePinSuccessState());
  }
}
